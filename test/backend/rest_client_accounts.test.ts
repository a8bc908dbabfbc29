// The app's REST client against the test backend's account, game, review and push endpoints: every
// operation end to end, with the token the client stores and refreshes.

import { AxiosError } from 'axios'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { emptyUserLogin } from '../../src/model/user_login'
import { emptyUserPassword } from '../../src/model/user_password'
import { emptyUserPoint } from '../../src/model/user_point'
import { emptyUserProfile } from '../../src/model/user_profile'
import { emptyUserRegistration } from '../../src/model/user_registration'
import { createBackendClient } from '../../src/rest/http_client'
import type { RestClient } from '../../src/rest/rest_client'
import { DEVELOPMENT_CLIENT_SECRET } from '../../src/util/config/flavor_config'
import { SharedPref } from '../../src/util/shared_pref'
import { FakePreferences } from '../fakes/preferences_fake'
import { FakeSecureStorage } from '../fakes/secure_storage_fake'
import { startTestBackend } from './test_backend'
import type { TestBackend } from './test_backend'

let backend: TestBackend
/**
 * Replaced together with rest by newClient, so tests and helpers must read these variables at the
 * time of use and not keep an older copy.
 */
let sharedPref: SharedPref
let rest: RestClient
let serial = 0

/**
 * Builds a client on empty fake storage, which amounts to a freshly installed app: no access or
 * refresh token is carried over. The backend keeps its accounts and tokens, so calling this in the
 * middle of a test changes the client side alone.
 */
const newClient = () => {
  sharedPref = new SharedPref(new FakePreferences(), new FakeSecureStorage())
  rest = createBackendClient(
    { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
    sharedPref,
    () => undefined,
  ).restClient
}

/**
 * Signs in on the current client and stores both tokens in the preferences that client was built
 * with; the refresh token is needed once the access token expires. A refused login rejects before
 * anything is written, and the rejection reaches the caller.
 */
const signIn = async (email: string, password: string) => {
  const answer = await rest.loginUser({
    ...emptyUserLogin,
    grantType: 'password',
    clientId: '1',
    clientSecret: DEVELOPMENT_CLIENT_SECRET,
    emailAddress: email,
    password,
  })
  await sharedPref.writeAccessToken(answer.accessToken)
  await sharedPref.writeRefreshToken(answer.refreshToken)
}

// A fresh activated account, signed in on the client.
const signedIn = async () => {
  serial += 1
  const email = `rest${serial.toString()}@example.org`
  backend.accounts.add({ email, password: 'Jelszo1', lastName: 'Kiss', firstName: 'Anna' })
  await signIn(email, 'Jelszo1')
  return email
}

/**
 * Turns an expected HTTP failure into its status and body for comparison. A call that succeeds
 * yields a value that is no AxiosError, so it throws here and the test cannot pass by accident.
 */
const errorMsgOf = async (call: Promise<unknown>): Promise<unknown> => {
  const failure: unknown = await call.catch((error: unknown) => error)
  if (!(failure instanceof AxiosError)) throw new Error('Expected the HTTP client error')
  return { status: failure.response?.status, body: failure.response?.data as unknown }
}

beforeAll(async () => {
  // No database is given, so these tests run on the backend's default content and depend on its
  // ids, names and prize codes, such as game 112 in settlement 1.
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
})

// Runs after beforeAll, which it needs for backend.url, and gives each test a client without
// tokens.
beforeEach(newClient)

describe('login side', () => {
  // One registration is sent three times, and the answer depends on the state of the account: new,
  // registered but not activated, then activated.
  it('registerUser answers the new user; again, the HTTP error carries "email_unique", once activated "email_exists"', async () => {
    const registration = {
      ...emptyUserRegistration,
      lastName: 'Nagy',
      firstName: 'Béla',
      emailAddress: 'bela@example.org',
      password: 'Titok123',
      passwordConfirmation: 'Titok123',
      privacyPolicyAcceptance: true,
    }
    const answer = await rest.registerUser(registration)
    expect(answer).toMatchObject({
      success: true,
      data: { emailAddress: 'bela@example.org', activated: 0, notificationsEnabled: true },
      errorMessage: null,
    })
    // The comparison is exact, so the refusal must also carry a null "data"; the later check looks
    // at the error code alone.
    expect(await errorMsgOf(rest.registerUser(registration))).toEqual({
      status: 422,
      body: { success: false, data: null, errorMsg: ['email_unique'] },
    })
    backend.accounts.activate('bela@example.org')
    expect(await errorMsgOf(rest.registerUser(registration))).toMatchObject({
      body: { errorMsg: ['email_exists'] },
    })
  })

  it('requestPasswordReminder: success for an account, a record with success false for another address', async () => {
    const email = await signedIn()
    await expect(rest.requestPasswordReminder({ value: email })).resolves.toEqual({
      success: true,
      errorMessage: null,
    })
    // An unknown address does not reject the call as other refusals here do; the caller has to
    // look at the success flag.
    await expect(rest.requestPasswordReminder({ value: 'x@example.org' })).resolves.toEqual({
      success: false,
      errorMessage: 'email_not_found',
    })
  })

  it('getUser, setUserProfile and setUserPassword; the new password signs in', async () => {
    const email = await signedIn()
    // The account was created as Kiss Anna, so the names read back next can only come from this
    // update. The address is sent unchanged.
    await expect(
      rest.setUserProfile({ ...emptyUserProfile, lastName: 'Szabó', firstName: 'Kata', emailAddress: email }),
    ).resolves.toEqual({ success: true, errorMessage: null })
    expect((await rest.getUser()).data).toMatchObject({
      lastName: 'Szabó',
      firstName: 'Kata',
      emailAddress: email,
    })
    await expect(
      rest.setUserPassword({
        ...emptyUserPassword,
        oldPassword: 'Jelszo1',
        newPassword: 'Uj12345',
        newPasswordConfirmation: 'Uj12345',
      }),
    ).resolves.toEqual({ success: true, errorMessage: null })
    // Drops the tokens obtained with the old password, so the final getUser depends on the sign-in
    // with the new one.
    newClient()
    await signIn(email, 'Uj12345')
    expect((await rest.getUser()).success).toBe(true)
  })

  it('an expired token is refreshed by the client and the call goes through', async () => {
    await signedIn()
    // Expires the access tokens on the server while the client still holds its pair. The next call
    // can succeed only by way of the stored refresh token, without the test signing in again.
    backend.tokens.expireAccessTokens()
    expect((await rest.getUser()).success).toBe(true)
  })

  it('logoutUser revokes the pair: the same client can no longer call, not even by refreshing', async () => {
    await signedIn()
    await expect(rest.logoutUser()).resolves.toEqual({ success: true, errorMessage: null })
    // Stays on the same client on purpose. If the refresh token outlived the logout, the renewal
    // shown in the previous test would let this call through instead of ending in 401.
    expect(await errorMsgOf(rest.getUser())).toMatchObject({ status: 401 })
  })

  it('userDelete removes the account: its sign-in is refused with invalid_grant', async () => {
    const email = await signedIn()
    await expect(rest.userDelete()).resolves.toEqual({ success: true, errorMessage: null })
    newClient()
    // The failure comes from loginUser inside signIn. The token endpoint answers with a bare
    // "error" field, not with the success and errorMsg shape of the other endpoints.
    expect(await errorMsgOf(signIn(email, 'Jelszo1'))).toEqual({
      status: 400,
      body: { error: 'invalid_grant' },
    })
  })
})

describe('games, reviews and push', () => {
  it('updateUserPoint, then getUserGames for its age group reads the point; "null" reads none', async () => {
    await signedIn()
    // The age group sent here decides which standing the result counts in: 3 reads it back below,
    // while null finds nothing.
    await expect(
      rest.updateUserPoint({
        ...emptyUserPoint,
        type: 'quiz',
        gameId: 112,
        cityId: 1,
        point: 34,
        ageGroup: 3,
        isCompleted: true,
      }),
    ).resolves.toEqual({ success: true, errorMessage: null })
    const standing = await rest.getUserGames(3)
    const city = standing.data?.gamesCity?.find((entry) => entry.cityId === 1)
    // The account is new, so this one result makes up the whole standing: 34 points in the
    // settlement and 34 in the total.
    expect(city).toMatchObject({ cityName: 'Nyírkőd', completedGames: 1, collectedPoints: 34 })
    expect(city?.userGamesType?.find((game) => game.gameId === 112)).toEqual({
      gameId: 112,
      type: 'quiz',
      isCompleted: true,
      collectedPoints: 34,
    })
    expect(standing.data?.collectedPoints).toBe(34)
    // Null asks for results sent without an age group. This one was sent with 3, so the sum is 0.
    expect((await rest.getUserGames(null)).data?.collectedPoints).toBe(0)
  })

  it('saveGameRewards, then getGameRewards lists the prize', async () => {
    await signedIn()
    await expect(rest.getGameRewards()).resolves.toEqual({ success: true, data: [], errorMessage: null })
    // The code belongs to prize 1 of the default content, which the list then returns by id and
    // name, without the code.
    await expect(rest.saveGameRewards({ qr: 'MARLITH-PRIZE-01-KODOS', qrError: null })).resolves.toEqual({
      success: true,
      errorMessage: null,
    })
    await expect(rest.getGameRewards()).resolves.toEqual({
      success: true,
      data: [{ id: 1, name: 'Egy almás rétes' }],
      errorMessage: null,
    })
  })

  it('setPoiRating answers the new summary, which requestRating then reads', async () => {
    await signedIn()
    // A count of 1 holds because no other test here rates point 3. The summary covers all players,
    // so a second test rating it would change these numbers.
    await expect(rest.setPoiRating({ poiId: 3, rating: 4 })).resolves.toEqual({
      success: true,
      data: { count: 1, average: 4 },
      errorMessage: null,
    })
    expect((await rest.requestRating({ poiId: 3 })).data).toEqual({ count: 1, average: 4 })
  })

  it('setNotifications changes what getUser reports; setFCMToken goes through without a token', async () => {
    await signedIn()
    await expect(rest.setNotifications({ value: false })).resolves.toEqual({
      success: true,
      errorMessage: null,
    })
    expect((await rest.getUser()).data?.notificationsEnabled).toBe(false)
    // The new client has no stored tokens, so the registration that follows is sent as an
    // anonymous one.
    newClient()
    await expect(rest.setFCMToken({ token: 'fcm-1', platform: 'ios', deviceId: 'd-1' })).resolves.toEqual({
      success: true,
      errorMessage: null,
    })
    // The newest registration is last in the list; it must hold the three values as the client was
    // given them.
    expect(backend.players.pushTokens.at(-1)).toEqual({ token: 'fcm-1', platform: 'ios', deviceId: 'd-1' })
  })
})
