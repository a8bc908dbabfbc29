// What the request logger prints over the account flows against the test backend: every request and
// every answer of a registration, a password reminder, a sign-in, the user data, the standing, a profile
// save, a password change, a game result, a prize redemption, the prizes, a rating, the notification
// switch, a token refresh, failures, a logout and an account deletion. No line carries an e-mail address,
// a name, a password, a token, the client secret or a prize code, and each request has a line that says
// which request ran and one that says how it ended.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { FakePreferences } from '../../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../../test/fakes/secure_storage_fake'
import { Fault } from '../../../test/backend/faults'
import { startTestBackend } from '../../../test/backend/test_backend'
import type { TestBackend } from '../../../test/backend/test_backend'
import { emptyUserLogin } from '../../model/user_login'
import { emptyUserPassword } from '../../model/user_password'
import { emptyUserPoint } from '../../model/user_point'
import { emptyUserProfile } from '../../model/user_profile'
import { emptyUserRegistration } from '../../model/user_registration'
import { DEVELOPMENT_CLIENT_SECRET } from '../../util/config/flavor_config'
import { SharedPref } from '../../util/shared_pref'
import { createBackendClient } from '../http_client'

const email = 'zsofia.bartalis@example.org'
const newEmail = 'zs.bartalis@example.net'
const firstName = 'Zsófia'
const lastName = 'Bartalis'
const newFirstName = 'Zsófika'
const newLastName = 'Bartalis-Kerekes'
const password = 'Kaktusz77'
const newPassword = 'Kaktusz88'
const prizeCode = 'MARLITH-PRIZE-01-KODOS'

let backend: TestBackend

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
})

describe('the request logger over the account flows', () => {
  it('prints which request ran and how it ended, and nothing personal or secret', async () => {
    const lines: string[] = []
    const storage = new FakeSecureStorage()
    const sharedPref = new SharedPref(new FakePreferences(), storage)
    const rest = createBackendClient(
      { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
      sharedPref,
      (line) => lines.push(line),
    ).restClient
    // Every token the device held at some point.
    const tokens = new Set<string>()
    const keepTokens = async () => {
      for (const token of [await sharedPref.readAccessToken(), await sharedPref.readRefreshToken()])
        if (token !== null) tokens.add(token)
    }
    const signIn = async (address: string, secret: string) => {
      const answer = await rest.loginUser({
        ...emptyUserLogin,
        grantType: 'password',
        clientId: '1',
        clientSecret: DEVELOPMENT_CLIENT_SECRET,
        emailAddress: address,
        password: secret,
      })
      await sharedPref.writeAccessToken(answer.accessToken)
      await sharedPref.writeRefreshToken(answer.refreshToken)
      await keepTokens()
    }
    const failed = (call: Promise<unknown>) =>
      call.then(
        () => {
          throw new Error('Expected a failure')
        },
        () => undefined,
      )

    const registration = {
      ...emptyUserRegistration,
      lastName,
      firstName,
      emailAddress: email,
      password,
      passwordConfirmation: password,
      privacyPolicyAcceptance: true,
      notificationsOn: true,
    }
    expect((await rest.registerUser(registration)).success).toBe(true)
    backend.accounts.activate(email)
    await failed(rest.registerUser(registration))
    expect((await rest.requestPasswordReminder({ value: email })).success).toBe(true)
    await failed(
      rest.loginUser({
        ...emptyUserLogin,
        grantType: 'password',
        clientId: '1',
        clientSecret: DEVELOPMENT_CLIENT_SECRET,
        emailAddress: email,
        password: 'Wrong999',
      }),
    )
    await signIn(email, password)
    expect((await rest.getUser()).data?.emailAddress).toBe(email)
    await rest.getUserGames(1)
    await rest.updateUserPoint({
      ...emptyUserPoint,
      type: 'quiz',
      gameId: 112,
      cityId: 1,
      point: 30,
      ageGroup: 1,
      isCompleted: false,
    })
    expect((await rest.saveGameRewards({ qr: prizeCode, qrError: null })).success).toBe(true)
    await rest.getGameRewards()
    await rest.setPoiRating({ poiId: 1, rating: 4 })
    await rest.requestRating({ poiId: 1 })
    await rest.setNotifications({ value: false })
    // An expired access token: the refresher's grant and the repeated request are printed too.
    backend.tokens.expireAccessTokens()
    expect((await rest.getUser()).success).toBe(true)
    await keepTokens()
    backend.faults.set(
      '/api/users/set-profile-data',
      Fault.status(422, { success: false, errorMsg: ['email_exists'] }),
      1,
    )
    await failed(
      rest.setUserProfile({
        ...emptyUserProfile,
        lastName: newLastName,
        firstName: newFirstName,
        emailAddress: newEmail,
      }),
    )
    expect(
      (
        await rest.setUserProfile({
          ...emptyUserProfile,
          lastName: newLastName,
          firstName: newFirstName,
          emailAddress: newEmail,
        })
      ).success,
    ).toBe(true)
    expect((await rest.getUser()).data?.firstName).toBe(newFirstName)
    expect(
      (
        await rest.setUserPassword({
          ...emptyUserPassword,
          oldPassword: password,
          newPassword,
          newPasswordConfirmation: newPassword,
        })
      ).success,
    ).toBe(true)
    expect((await rest.logoutUser()).success).toBe(true)
    await signIn(newEmail, newPassword)
    expect((await rest.userDelete()).success).toBe(true)

    const printed = lines.join('\n')
    const personal = [email, newEmail, firstName, lastName, newFirstName, newLastName, 'zsofia', 'bartalis']
    const secret = [password, newPassword, 'Wrong999', DEVELOPMENT_CLIENT_SECRET, prizeCode, ...tokens]
    for (const text of [...personal, ...secret])
      expect(printed.toLowerCase()).not.toContain(text.toLowerCase())
    expect(printed).not.toMatch(/[0-9a-f]{32}/)
    expect(printed).not.toMatch(/authorization|bearer|"str_id"/i)

    // One line as each request goes out and one as it ends, in the order the backend saw them.
    const sent = lines.filter((line) => line.startsWith('--> '))
    const ended = lines.filter((line) => line.startsWith('<-- '))
    const received = backend.requests.map((request) => `${request.method} ${backend.url}${request.url}`)
    expect(sent.map((line) => line.split(' ').slice(1, 3).join(' '))).toEqual(received)
    expect(ended).toHaveLength(received.length)
    for (const line of ended) expect(line).toMatch(/^<-- \d{3} (GET|POST) http/)
    expect(ended.find((line) => line.includes('/api/users/getdata'))).toContain(
      '"data":"<user record left out>"',
    )
  })
})
