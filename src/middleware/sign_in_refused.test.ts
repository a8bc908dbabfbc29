// A sign-in that the backend ends (its tokens revoked elsewhere) against the test backend: the real HTTP
// client with its refresher reports the refused refresh grant to the store, whose profile middleware
// signs out on the device as a logout does; the caller gets the request's own 401; the next start sends
// no token. A token request that gets no answer signs nobody out.

import type { AxiosError } from 'axios'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { Fault } from '../../test/backend/faults'
import { startTestBackend } from '../../test/backend/test_backend'
import type { TestBackend } from '../../test/backend/test_backend'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { UserRetrievalAction, UserSignInRefusedAction } from '../action/user_profile_action'
import { emptyUserGamesData } from '../model/empty_user_games_data'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import { emptyUserLogin } from '../model/user_login'
import { emptyUserProfile } from '../model/user_profile'
import { createBackendClient } from '../rest/http_client'
import { createDispatchLink } from '../util/config/startup_services'
import { DEVELOPMENT_CLIENT_SECRET } from '../util/config/flavor_config'
import { Connection } from '../util/connection'
import { SharedPref } from '../util/shared_pref'
import { allIdle, createMiddleware } from './middleware_helper'
import { createUserProfileMiddleware } from './user_profile_middleware'

/**
 * This one account serves the whole suite: it is registered in beforeAll, signed in by
 * signedInStorage, and named again when its tokens are revoked.
 */
const email = 'revoked@example.org'
const password = 'Jelszo12'

/**
 * Assigned in beforeAll and shared by the tests, so startOn and signedInStorage can only be called
 * from inside a running test or hook.
 */
let backend: TestBackend

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why startOn takes the address from
  // backend.url.
  backend = await startTestBackend({ port: 0 })
  backend.accounts.add({ email, password, lastName: 'Tóth', firstName: 'Réka' })
})

afterAll(async () => {
  await backend.close()
})

// Faults and the request log live on the shared backend. A log carried over would break the tests
// that count or list requests, and a leftover fault could hit the next test's sign-in.
afterEach(() => {
  backend.faults.clear()
  backend.clearRequests()
})

/** What the device holds of a signed-in player before the request that meets the revoked tokens. */
const signedInState = (): Partial<AppState> => ({
  userLoggedIn: true,
  user: {
    id: 1,
    stringId: 'u1',
    username: email,
    lastName: 'Tóth',
    firstName: 'Réka',
    emailAddress: email,
    activated: 1,
    notificationsEnabled: true,
  },
  userGames: { ...emptyUserGamesData, collectedPoints: 34, allMaxPoints: 500 },
  collectedRewards: [{ id: 4, name: 'Fagylalt' }],
  userProfile: { ...emptyUserProfile, lastName: 'Tóth', firstName: 'Réka', emailAddress: email },
  userLogin: { ...emptyUserLogin, emailAddress: email },
  activeTab: AppTab.profile,
})

/** The app's objects over one device's storage, wired as start-up wires them. */
const startOn = (secure: FakeSecureStorage, initial: Partial<AppState> = {}) => {
  // Preferences are new at each call while the secure storage comes from the caller, so two calls
  // with the same storage act as two starts of one device that share only what is kept there.
  const sharedPref = new SharedPref(new FakePreferences(), secure)
  // The link breaks a circle: the client needs somewhere to report a refused sign-in, but the
  // store can only be built after the middleware that uses the client. The callback dispatches
  // through the link, and the link's middleware, passed to the store below, joins the two.
  const link = createDispatchLink()
  const { restClient } = createBackendClient(
    { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
    sharedPref,
    () => undefined,
    {
      onSignInRefused: () => {
        link.dispatch(UserSignInRefusedAction())
      },
    },
  )
  const profile = createMiddleware<AppState, AppAction>(
    createUserProfileMiddleware(restClient, {
      sharedPref,
      connection: new Connection(new FakeConnectivity('wifi')),
      log: () => undefined,
    }),
  )
  const recorder = createRecordingMiddleware<AppAction>()
  const store = createTestStore(initial, [profile, link.middleware, recorder.middleware])
  return { rest: restClient, store, recorder, idle: () => allIdle([profile]) }
}

/**
 * Signs in through a separate set of app objects and returns only the storage. The login goes
 * straight to the REST client rather than through the store, so the test puts the two tokens in
 * place itself.
 */
const signedInStorage = async (): Promise<FakeSecureStorage> => {
  const secure = new FakeSecureStorage()
  const { rest } = startOn(secure)
  const answer = await rest.loginUser({
    ...emptyUserLogin,
    grantType: 'password',
    clientId: '1',
    clientSecret: DEVELOPMENT_CLIENT_SECRET,
    emailAddress: email,
    password,
  })
  await secure.set('accessToken', answer.accessToken ?? '')
  await secure.set('refreshToken', answer.refreshToken ?? '')
  return secure
}

/**
 * Joins status and path so that one comparison shows which request failed and how. A getUser call
 * that succeeded would give "undefined undefined" here, as its answer has neither response nor
 * config, and the expectation would fail.
 */
const statusAndPath = (failure: unknown): string => {
  const error = failure as AxiosError
  return `${String(error.response?.status)} ${String(error.config?.url)}`
}

describe('a refresh grant the backend refuses', () => {
  it('signs out on the device as a logout does, and the caller gets its own 401', async () => {
    const secure = await signedInStorage()
    const app = startOn(secure, signedInState())
    // Revoked only on the backend: the device still holds both tokens and finds out at its next
    // request.
    backend.revokeTokensOf(email)

    const failure: unknown = await app.rest
      .setNotifications({ value: false })
      .catch((error: unknown) => error)
    // The sign-out runs in the profile middleware, apart from the rejected request, so storage and
    // state are checked only once that middleware is idle.
    await app.idle()

    expect(statusAndPath(failure)).toBe('401 /api/firebase/enabled')
    expect(app.recorder.types()).toEqual([
      'UserSignInRefusedAction',
      'UserLogoutSuccessAction',
      'UpdateTabAction',
    ])
    expect(secure.entries()).toEqual({})
    const state = app.store.getState()
    expect(state.userLoggedIn).toBe(false)
    expect(state.user).toBeNull()
    // toBe asks for the shared empty object itself; an equal copy would fail.
    expect(state.userGames).toBe(emptyUserGamesData)
    expect(state.collectedRewards).toEqual([])
    expect(state.userProfile).toEqual(emptyUserProfile)
    expect(state.userLogin).toEqual(emptyUserLogin)
    expect(state.activeTab).toBe(AppTab.home)
    // Selecting by grant type leaves out the password sign-in made by signedInStorage. Exactly one
    // match means the refused grant was not tried again.
    const refreshGrants = backend.requests.filter(
      (request) => (request.body as { grant_type?: unknown } | null)?.grant_type === 'refresh_token',
    )
    expect(refreshGrants).toHaveLength(1)
  })

  it('at start-up: the user fetch meets it, no error sheet shows, and the next start sends no token', async () => {
    const secure = await signedInStorage()
    backend.revokeTokensOf(email)
    const first = startOn(secure)
    first.store.dispatch(UserRetrievalAction())
    // dispatch gives nothing to wait for here, so the test waits for the logout action first, then
    // for the work that still follows it.
    await first.recorder.waitFor('UserLogoutSuccessAction')
    await first.idle()
    // The user fetch's own 401 belongs to the session that ended: it opens no sheet.
    expect(first.recorder.types()).toEqual([
      'UserRetrievalAction',
      'UserSignInRefusedAction',
      'UserLogoutSuccessAction',
      'UpdateTabAction',
    ])
    expect(secure.entries()).toEqual({})

    backend.clearRequests()
    const next = startOn(secure)
    next.store.dispatch(UserRetrievalAction())
    await next.idle()
    // Retrieving the user without tokens sends nothing, so this direct call supplies a request
    // whose headers can be examined. The exact URL list below also keeps the check with every()
    // from passing on an empty log.
    await next.rest.checkIfResourcesNeedUpdate({ value: '1900-01-01 00:00:00' })
    expect(backend.requests.map((request) => request.url)).toEqual(['/api/sqlite/updateResources'])
    expect(backend.requests.every((request) => request.headers.authorization === undefined)).toBe(true)
  })
})

describe('a refresh grant that gets no answer', () => {
  it('signs nobody out: the caller gets the 401, the tokens and the signed-in state stay', async () => {
    const secure = await signedInStorage()
    const stored = secure.entries()
    const app = startOn(secure, signedInState())
    // With the access token expired, getUser meets a 401 and the client turns to the refresh
    // grant, which is where the fault waits.
    backend.tokens.expireAccessTokens()
    // The count of 1 limits the fault to a single token request, so the getUser call at the end of
    // the test can refresh normally.
    backend.faults.set('/oauth/token', Fault.disconnect(), 1)

    const failure: unknown = await app.rest.getUser().catch((error: unknown) => error)
    await app.idle()

    expect(statusAndPath(failure)).toBe('401 /api/users/getdata')
    expect(app.recorder.types()).toEqual([])
    expect(secure.entries()).toEqual(stored)
    expect(app.store.getState().userLoggedIn).toBe(true)
    // Once the token endpoint answers again, the same tokens carry the player on.
    await expect(app.rest.getUser()).resolves.toMatchObject({ success: true })
  })
})
