// The backend client loaded at its first request: axios, zod and the response readers come in a chunk
// of their own, fetched by a dynamic import, so the first screens never wait for them. Start-up starts
// the load once the first frame is drawn; each operation here waits for it and then runs on the one
// REST client of the run.

import type { FlavorValues } from '../util/config/flavor_config'
import { loadOnce } from '../util/load_once'
import type { LoadOnce } from '../util/load_once'
import type { SharedPref } from '../util/shared_pref'
import type { BackendClient, BackendClientOptions } from './http_client'
import type { RestClient } from './rest_client'

export interface LazyBackendClient {
  /** Forwards each operation to the REST client once it is loaded. */
  readonly restClient: RestClient
  /** Loads the HTTP and REST clients; `load.start()` begins it ahead of use. */
  readonly load: LoadOnce<BackendClient>
}

/** A REST client whose every operation first waits for `load`, then calls the loaded client. */
export const createLazyRestClient = (load: () => Promise<RestClient>): RestClient => {
  const later = <T>(call: (rest: RestClient) => Promise<T>): Promise<T> => load().then(call)
  return Object.freeze<RestClient>({
    loginUser: (login) => later((rest) => rest.loginUser(login)),
    registerUser: (registration) => later((rest) => rest.registerUser(registration)),
    requestPasswordReminder: (email) => later((rest) => rest.requestPasswordReminder(email)),
    getUser: () => later((rest) => rest.getUser()),
    getUserGames: (ageId) => later((rest) => rest.getUserGames(ageId)),
    setUserProfile: (profile) => later((rest) => rest.setUserProfile(profile)),
    setUserPassword: (password) => later((rest) => rest.setUserPassword(password)),
    logoutUser: () => later((rest) => rest.logoutUser()),
    userDelete: () => later((rest) => rest.userDelete()),
    updateUserPoint: (point) => later((rest) => rest.updateUserPoint(point)),
    getGameRewards: () => later((rest) => rest.getGameRewards()),
    saveGameRewards: (setting) => later((rest) => rest.saveGameRewards(setting)),
    requestRating: (request) => later((rest) => rest.requestRating(request)),
    setPoiRating: (request) => later((rest) => rest.setPoiRating(request)),
    setNotifications: (setting) => later((rest) => rest.setNotifications(setting)),
    setFCMToken: (setting) => later((rest) => rest.setFCMToken(setting)),
    getDictionary: () => later((rest) => rest.getDictionary()),
    checkIfDatabaseNeedsUpdateFromVersion: (version) =>
      later((rest) => rest.checkIfDatabaseNeedsUpdateFromVersion(version)),
    checkIfResourcesNeedUpdate: (time) => later((rest) => rest.checkIfResourcesNeedUpdate(time)),
  })
}

/** The run's backend client for the flavour's backend root, made when it is first needed. */
export const createLazyBackendClient = (
  flavor: Pick<FlavorValues, 'baseUrl' | 'clientId' | 'clientSecret'>,
  sharedPref: SharedPref,
  options: BackendClientOptions = {},
): LazyBackendClient => {
  const load = loadOnce('the backend client', async () => {
    const { createBackendClient } = await import('./http_client')
    return createBackendClient(flavor, sharedPref, undefined, options)
  })
  return { restClient: createLazyRestClient(async () => (await load()).restClient), load }
}
