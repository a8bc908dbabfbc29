import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { FakePreferences } from '../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { startTestBackend } from '../../test/backend/test_backend'
import type { TestBackend } from '../../test/backend/test_backend'
import { emptyUserLogin } from '../model/user_login'
import { emptyUserPassword } from '../model/user_password'
import { emptyUserPoint } from '../model/user_point'
import { emptyUserProfile } from '../model/user_profile'
import { emptyUserRegistration } from '../model/user_registration'
import { DEVELOPMENT_CLIENT_SECRET } from '../util/config/flavor_config'
import { SharedPref } from '../util/shared_pref'
import { createLazyBackendClient, createLazyRestClient } from './lazy_backend_client'
import type { RestClient } from './rest_client'

// Every operation with the arguments it is called with; a new operation must be listed here.
const argumentsOf: { readonly [Name in keyof RestClient]: Parameters<RestClient[Name]> } = {
  loginUser: [{ ...emptyUserLogin, grantType: 'password' }],
  registerUser: [{ ...emptyUserRegistration, firstName: 'Anna' }],
  requestPasswordReminder: [{ value: 'a@b.hu' }],
  getUser: [],
  getUserGames: [3],
  setUserProfile: [{ ...emptyUserProfile, firstName: 'Anna' }],
  setUserPassword: [{ ...emptyUserPassword, newPassword: 'Uj1' }],
  logoutUser: [],
  userDelete: [],
  updateUserPoint: [{ ...emptyUserPoint, point: 30 }],
  getGameRewards: [],
  saveGameRewards: [{ qr: 'code', qrError: null }],
  requestRating: [{ poiId: 4 }],
  setPoiRating: [{ poiId: 4, rating: 5 }],
  setNotifications: [{ value: true }],
  setFCMToken: [{ token: 't', platform: 'android', deviceId: 'd' }],
  getDictionary: [],
  checkIfDatabaseNeedsUpdateFromVersion: [{ updateTime: '2026-01-01 10:00:00', version: 7 }],
  checkIfResourcesNeedUpdate: [{ value: '2026-01-01 10:00:00' }],
}

type AnyOperation = (...args: readonly unknown[]) => Promise<unknown>

const names = Object.keys(argumentsOf) as (keyof RestClient)[]

/** A REST client that records each call and answers with the operation's name. */
const recordingClient = (calls: (readonly [string, readonly unknown[]])[]): RestClient =>
  Object.fromEntries(
    names.map((name) => [
      name,
      (...args: readonly unknown[]) => {
        calls.push([name, args])
        return Promise.resolve(`answer of ${name}`)
      },
    ]),
  ) as unknown as RestClient

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the lazy REST client', () => {
  it('loads nothing when made; each operation waits for the loaded client and passes its arguments and answer', async () => {
    const calls: (readonly [string, readonly unknown[]])[] = []
    const load = vi.fn(() => Promise.resolve(recordingClient(calls)))
    const lazy = createLazyRestClient(load)
    expect(load).not.toHaveBeenCalled()

    for (const name of names) {
      const operation = Reflect.get(lazy, name) as AnyOperation
      expect(await operation(...argumentsOf[name])).toBe(`answer of ${name}`)
      expect(calls.at(-1)).toEqual([name, argumentsOf[name]])
    }
    expect(calls).toHaveLength(names.length)
  })

  it('fails the operation when the load fails, without calling anything', async () => {
    const lazy = createLazyRestClient(() => Promise.reject(new Error('chunk not fetched')))
    await expect(lazy.getDictionary()).rejects.toThrow('chunk not fetched')
  })
})

describe('the lazy backend client against the test backend', () => {
  let backend: TestBackend

  beforeAll(async () => {
    backend = await startTestBackend({ port: 0 })
    backend.accounts.add({ email: 'visitor@example.org', password: 'Titkos123' })
  })

  afterAll(async () => {
    await backend.close()
  })

  it('makes the clients over the stored tokens and the flavour, whose secret the refresh sends', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const sharedPref = new SharedPref(new FakePreferences(), new FakeSecureStorage())
    const lazy = createLazyBackendClient(
      { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
      sharedPref,
    )
    const signedIn = await lazy.restClient.loginUser({
      ...emptyUserLogin,
      grantType: 'password',
      clientId: '1',
      clientSecret: DEVELOPMENT_CLIENT_SECRET,
      emailAddress: 'visitor@example.org',
      password: 'Titkos123',
    })
    await sharedPref.writeAccessToken(signedIn.accessToken)
    await sharedPref.writeRefreshToken(signedIn.refreshToken)
    backend.tokens.expireAccessTokens()
    backend.clearRequests()

    const user = await lazy.restClient.getUser()

    expect(user.data?.emailAddress).toBe('visitor@example.org')
    expect(backend.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/users/getdata',
      'POST /oauth/token',
      'GET /api/users/getdata',
    ])
    expect(backend.requests[1]?.body).toMatchObject({
      client_id: '1',
      client_secret: DEVELOPMENT_CLIENT_SECRET,
    })
  })
})
