/*
 * Exercises the game, prize, review and push endpoints over HTTP against one in-process backend
 * that serves the small fixture database. The backend starts once and keeps its state for the
 * whole run, so tests stay apart by signing in new accounts instead of resetting it. A typical
 * test seeds results or posts them, checks the whole JSON answer, then looks at the backend's
 * player store to see what was recorded. Expected ids, names and totals come from the rows of
 * makeGameDatabase, so a change there has to be carried over here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { callApi, done, passwordGrant, refused } from './api_calls'
import { DatabaseSource } from './content_database'
import { makeGameDatabase } from './fixture_database'
import { startTestBackend } from './test_backend'
import type { TestBackend } from './test_backend'

let backend: TestBackend
/**
 * Numbers the accounts made by signedIn; it is not reset between tests, because accounts added
 * earlier stay in the shared backend.
 */
let serial = 0

/**
 * Adds an account directly to the backend, then gets its token through a real password grant. The
 * address comes from the counter (player1, player2 and so on), so a new player starts with no
 * results, prizes or ratings, whatever ran before.
 */
const signedIn = async () => {
  serial += 1
  const email = `player${serial.toString()}@example.org`
  backend.accounts.add({ email, password: 'Jelszo1' })
  return { email, token: (await passwordGrant(backend.url, email, 'Jelszo1')).access }
}

const get = (path: string, token: string) => callApi(backend.url, 'GET', path, { token })
const post = (path: string, body: unknown, token: string) =>
  callApi(backend.url, 'POST', path, { body, token })

/**
 * A valid result body for game 101. The given fields are spread last, so they replace the
 * defaults, null included: result({ point: null }) sends a null point and leaves the rest valid.
 */
const result = (fields: Record<string, unknown>) => ({
  type: 'quiz',
  gameId: 101,
  cityId: 1,
  point: 10,
  ageGroup: 2,
  isCompleted: false,
  ...fields,
})

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from backend.url.
  // The database is built once and served as fixed bytes.
  backend = await startTestBackend({ port: 0, database: DatabaseSource.bytes(await makeGameDatabase()) })
})

afterAll(async () => {
  await backend.close()
})

describe('GET /api/users/getGames', () => {
  // The expected entry of one game in "gamesType". It has no maxPoint: the standing uses that
  // value for its sums and drops it from the answer, and toEqual would fail if it came through.
  const game = (gameId: number, type: string, isCompleted: boolean, collectedPoints: number) => ({
    gameId,
    type,
    isCompleted,
    collectedPoints,
  })

  it('answers every settlement with its games: the best result per game, for the asked age group only', async () => {
    const { email, token } = await signedIn()
    // The weaker, unfinished second result must neither lower the best of 60 nor undo the
    // completion. The seeds name no settlement, since the standing places a game by the
    // catalogue's cityId and not by the result's.
    backend.addGameResult(email, { gameId: 101, point: 60, ageGroup: 2, isCompleted: true })
    backend.addGameResult(email, { gameId: 101, point: 40, ageGroup: 2, isCompleted: false })
    backend.addGameResult(email, { gameId: 201, point: 30, ageGroup: 2, isCompleted: false })
    backend.addGameResult(email, { gameId: 102, point: 50, ageGroup: 3, isCompleted: true })

    // For age group 2, Alfa collects 60 + 0 of 100 + 50 and Béta 30 of 30, hence 90 of 180 in
    // total. Game 102 still appears with 0 points, because its result of 50 belongs to age group
    // 3.
    expect(await get('/api/users/getGames?ageId=2', token)).toEqual({
      status: 200,
      body: {
        success: true,
        data: {
          collectedPoints: 90,
          maxPoints: 180,
          maxPossiblePoints: 180,
          allMaxPoints: 180,
          games: [
            {
              cityId: 1,
              cityName: 'Alfa',
              completedGames: 1,
              collectedPoints: 60,
              maxPoints: 150,
              gamesType: [game(101, 'quiz', true, 60), game(102, 'selfie', false, 0)],
            },
            {
              cityId: 2,
              cityName: 'Béta',
              completedGames: 0,
              collectedPoints: 30,
              maxPoints: 30,
              gamesType: [game(201, 'memory', false, 30)],
            },
          ],
        },
        errorMsg: null,
      },
    })
    const three = (await get('/api/users/getGames?ageId=3', token)).body as {
      data: { collectedPoints: number }
    }
    // The same account asked for age group 3 has just the 50 points of game 102.
    expect(three.data.collectedPoints).toBe(50)
  })

  it('"ageId=null" is the standing of results sent without an age group; another player sees none', async () => {
    const { email, token } = await signedIn()
    backend.addGameResult(email, { gameId: 102, point: 20, ageGroup: null, isCompleted: false })
    const other = await signedIn()
    // Takes the bearer token as an argument so that the same query can be made for both players.
    const collected = async (path: string, bearer: string) =>
      ((await get(path, bearer)).body as { data: { collectedPoints: number } }).data.collectedPoints
    expect(await collected('/api/users/getGames?ageId=null', token)).toBe(20)
    // A result without an age group is matched by strict equality with null, so it does not count
    // towards a numbered group as well.
    expect(await collected('/api/users/getGames?ageId=1', token)).toBe(0)
    expect(await collected('/api/users/getGames?ageId=null', other.token)).toBe(0)
  })

  // A missing, an empty and a partly numeric ageId are all refused; the word "null" is the way to
  // ask for results without an age group. "2x" guards against lenient parsing that would read it
  // as 2.
  it.each(['/api/users/getGames', '/api/users/getGames?ageId=', '/api/users/getGames?ageId=2x'])(
    '%s is refused with 422',
    async (path) => {
      const { token } = await signedIn()
      expect(await get(path, token)).toEqual(refused('ageId_invalid'))
    },
  )
})

describe('POST /api/users/setGameResult', () => {
  it('records the result as sent, answers without "data", and the standing counts it', async () => {
    const { token } = await signedIn()
    // toEqual makes the absence of "data" part of the check: even a null "data" in the body would
    // fail it.
    expect(await post('/api/users/setGameResult', result({ point: 70, isCompleted: true }), token)).toEqual({
      status: 200,
      body: { success: true, errorMsg: null },
    })
    // New results are appended, so the last one is the one just posted. toMatchObject leaves out
    // the stored accountId, which this test does not know.
    expect(backend.players.results.at(-1)).toMatchObject({
      type: 'quiz',
      gameId: 101,
      cityId: 1,
      point: 70,
      ageGroup: 2,
      isCompleted: true,
    })
    const standing = (await get('/api/users/getGames?ageId=2', token)).body as {
      data: { games: { completedGames: number; collectedPoints: number }[] }
    }
    // Index 0 is Alfa, as settlements are ordered by id. The account is new, so the single result
    // gives exactly one completed game and 70 points.
    expect(standing.data.games[0]).toMatchObject({ completedGames: 1, collectedPoints: 70 })
  })

  // Each case spoils one field of an otherwise valid result, so the error code can be traced to
  // that field.
  it.each([
    ['a game the content does not have', { gameId: 999 }, 'gameId_invalid'],
    ['a real game id', { gameId: 101.5 }, 'gameId_invalid'],
    ['no points', { point: null }, 'point_invalid'],
    ['negative points', { point: -1 }, 'point_invalid'],
    ['a text age group', { ageGroup: '2' }, 'ageGroup_invalid'],
    ['no completion flag', { isCompleted: null }, 'isCompleted_invalid'],
  ])('refuses %s and records nothing', async (_case, fields, code) => {
    const { token } = await signedIn()
    // The store still holds results from earlier tests, so the count is compared with its value
    // before the request and not with zero.
    const before = backend.players.results.length
    expect(await post('/api/users/setGameResult', result(fields), token)).toEqual(refused(code))
    expect(backend.players.results).toHaveLength(before)
  })
})

describe('prizes: /api/users/saveGameRewards and /api/users/getGameRewards', () => {
  it("redeems a prize once by its code; the list holds the player's prizes only", async () => {
    const { token } = await signedIn()
    const other = await signedIn()
    expect(await get('/api/users/getGameRewards', token)).toEqual({
      status: 200,
      body: { ...done, data: [] },
    })
    expect(await post('/api/users/saveGameRewards', { qr: 'PRIZE-FAGYI' }, token)).toEqual({
      status: 200,
      body: done,
    })
    // The same player sends the same code again; the list below must still hold the prize once.
    expect(await post('/api/users/saveGameRewards', { qr: 'PRIZE-FAGYI' }, token)).toEqual(
      refused('reward_already_redeemed'),
    )
    expect(await get('/api/users/getGameRewards', token)).toEqual({
      status: 200,
      body: { ...done, data: [{ id: 1, name: 'Fagyi' }] },
    })
    expect((await get('/api/users/getGameRewards', other.token)).body).toEqual({ ...done, data: [] })
  })

  // The null case matters because the fixture's second prize has a null code: a plain comparison
  // of codes would match it and hand out "Oklevél".
  it.each([[{ qr: 'PRIZE-NOPE' }], [{ qr: null }], [{}]])('refuses the code of %j', async (body) => {
    const { token } = await signedIn()
    const before = backend.players.redemptions.length
    expect(await post('/api/users/saveGameRewards', body, token)).toEqual(refused('qr_invalid'))
    expect(backend.players.redemptions).toHaveLength(before)
  })

  it('a seeded redemption is in the list', async () => {
    const { email, token } = await signedIn()
    // Seeding a redemption is asynchronous, unlike adding a game result, and must be finished
    // before the list is requested.
    await backend.addRedemption(email, 'PRIZE-FAGYI')
    expect((await get('/api/users/getGameRewards', token)).body).toEqual({
      ...done,
      data: [{ id: 1, name: 'Fagyi' }],
    })
  })
})

describe('reviews: /api/users/getReviews and /api/users/saveReview', () => {
  it("the summary counts each player's latest rating", async () => {
    const first = await signedIn()
    const second = await signedIn()
    // The zero summary holds because no earlier test rates point 5; ratings are shared by all
    // players of this backend.
    expect(await post('/api/users/getReviews', { poiId: 5 }, first.token)).toEqual({
      status: 200,
      body: { ...done, data: { count: 0, average: 0 } },
    })
    await post('/api/users/saveReview', { poiId: 5, rating: 2 }, first.token)
    // Replaces the first player's 2. The average is then (4.5 + 3) / 2 = 3.75 over two ratings;
    // had the 2 been kept as well, the count would be 3.
    await post('/api/users/saveReview', { poiId: 5, rating: 4.5 }, first.token)
    expect(await post('/api/users/saveReview', { poiId: 5, rating: 3 }, second.token)).toEqual({
      status: 200,
      body: { ...done, data: { count: 2, average: 3.75 } },
    })
    expect((await post('/api/users/getReviews', { poiId: 5 }, first.token)).body).toEqual({
      ...done,
      data: { count: 2, average: 3.75 },
    })
    expect((await post('/api/users/getReviews', { poiId: 6 }, first.token)).body).toEqual({
      ...done,
      data: { count: 0, average: 0 },
    })
  })

  // The accepted 4.5 in the previous test shows that fractions are allowed, so 5.5 is refused for
  // its size. The text '4' is refused for its type, although it reads as a valid number.
  it.each([
    ['/api/users/getReviews', { poiId: 99 }, 'poiId_invalid'],
    ['/api/users/saveReview', { poiId: 99, rating: 3 }, 'poiId_invalid'],
    ['/api/users/saveReview', { poiId: 6, rating: 0 }, 'rating_invalid'],
    ['/api/users/saveReview', { poiId: 6, rating: 5.5 }, 'rating_invalid'],
    ['/api/users/saveReview', { poiId: 6, rating: '4' }, 'rating_invalid'],
  ])('%s refuses %j', async (path, body, code) => {
    const { token } = await signedIn()
    expect(await post(path, body, token)).toEqual(refused(code))
    // No test in this file stores a rating for point 6, so the list for it must stay empty.
    expect(backend.players.reviews.filter((review) => review.poiId === 6)).toEqual([])
  })
})

describe('push: /api/firebase/enabled and /api/firebase/unauth_save', () => {
  it('the notification switch is stored on the account, which the user record reports', async () => {
    const { token } = await signedIn()
    // Asks the server again at each call, so the checks see the stored value and not the answer to
    // the switch request.
    const flag = async () =>
      ((await get('/api/users/getdata', token)).body as { data: { notification_enabled: boolean } }).data
        .notification_enabled
    expect(await flag()).toBe(true)
    expect(await post('/api/firebase/enabled', { notification_enabled: false }, token)).toEqual({
      status: 200,
      body: done,
    })
    expect(await flag()).toBe(false)
    // The switch is off at this point, so a text "true" taken as a boolean would turn it on and
    // show up in the next check.
    expect(await post('/api/firebase/enabled', { notification_enabled: 'true' }, token)).toEqual(
      refused('notification_enabled_invalid'),
    )
    expect(await flag()).toBe(false)
  })

  it('the anonymous device token needs no bearer token and is recorded', async () => {
    const registration = { fcm_token: 'device-token-1', platform: 'android', device_id: 'a1' }
    // Calls callApi directly, because the post helper would attach a bearer token.
    expect(await callApi(backend.url, 'POST', '/api/firebase/unauth_save', { body: registration })).toEqual({
      status: 200,
      body: done,
    })
    // The wire names fcm_token and device_id are stored as token and deviceId.
    expect(backend.players.pushTokens.at(-1)).toEqual({
      token: 'device-token-1',
      platform: 'android',
      deviceId: 'a1',
    })
  })

  // Both bodies carry a null device_id, yet the codes name the empty token and the unknown
  // platform.
  it.each([
    [{ fcm_token: '', platform: 'ios', device_id: null }, 'fcm_token_required'],
    [{ fcm_token: 't', platform: 'web', device_id: null }, 'platform_invalid'],
  ])('the device token %j is refused', async (body, code) => {
    expect(await callApi(backend.url, 'POST', '/api/firebase/unauth_save', { body })).toEqual(refused(code))
  })
})
