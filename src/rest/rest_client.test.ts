// The REST client against the real test backend: what the server receives for every operation, how
// answers and failures reach the caller, the token refresh, and what the request logger prints.

import { AxiosError } from 'axios'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakePreferences } from '../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { Fault } from '../../test/backend/faults'
import { startTestBackend } from '../../test/backend/test_backend'
import type { TestBackend } from '../../test/backend/test_backend'
import { JsonReadError } from '../util/json_reader'
import { emptyUserLogin } from '../model/user_login'
import type { UserLogin } from '../model/user_login'
import { emptyUserPassword } from '../model/user_password'
import { emptyUserPoint } from '../model/user_point'
import { emptyUserProfile } from '../model/user_profile'
import { emptyUserRegistration } from '../model/user_registration'
import { DEVELOPMENT_CLIENT_SECRET } from '../util/config/flavor_config'
import { SharedPref } from '../util/shared_pref'
import { createBackendClient } from './http_client'
import type { RestClient } from './rest_client'

const email = 'visitor@example.org'
const password = 'Titkos123'

let backend: TestBackend
let storage: FakeSecureStorage
let sharedPref: SharedPref
let rest: RestClient
let logLines: string[]
// How many times the refresher reported a refused sign-in.
let signInRefusals: number

const passwordLogin = (overrides: Partial<UserLogin> = {}): UserLogin => ({
  ...emptyUserLogin,
  grantType: 'password',
  clientId: '1',
  clientSecret: DEVELOPMENT_CLIENT_SECRET,
  emailAddress: email,
  password,
  ...overrides,
})

const signIn = async (): Promise<void> => {
  const answer = await rest.loginUser(passwordLogin())
  await sharedPref.writeAccessToken(answer.accessToken)
  await sharedPref.writeRefreshToken(answer.refreshToken)
}

const lastRequest = () => {
  const request = backend.requests.at(-1)
  if (request === undefined) throw new Error('The backend received nothing')
  return request
}

const requestsTo = (path: string) => backend.requests.filter((request) => request.url === path)

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
})

beforeEach(() => {
  // Some tests change the account (its password): each starts from the same one.
  backend.accounts.clear()
  backend.accounts.add({ email, password, lastName: 'Kovács', firstName: 'Anna' })
  storage = new FakeSecureStorage()
  sharedPref = new SharedPref(new FakePreferences(), storage)
  logLines = []
  signInRefusals = 0
  rest = createBackendClient(
    { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
    sharedPref,
    (line) => logLines.push(line),
    {
      onSignInRefused: () => {
        signInRefusals += 1
      },
    },
  ).restClient
})

afterEach(() => {
  backend.faults.clear()
  backend.clearRequests()
})

const containing = (fields: object): unknown => expect.objectContaining(fields) as unknown
const envelope = (data: unknown) => ({ success: true, data, errorMsg: null })
const userJson = {
  id: 9,
  str_id: 'u9',
  username: 'a@b.hu',
  last_name: 'Kovács',
  first_name: 'Anna',
  email: 'a@b.hu',
  activated: 1,
  notification_enabled: true,
}

interface OperationCase {
  readonly name: string
  readonly call: (rest: RestClient) => Promise<unknown>
  readonly method: 'GET' | 'POST'
  readonly path: string
  // What the server must receive; null for a GET, which carries no body.
  readonly body: unknown
  // The body text, when it is not JSON.stringify's of `body`.
  readonly rawBody?: string
  readonly token: boolean
  readonly answer: unknown
  readonly decoded: unknown
}

const operations: readonly OperationCase[] = [
  {
    name: 'registerUser',
    call: (r) =>
      r.registerUser({
        ...emptyUserRegistration,
        lastName: 'Kovács',
        firstName: 'Anna',
        emailAddress: 'a@b.hu',
        password: 'Abc123',
        passwordConfirmation: 'Abc123',
        privacyPolicyAcceptance: true,
      }),
    method: 'POST',
    path: '/api/users/register',
    body: {
      last_name: 'Kovács',
      first_name: 'Anna',
      email: 'a@b.hu',
      password: 'Abc123',
      password_confirmation: 'Abc123',
      notification_enabled: true,
    },
    token: false,
    answer: envelope(userJson),
    decoded: { success: true, errorMessage: null, data: containing({ id: 9, stringId: 'u9' }) },
  },
  {
    name: 'requestPasswordReminder',
    call: (r) => r.requestPasswordReminder({ value: 'a@b.hu' }),
    method: 'POST',
    path: '/api/users/forgotPassword',
    body: { email: 'a@b.hu' },
    token: false,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'getUser',
    call: (r) => r.getUser(),
    method: 'GET',
    path: '/api/users/getdata',
    body: null,
    token: true,
    answer: envelope(userJson),
    decoded: containing({
      success: true,
      data: containing({ lastName: 'Kovács' }),
    }),
  },
  {
    name: 'getUserGames with an age group',
    call: (r) => r.getUserGames(3),
    method: 'GET',
    path: '/api/users/getGames?ageId=3',
    body: null,
    token: true,
    answer: envelope({ collectedPoints: 12, games: [] }),
    decoded: containing({
      success: true,
      data: containing({ collectedPoints: 12 }),
    }),
  },
  {
    name: 'getUserGames without an age group',
    call: (r) => r.getUserGames(null),
    method: 'GET',
    path: '/api/users/getGames?ageId=null',
    body: null,
    token: true,
    answer: envelope({}),
    decoded: containing({ success: true }),
  },
  {
    name: 'setUserProfile',
    call: (r) =>
      r.setUserProfile({ ...emptyUserProfile, lastName: 'K', firstName: 'A', emailAddress: 'k@a.hu' }),
    method: 'POST',
    path: '/api/users/set-profile-data',
    body: { last_name: 'K', first_name: 'A', email: 'k@a.hu' },
    token: true,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'setUserPassword',
    call: (r) =>
      r.setUserPassword({
        ...emptyUserPassword,
        oldPassword: 'a',
        newPassword: 'b',
        newPasswordConfirmation: 'b',
      }),
    method: 'POST',
    path: '/api/users/set-password',
    body: { oldPassword: 'a', newPassword: 'b', newPassword_confirmation: 'b' },
    token: true,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'logoutUser',
    call: (r) => r.logoutUser(),
    method: 'GET',
    path: '/api/users/logout',
    body: null,
    token: true,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'userDelete',
    call: (r) => r.userDelete(),
    method: 'GET',
    path: '/api/users/delete',
    body: null,
    token: true,
    answer: { success: false, errorMsg: 'nope' },
    decoded: { success: false, errorMessage: 'nope' },
  },
  {
    name: 'updateUserPoint',
    call: (r) =>
      r.updateUserPoint({
        ...emptyUserPoint,
        type: 'quiz',
        gameId: 4,
        cityId: 2,
        point: 30,
        ageGroup: 1,
        isCompleted: true,
      }),
    method: 'POST',
    path: '/api/users/setGameResult',
    body: { type: 'quiz', gameId: 4, cityId: 2, point: 30, ageGroup: 1, isCompleted: true },
    token: true,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'getGameRewards',
    call: (r) => r.getGameRewards(),
    method: 'GET',
    path: '/api/users/getGameRewards',
    body: null,
    token: true,
    answer: envelope([{ id: 1, name: 'Bögre' }]),
    decoded: { success: true, errorMessage: null, data: [containing({ id: 1 })] },
  },
  {
    name: 'saveGameRewards',
    call: (r) => r.saveGameRewards({ qr: 'PRIZE-1', qrError: null }),
    method: 'POST',
    path: '/api/users/saveGameRewards',
    body: { qr: 'PRIZE-1' },
    token: true,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'requestRating',
    call: (r) => r.requestRating({ poiId: 17 }),
    method: 'POST',
    path: '/api/users/getReviews',
    body: { poiId: 17 },
    token: true,
    answer: envelope({ count: 3, average: 4.5 }),
    decoded: containing({ success: true }),
  },
  {
    name: 'setPoiRating',
    call: (r) => r.setPoiRating({ poiId: 17, rating: 4 }),
    method: 'POST',
    path: '/api/users/saveReview',
    body: { poiId: 17, rating: 4 },
    rawBody: '{"poiId":17,"rating":4.0}',
    token: true,
    answer: envelope({ count: 4, average: 4.25 }),
    decoded: containing({ success: true }),
  },
  {
    name: 'setNotifications',
    call: (r) => r.setNotifications({ value: false }),
    method: 'POST',
    path: '/api/firebase/enabled',
    body: { notification_enabled: false },
    token: true,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'setFCMToken',
    call: (r) => r.setFCMToken({ token: 'push-1', platform: 'android', deviceId: 'dev-1' }),
    method: 'POST',
    path: '/api/firebase/unauth_save',
    body: { fcm_token: 'push-1', platform: 'android', device_id: 'dev-1' },
    token: false,
    answer: { success: true },
    decoded: { success: true, errorMessage: null },
  },
  {
    name: 'getDictionary',
    call: (r) => r.getDictionary(),
    method: 'GET',
    path: '/api/dictionary',
    body: null,
    token: false,
    answer: null,
    decoded: containing({
      success: true,
      data: { languages: [containing({ code: 'hu', displayName: 'Magyar' })] },
    }),
  },
  {
    name: 'checkIfDatabaseNeedsUpdateFromVersion',
    call: (r) => r.checkIfDatabaseNeedsUpdateFromVersion({ updateTime: '2020-01-01 00:00:00', version: 0 }),
    method: 'POST',
    path: '/api/sqlite/updateDatabase',
    body: { update_time: '2020-01-01 00:00:00', version: 0 },
    token: false,
    answer: null,
    decoded: { success: true, data: { needsUpdate: true }, errorMessage: null },
  },
  {
    name: 'checkIfResourcesNeedUpdate',
    call: (r) => r.checkIfResourcesNeedUpdate({ value: '1900-01-01 00:00:00' }),
    method: 'POST',
    path: '/api/sqlite/updateResources',
    body: { update_time: '1900-01-01 00:00:00' },
    token: true,
    answer: { resources: ['http://h/media/a.png'] },
    decoded: { resources: ['http://h/media/a.png'] },
  },
]

describe('operations as the server receives them', () => {
  it.each(operations)('$name: $method $path', async (operation) => {
    await signIn()
    const token = await sharedPref.readAccessToken()
    // A canned answer where the backend has no route of its own yet; answer null uses the real route.
    if (operation.answer !== null) {
      backend.faults.set(operation.path.split('?')[0] ?? operation.path, Fault.status(200, operation.answer))
    }
    backend.clearRequests()

    await expect(operation.call(rest)).resolves.toEqual(operation.decoded)

    const received = lastRequest()
    expect(received.method).toBe(operation.method)
    expect(received.url).toBe(operation.path)
    expect(received.headers.accept).toBe('application/json')
    if (operation.body === null) {
      expect(received.rawBody).toBe('')
    } else {
      expect(received.body).toEqual(operation.body)
      expect(received.rawBody).toBe(operation.rawBody ?? JSON.stringify(operation.body))
      expect(received.headers['content-type']).toMatch(/^application\/json/)
    }
    expect(received.headers.authorization).toBe(operation.token ? `Bearer ${token ?? ''}` : undefined)
  })

  it('sends the password grant with all six keys and no Authorization, and decodes the bare token answer', async () => {
    await storage.set('accessToken', 'stale')
    const answer = await rest.loginUser(passwordLogin())
    expect(answer.accessToken).toMatch(/^[0-9a-f]{48}$/)
    expect(answer.refreshToken).toMatch(/^[0-9a-f]{48}$/)
    const received = lastRequest()
    expect([received.method, received.url]).toEqual(['POST', '/oauth/token'])
    expect(received.body).toEqual({
      grant_type: 'password',
      client_id: '1',
      client_secret: DEVELOPMENT_CLIENT_SECRET,
      username: email,
      password,
      refresh_token: null,
    })
    expect(received.headers.authorization).toBeUndefined()
  })

  it('leaves out Authorization on a protected call when no token is stored', async () => {
    await expect(rest.getUser()).rejects.toMatchObject({ response: { status: 401 } })
    expect(requestsTo('/api/users/getdata')[0]?.headers.authorization).toBeUndefined()
  })
})

describe('failures', () => {
  it.each([
    { case: 'a wrong password', login: passwordLogin({ password: 'wrong' }) },
    {
      case: 'an unknown refresh token',
      login: passwordLogin({ grantType: 'refresh_token', refreshToken: 'nope' }),
    },
  ])('$case: the token endpoint answers invalid_grant, which fails with its body', async ({ login }) => {
    const failure: unknown = await rest.loginUser(login).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(AxiosError)
    expect((failure as AxiosError).response?.status).toBe(400)
    expect((failure as AxiosError).response?.data).toEqual({ error: 'invalid_grant' })
  })

  it('rejects another client secret', async () => {
    await expect(rest.loginUser(passwordLogin({ clientSecret: 'x'.repeat(40) }))).rejects.toMatchObject({
      response: { status: 401, data: { error: 'invalid_client' } },
    })
  })

  it('a 422 with an errorMsg list fails with the HTTP error that carries the list', async () => {
    backend.faults.set(
      '/api/users/forgotPassword',
      Fault.status(422, { success: false, errorMsg: ['email_exists'] }),
    )
    const failure: unknown = await rest
      .requestPasswordReminder({ value: 'a@b.hu' })
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(AxiosError)
    expect((failure as AxiosError<{ errorMsg: string[] }>).response?.data.errorMsg).toEqual(['email_exists'])
  })

  it('a 200 with success false and a message comes back as a record, not a failure', async () => {
    backend.faults.set(
      '/api/users/forgotPassword',
      Fault.status(200, { success: false, errorMsg: 'Nincs ilyen' }),
    )
    await expect(rest.requestPasswordReminder({ value: 'a@b.hu' })).resolves.toEqual({
      success: false,
      errorMessage: 'Nincs ilyen',
    })
  })

  it.each([
    { case: 'lacks "success"', fault: Fault.status(200, { data: null }) },
    { case: 'is not JSON', fault: Fault.raw(200, 'not json at all') },
    { case: 'is empty', fault: Fault.raw(200, '') },
  ])('a 200 whose body $case fails while decoding, not with the HTTP error', async ({ fault }) => {
    backend.faults.set('/api/dictionary', fault)
    const failure: unknown = await rest.getDictionary().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(JsonReadError)
  })

  it('a 500 fails with the HTTP error and is not refreshed', async () => {
    await signIn()
    const issued = backend.tokens.issued()
    backend.faults.set('/api/users/getdata', Fault.status(500))
    await expect(rest.getUser()).rejects.toMatchObject({ response: { status: 500 } })
    expect(backend.tokens.issued()).toBe(issued)
  })
})

describe('token refresh', () => {
  const refreshGrants = () =>
    requestsTo('/oauth/token').filter(
      (request) => (request.body as { grant_type?: unknown }).grant_type === 'refresh_token',
    )

  it('an expired token: refresh grant, then the request again with the new token', async () => {
    await signIn()
    const oldAccess = await sharedPref.readAccessToken()
    const oldRefresh = await sharedPref.readRefreshToken()
    backend.tokens.expireAccessTokens()
    backend.clearRequests()

    const answer = await rest.getUser()

    expect(answer.data?.emailAddress).toBe(email)
    expect(backend.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/users/getdata',
      'POST /oauth/token',
      'GET /api/users/getdata',
    ])
    expect(backend.requests[1]?.body).toEqual({
      grant_type: 'refresh_token',
      client_id: '1',
      client_secret: DEVELOPMENT_CLIENT_SECRET,
      username: null,
      password: null,
      refresh_token: oldRefresh,
    })
    expect(backend.requests[1]?.headers.authorization).toBeUndefined()
    const newAccess = await sharedPref.readAccessToken()
    expect(newAccess).not.toBe(oldAccess)
    expect(backend.requests[2]?.headers.authorization).toBe(`Bearer ${newAccess ?? ''}`)
    expect(await sharedPref.readRefreshToken()).not.toBe(oldRefresh)
  })

  it('two calls failing together are refreshed in turn, the second with the refresh token the first stored', async () => {
    await signIn()
    backend.tokens.expireAccessTokens()
    backend.clearRequests()
    // Refresh tokens rotate: had the second refresh reused the first one's token, it would be refused.

    backend.faults.set('/api/users/getGames', Fault.status(200, envelope({ collectedPoints: 5 })))

    const [user, games] = await Promise.all([rest.getUser(), rest.getUserGames(1)])

    expect(user.success).toBe(true)
    expect(games.data?.collectedPoints).toBe(5)
    const grants = refreshGrants()
    expect(grants).toHaveLength(2)
    expect((grants[1]?.body as { refresh_token: unknown }).refresh_token).not.toBe(
      (grants[0]?.body as { refresh_token: unknown }).refresh_token,
    )
  })

  it('a refused refresh reports the refused sign-in and passes the first 401 on', async () => {
    await storage.set('accessToken', 'unknown-access')
    await storage.set('refreshToken', 'unknown-refresh')
    await expect(rest.getUser()).rejects.toMatchObject({
      response: { status: 401 },
      config: { url: '/api/users/getdata' },
    })
    expect(refreshGrants()).toHaveLength(1)
    expect(signInRefusals).toBe(1)
    // The refresher leaves the tokens to the sign-out it reported.
    expect(storage.entries()).toEqual({ accessToken: 'unknown-access', refreshToken: 'unknown-refresh' })
  })

  it('tokens revoked elsewhere: one refused grant for the failures queued together, each caller gets its 401', async () => {
    await signIn()
    backend.revokeTokensOf(email)
    backend.clearRequests()

    const outcomes = await Promise.allSettled([
      rest.getUser(),
      rest.getUserGames(1),
      rest.setNotifications({ value: false }),
    ])

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(
      outcomes.map((outcome) =>
        outcome.status === 'rejected'
          ? `${String((outcome.reason as AxiosError).response?.status)} ${String((outcome.reason as AxiosError).config?.url)}`
          : 'answered',
      ),
    ).toEqual(['401 /api/users/getdata', '401 /api/users/getGames?ageId=1', '401 /api/firebase/enabled'])
    expect(refreshGrants()).toHaveLength(1)
    expect(signInRefusals).toBe(1)
  })

  it.each([
    {
      case: 'an invalid_grant answer (400)',
      fault: Fault.status(400, { error: 'invalid_grant' }),
      refused: 1,
    },
    {
      case: 'an invalid_client answer (401)',
      fault: Fault.status(401, { error: 'invalid_client' }),
      refused: 1,
    },
    { case: 'a server error (500)', fault: Fault.status(500), refused: 0 },
    { case: 'a dropped connection', fault: Fault.disconnect(), refused: 0 },
  ])('a refresh grant met by $case: refused sign-ins reported $refused', async ({ fault, refused }) => {
    await signIn()
    const stored = storage.entries()
    backend.tokens.expireAccessTokens()
    backend.faults.set('/oauth/token', fault, 1)
    await expect(rest.getUser()).rejects.toMatchObject({
      response: { status: 401 },
      config: { url: '/api/users/getdata' },
    })
    expect(signInRefusals).toBe(refused)
    expect(storage.entries()).toEqual(stored)
    // Where nobody was signed out, the next request refreshes with the same tokens and goes through.
    if (refused === 0) await expect(rest.getUser()).resolves.toMatchObject({ success: true })
  })

  it.each<{ case: string; tokens: Readonly<Record<string, string>> }>([
    { case: 'nothing stored', tokens: {} },
    { case: 'only an access token stored', tokens: { accessToken: 'unknown-access' } },
  ])(
    'no refresh token ($case): the 401 is passed on at once, without a token request',
    async ({ tokens }) => {
      for (const [key, value] of Object.entries(tokens)) await storage.set(key, value)
      // A backend whose resource list needs a token, met by an anonymous start.
      backend.faults.set('/api/sqlite/updateResources', Fault.status(401))
      await expect(rest.checkIfResourcesNeedUpdate({ value: '1900-01-01 00:00:00' })).rejects.toMatchObject({
        response: { status: 401 },
        config: { url: '/api/sqlite/updateResources' },
      })
      expect(backend.requests.map((request) => request.url)).toEqual(['/api/sqlite/updateResources'])
      expect(storage.entries()).toEqual(tokens)
    },
  )

  it("401s met without a refresh token use up none of the path's refreshes", async () => {
    for (let attempt = 0; attempt < 4; attempt++) {
      await expect(rest.getUser()).rejects.toMatchObject({ response: { status: 401 } })
    }
    expect(refreshGrants()).toEqual([])
    await signIn()
    backend.tokens.expireAccessTokens()
    await expect(rest.getUser()).resolves.toMatchObject({ success: true })
    expect(refreshGrants()).toHaveLength(1)
  })

  it('a 401 from the token endpoint itself is passed on without a refresh', async () => {
    backend.faults.set('/oauth/token', Fault.status(401, { error: 'invalid_client' }), 1)
    await expect(rest.loginUser(passwordLogin())).rejects.toMatchObject({ response: { status: 401 } })
    expect(requestsTo('/oauth/token')).toHaveLength(1)
  })

  it('at most three refreshes per path until a success; another path still refreshes meanwhile', async () => {
    await signIn()
    // Every getdata answers 401, so each refresh's repeat fails too.
    backend.faults.set('/api/users/getdata', Fault.status(401))
    for (let attempt = 0; attempt < 4; attempt++) {
      await expect(rest.getUser()).rejects.toMatchObject({ response: { status: 401 } })
    }
    expect(refreshGrants()).toHaveLength(3)

    // Another path is not held back by the one that keeps failing.
    backend.tokens.expireAccessTokens()
    await expect(rest.checkIfResourcesNeedUpdate({ value: '1900-01-01 00:00:00' })).resolves.toEqual({
      resources: [],
    })
    expect(refreshGrants()).toHaveLength(4)

    // A success on the failing path resets its count.
    backend.faults.clear()
    await expect(rest.getUser()).resolves.toMatchObject({ success: true })
    backend.faults.set('/api/users/getdata', Fault.status(401), 1)
    await expect(rest.getUser()).resolves.toMatchObject({ success: true })
    expect(refreshGrants()).toHaveLength(5)
  })

  it('a repeated rating keeps its body text, the fraction included', async () => {
    await signIn()
    backend.tokens.expireAccessTokens()
    backend.faults.set('/api/users/saveReview', Fault.status(200, envelope({ count: 1, average: 4 })))
    backend.clearRequests()
    await expect(rest.setPoiRating({ poiId: 17, rating: 4 })).resolves.toMatchObject({ success: true })
    expect(requestsTo('/api/users/saveReview').map((request) => request.rawBody)).toEqual([
      '{"poiId":17,"rating":4.0}',
      '{"poiId":17,"rating":4.0}',
    ])
  })

  it('a refresh answer without an access token does not send the request again', async () => {
    await signIn()
    backend.tokens.expireAccessTokens()
    backend.faults.set('/oauth/token', Fault.status(200, { refresh_token: 'only-refresh' }), 1)
    backend.clearRequests()
    await expect(rest.getUser()).rejects.toMatchObject({ response: { status: 401 } })
    expect(requestsTo('/api/users/getdata')).toHaveLength(1)
    expect(storage.entries()).toEqual({ refreshToken: 'only-refresh' })
  })
})

describe("answers with the player's own records", () => {
  it('the user data, the standing and the prizes are fetched with the cache mode no-store, a repeat too; nothing else is', async () => {
    await signIn()
    backend.tokens.expireAccessTokens()
    const original = globalThis.fetch
    const fetched: string[] = []
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const request = input instanceof Request ? input : new Request(input, init)
      fetched.push(`${request.method} ${new URL(request.url).pathname} ${request.cache}`)
      return original(input, init)
    })
    try {
      await rest.getUser()
      await rest.getUserGames(1)
      await rest.getGameRewards()
      await rest.requestRating({ poiId: 1 })
      await rest.setNotifications({ value: true })
    } finally {
      spy.mockRestore()
    }
    expect(fetched).toEqual([
      'GET /api/users/getdata no-store',
      'GET /api/users/getdata no-store',
      'GET /api/users/getGames no-store',
      'GET /api/users/getGameRewards no-store',
    ])
    expect(requestsTo('/api/users/getdata')).toHaveLength(2)
    // No header of axios's fetch adapter that a browser's CORS check would have to allow.
    const noStore = backend.requests.filter((request) => /getdata|getGames|getGameRewards/.test(request.url))
    expect(noStore).toHaveLength(4)
    for (const request of noStore) expect(request.headers['user-agent'] ?? '').not.toMatch(/axios/)
  })
})

describe('request logger', () => {
  it('prints method, URL and bodies without any e-mail address, password, token or the client secret', async () => {
    const consoleLines: string[] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '))
    })
    try {
      const viaConsole = createBackendClient(
        { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
        sharedPref,
      ).restClient
      const tokens = await viaConsole.loginUser(passwordLogin())
      await sharedPref.writeAccessToken(tokens.accessToken)
      await sharedPref.writeRefreshToken(tokens.refreshToken)
      backend.faults.set(
        '/api/users/register',
        Fault.status(422, { success: false, errorMsg: ['email_exists'] }),
      )
      await viaConsole
        .registerUser({
          ...emptyUserRegistration,
          emailAddress: 'new@b.hu',
          password: 'Secret9x',
          passwordConfirmation: 'Secret9x',
        })
        .catch(() => undefined)
      backend.tokens.expireAccessTokens()
      await viaConsole.getUser()
      // Answered without changing the account's password, which the other tests sign in with.
      backend.faults.set('/api/users/set-password', Fault.status(200, { success: true }), 1)
      await viaConsole
        .setUserPassword({
          ...emptyUserPassword,
          oldPassword: password,
          newPassword: 'Uj1234',
          newPasswordConfirmation: 'Uj1234',
        })
        .catch(() => undefined)
    } finally {
      spy.mockRestore()
    }

    const printed = consoleLines.join('\n')
    expect(printed).toContain(`POST ${backend.url}/oauth/token`)
    expect(printed).toContain(`POST ${backend.url}/api/users/register`)
    expect(printed).toContain('email_exists')
    expect(printed).toContain(`GET ${backend.url}/api/users/getdata`)
    const secrets = [
      'new@b.hu',
      email,
      password,
      'Secret9x',
      'Uj1234',
      DEVELOPMENT_CLIENT_SECRET,
      (await sharedPref.readAccessToken()) ?? 'missing',
      (await sharedPref.readRefreshToken()) ?? 'missing',
    ]
    for (const secret of secrets) expect(printed).not.toContain(secret)
    expect(printed).not.toMatch(/[0-9a-f]{48}/)
    expect(printed).not.toMatch(/authorization|bearer/i)
  })
})
