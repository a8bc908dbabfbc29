/*
 * Exercises the account endpoints over HTTP against one backend that runs in the test process for
 * the whole file. Calls go through `callApi`, and most checks compare the full status and body.
 * Where the answer alone proves too little, a test signs in again or looks straight into the
 * backend's account and player stores. Accounts, tokens and results pile up in those shared stores
 * from test to test, so each test draws its own address and filters shared lists by what it
 * created. The backend has to be started by the hook before any helper touches it.
 */
import { inspect } from 'node:util'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { callApi, done, passwordGrant, refreshGrant, refused } from './api_calls'
import { startTestBackend } from './test_backend'
import type { TestBackend } from './test_backend'

/**
 * Assigned by the `beforeAll` hook. Describe bodies and `it.each` tables are evaluated earlier,
 * while tests are collected, so they may hold plain data but must not read this variable.
 */
let backend: TestBackend
/**
 * One counter feeds every address prefix (`user`, `new`, `activate`, `pending`, `changed`), so
 * numbers within a prefix may skip. Only uniqueness matters; no test relies on a particular
 * number.
 */
let serial = 0

// A fresh activated account per test, so tests do not see each other's changes.
const newAccount = (password = 'Jelszo1') => {
  serial += 1
  const email = `user${serial.toString()}@example.org`
  // Added directly to the store, not through the register endpoint, whose accounts start with
  // `activated` 0. The "email_exists" case depends on this difference.
  const account = backend.accounts.add({ email, password, lastName: 'Kiss', firstName: 'Anna' })
  return { email, password, account }
}

/**
 * Signs in with a real password grant, so the tokens are ones the backend issued. The plain
 * password is returned too, for tests that sign in a second time or check that it stopped working.
 */
const signedInAccount = async () => {
  const created = newAccount()
  return { ...created, tokens: await passwordGrant(backend.url, created.email, created.password) }
}

const get = (path: string, token: string | null = null) => callApi(backend.url, 'GET', path, { token })
const post = (path: string, body: unknown, token: string | null = null) =>
  callApi(backend.url, 'POST', path, { body, token })

/**
 * A valid body by default. `fields` is spread last, so a test can replace any value, even with
 * null, and leave the rest valid. The stray spaces in the names matter: the first registration
 * test expects them back unchanged.
 */
const registration = (fields: Record<string, unknown> = {}) => ({
  last_name: ' Nagy',
  first_name: 'Béla ',
  email: `new${(serial += 1).toString()}@example.org`,
  password: 'Titok123',
  password_confirmation: 'Titok123',
  notification_enabled: false,
  ...fields,
})

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `backend.url` then carries. The other options
  // keep their defaults, so prize codes used below must exist in the default database.
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
})

describe('POST /api/users/register', () => {
  it('creates an account that is not activated yet, names as sent, the e-mail trimmed and lower case', async () => {
    const answer = await post('/api/users/register', registration({ email: ' Uj.Tag@Example.org ' }))
    expect(answer).toEqual({
      status: 200,
      body: {
        success: true,
        data: {
          id: expect.any(Number) as unknown,
          str_id: expect.any(String) as unknown,
          username: 'uj.tag@example.org',
          last_name: ' Nagy',
          first_name: 'Béla ',
          email: 'uj.tag@example.org',
          activated: 0,
          notification_enabled: false,
        },
        errorMsg: null,
      },
    })
    // The password works for the token grant, under the address as typed too, and is kept only hashed.
    await expect(passwordGrant(backend.url, 'UJ.TAG@example.org', 'Titok123')).resolves.toBeDefined()
    // `depth: null` makes `inspect` print nested objects in full. At its default depth, deeper
    // levels are shortened to a placeholder, and a plain password stored there would go unnoticed.
    expect(inspect(backend.accounts, { depth: null })).not.toContain('Titok123')
  })

  it('the activation flag: 0 after registering, 1 once the account is activated', async () => {
    const email = `activate${(serial += 1).toString()}@example.org`
    await post('/api/users/register', registration({ email }))
    const tokens = await passwordGrant(backend.url, email, 'Titok123')
    // Fetches the record anew on each call, so the second reading shows the activation through the
    // same token, without another sign-in.
    const activated = async () =>
      ((await get('/api/users/getdata', tokens.access)).body as { data: { activated: number } }).data
        .activated
    expect(await activated()).toBe(0)
    backend.accounts.activate(email)
    expect(await activated()).toBe(1)
  })

  // Each row spoils an otherwise valid registration and names the code expected. A last name of
  // spaces alone counts as missing, although names that do have text are stored with their spaces.
  it.each([
    ['no last name', { last_name: '  ' }, 'last_name_required'],
    ['no first name', { first_name: null }, 'first_name_required'],
    ['no e-mail', { email: '' }, 'email_required'],
    ['an e-mail without a domain dot', { email: 'a@b' }, 'email_invalid'],
    ['no password', { password: null, password_confirmation: null }, 'password_required'],
    ['another confirmation', { password_confirmation: 'Titok124' }, 'password_confirmation_mismatch'],
    ['no notification flag', { notification_enabled: null }, 'notification_enabled_invalid'],
  ])('refuses %s with 422 and the rule code, creating nothing', async (_case, fields, code) => {
    // The total is compared before and after because the shared store already holds other tests'
    // accounts.
    const before = backend.accounts.all().length
    expect(await post('/api/users/register', registration(fields))).toEqual(refused(code))
    expect(backend.accounts.all()).toHaveLength(before)
  })

  it('an address already registered: "email_exists" when activated, "email_unique" while not', async () => {
    const { email } = newAccount()
    expect(await post('/api/users/register', registration({ email: ` ${email.toUpperCase()}` }))).toEqual(
      refused('email_exists'),
    )
    // The first registration succeeds and leaves the account not activated, so repeating it gives
    // the other code.
    const pending = `pending${(serial += 1).toString()}@example.org`
    expect((await post('/api/users/register', registration({ email: pending }))).status).toBe(200)
    expect(await post('/api/users/register', registration({ email: pending }))).toEqual(
      refused('email_unique'),
    )
  })
})

describe('POST /api/users/forgotPassword', () => {
  it('records the reminder for a known address; refuses an unknown one with 200 and a text', async () => {
    const { email } = newAccount()
    expect(await post('/api/users/forgotPassword', { email })).toEqual({ status: 200, body: done })
    // Reminders of all tests share one list, so only the newest entry is looked at.
    expect(backend.players.passwordReminders.at(-1)).toBe(email)
    // An unknown address is refused with status 200, so a client must read `success`; only a
    // missing or badly formed address gets 422.
    expect(await post('/api/users/forgotPassword', { email: 'nobody@example.org' })).toEqual({
      status: 200,
      body: { success: false, data: null, errorMsg: 'email_not_found' },
    })
  })

  it.each([
    [{ email: null }, 'email_required'],
    [{ email: 'not an address' }, 'email_invalid'],
  ])('refuses %j with 422', async (body, code) => {
    expect(await post('/api/users/forgotPassword', body)).toEqual(refused(code))
  })
})

describe('POST /api/users/set-profile-data', () => {
  it('stores the three fields: the record shows them and the new address signs in, the old no more', async () => {
    const { email, password, tokens } = await signedInAccount()
    const newEmail = `changed${(serial += 1).toString()}@example.org`
    const profile = { last_name: 'Szabó', first_name: 'Kata', email: newEmail }
    expect(await post('/api/users/set-profile-data', profile, tokens.access)).toEqual({
      status: 200,
      body: done,
    })
    const record = (await get('/api/users/getdata', tokens.access)).body as { data: Record<string, unknown> }
    // The token issued before the change still reads the record, and `username` follows the new
    // address.
    expect(record.data).toMatchObject({ ...profile, username: newEmail })
    await expect(passwordGrant(backend.url, newEmail, password)).resolves.toBeDefined()
    await expect(passwordGrant(backend.url, email, password)).rejects.toThrow()
  })

  it("keeping one's own address is no conflict; another account's is refused", async () => {
    const { email, tokens } = await signedInAccount()
    const other = newAccount()
    const profile = (address: string) => ({ last_name: 'Kiss', first_name: 'Anna', email: address })
    expect((await post('/api/users/set-profile-data', profile(email), tokens.access)).status).toBe(200)
    expect(await post('/api/users/set-profile-data', profile(other.email), tokens.access)).toEqual(
      refused('email_exists'),
    )
    expect(
      await post('/api/users/set-profile-data', { ...profile(email), first_name: '' }, tokens.access),
    ).toEqual(refused('first_name_required'))
    expect(backend.accounts.byEmail(email)?.firstName).toBe('Anna')
  })
})

describe('POST /api/users/set-password', () => {
  // The confirmation defaults to the new password, so only the row passing a third argument has a
  // mismatch. An empty new password is therefore confirmed by an empty string.
  const change = (oldPassword: string, newPassword: string, confirmation = newPassword) => ({
    oldPassword,
    newPassword,
    newPassword_confirmation: confirmation,
  })

  it('changes the password: the new one signs in, the old one no more', async () => {
    const { email, tokens } = await signedInAccount()
    expect(await post('/api/users/set-password', change('Jelszo1', 'Uj12345'), tokens.access)).toEqual({
      status: 200,
      body: done,
    })
    await expect(passwordGrant(backend.url, email, 'Uj12345')).resolves.toBeDefined()
    await expect(passwordGrant(backend.url, email, 'Jelszo1')).rejects.toThrow()
  })

  it.each([
    ['a wrong old password', change('Rossz123', 'Uj12345'), 'oldPassword_invalid'],
    ['no old password', change('', 'Uj12345'), 'oldPassword_required'],
    ['no new password', change('Jelszo1', ''), 'newPassword_required'],
    ['another confirmation', change('Jelszo1', 'Uj12345', 'Uj12346'), 'newPassword_confirmation_mismatch'],
  ])('refuses %s and keeps the password', async (_case, body, code) => {
    const { email, tokens } = await signedInAccount()
    expect(await post('/api/users/set-password', body, tokens.access)).toEqual(refused(code))
    await expect(passwordGrant(backend.url, email, 'Jelszo1')).resolves.toBeDefined()
  })
})

describe('GET /api/users/logout', () => {
  it('revokes the access token and its refresh token; another sign-in of the account stays valid', async () => {
    const { email, password, tokens } = await signedInAccount()
    // A second token pair for the same account. It must outlive the logout, which shows that
    // revoking works per sign-in and not per account.
    const elsewhere = await passwordGrant(backend.url, email, password)
    expect(await get('/api/users/logout', tokens.access)).toEqual({ status: 200, body: done })
    expect((await get('/api/users/getdata', tokens.access)).status).toBe(401)
    expect(await refreshGrant(backend.url, tokens.refresh)).toEqual({
      status: 400,
      body: { error: 'invalid_grant' },
    })
    expect((await get('/api/users/getdata', elsewhere.access)).status).toBe(200)
  })

  // Logs out with the access token from the refresh, then checks that the refresh token issued
  // alongside it is refused.
  it('after a refresh, logging out revokes the refreshed pair', async () => {
    const { tokens } = await signedInAccount()
    const refreshed = (await refreshGrant(backend.url, tokens.refresh)).body as {
      access_token: string
      refresh_token: string
    }
    await get('/api/users/logout', refreshed.access_token)
    expect((await refreshGrant(backend.url, refreshed.refresh_token)).status).toBe(400)
  })
})

describe('GET /api/users/delete', () => {
  it('removes the account with its data and every token; the address can register again', async () => {
    const { email, password, tokens } = await signedInAccount()
    const elsewhere = await passwordGrant(backend.url, email, password)
    backend.addGameResult(email, { gameId: 111, point: 40, ageGroup: 1, isCompleted: true })
    await backend.addRedemption(email, 'MARLITH-PRIZE-01-KODOS')
    // Read before the deletion, because the address no longer leads to the account afterwards,
    // while the checks on results and redemptions need its id.
    const id = backend.accounts.byEmail(email)?.id

    expect(await get('/api/users/delete', tokens.access)).toEqual({ status: 200, body: done })

    // Uses the other sign-in's tokens: unlike logout, deletion ends every session of the account.
    expect((await get('/api/users/getdata', elsewhere.access)).status).toBe(401)
    expect((await refreshGrant(backend.url, elsewhere.refresh)).status).toBe(400)
    await expect(passwordGrant(backend.url, email, password)).rejects.toThrow()
    expect(backend.players.results.filter((result) => result.accountId === id)).toEqual([])
    expect(backend.players.redemptions.filter((entry) => entry.accountId === id)).toEqual([])
    // Comes last, since registering the address again creates a new account under it.
    expect((await post('/api/users/register', registration({ email }))).status).toBe(200)
  })
})

describe('bearer checks of the account and game endpoints', () => {
  // Covers the same paths as the backend's `protectedPaths`; an endpoint added there needs a row
  // here. The backend strips the query before its lookup, so "/api/users/getGames?ageId=1" is
  // checked as "/api/users/getGames".
  const protectedCalls: readonly (readonly ['GET' | 'POST', string, unknown])[] = [
    ['GET', '/api/users/getdata', undefined],
    ['POST', '/api/users/set-profile-data', { last_name: 'A', first_name: 'B', email: 'c@d.hu' }],
    [
      'POST',
      '/api/users/set-password',
      { oldPassword: 'x', newPassword: 'y', newPassword_confirmation: 'y' },
    ],
    ['GET', '/api/users/logout', undefined],
    ['GET', '/api/users/delete', undefined],
    ['GET', '/api/users/getGames?ageId=1', undefined],
    ['POST', '/api/users/setGameResult', { gameId: 111, point: 1, ageGroup: 1, isCompleted: false }],
    ['GET', '/api/users/getGameRewards', undefined],
    ['POST', '/api/users/saveGameRewards', { qr: 'MARLITH-PRIZE-01-KODOS' }],
    ['POST', '/api/users/getReviews', { poiId: 2 }],
    ['POST', '/api/users/saveReview', { poiId: 2, rating: 4 }],
    ['POST', '/api/firebase/enabled', { notification_enabled: false }],
  ]

  it.each(protectedCalls)(
    '%s %s answers 401 without, with an unknown and with an expired token',
    async (method, path, body) => {
      const { email, tokens } = await signedInAccount()
      const call = (token: string | null) =>
        callApi(backend.url, method, path, { token, ...(body === undefined ? {} : { body }) })
      // `errorMsg` is a list here, because the backend's token check answers before any route
      // handler runs.
      const unauthenticated = {
        status: 401,
        body: { success: false, data: null, errorMsg: ['Unauthenticated.'] },
      }
      expect(await call(null)).toEqual(unauthenticated)
      expect(await call('0'.repeat(48))).toEqual(unauthenticated)
      // Runs after the sign-in, so the last call carries a token that was issued properly and has
      // since expired.
      backend.tokens.expireAccessTokens()
      expect(await call(tokens.access)).toEqual(unauthenticated)
      // Nothing was changed by the refused calls.
      expect(backend.accounts.byEmail(email)).not.toBeNull()
      // Only the setGameResult row sends 1 point for game 111; the deletion test seeds 40, so it
      // cannot match this filter.
      expect(backend.players.results.filter((result) => result.gameId === 111 && result.point === 1)).toEqual(
        [],
      )
    },
  )
})
