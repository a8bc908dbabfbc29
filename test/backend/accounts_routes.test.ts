/*
 * Exercises a running test backend over HTTP: token grants, the bearer check, the changed-resource
 * list, canned faults and the transfer counter. One backend serves all the tests, with a single
 * account added before the first. The helpers post JSON to it and obtain a token pair, which a
 * test then spends, expires or sends as a header. Faults and changed resources are reset after
 * each test, but the account and issued tokens carry over, so a test that needs a valid token
 * takes a new pair.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { DEVELOPMENT_CLIENT_SECRET } from '../../src/util/config/flavor_config'
import { Fault } from './faults'
import { rawRequest } from './raw_request'
import { startTestBackend } from './test_backend'
import type { TestBackend } from './test_backend'

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * bodies are being collected.
 */
let backend: TestBackend

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

/**
 * `body` is spread last, so a case can replace the client id or secret that the others send
 * unchanged.
 */
const token = (body: Record<string, unknown>) =>
  post('/oauth/token', { client_id: '1', client_secret: DEVELOPMENT_CLIENT_SECRET, ...body })

/**
 * The status is not checked here: after a refused grant the tokens would simply be undefined.
 */
const passwordGrant = async (): Promise<{ access_token: string; refresh_token: string }> =>
  (await (await token({ grant_type: 'password', username: 'a@b.hu', password: 'Jelszo1' })).json()) as {
    access_token: string
    refresh_token: string
  }

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take the address from backend.url.
  backend = await startTestBackend({ port: 0 })
  backend.accounts.add({ email: 'a@b.hu', password: 'Jelszo1' })
})

afterAll(async () => {
  await backend.close()
})

afterEach(() => {
  backend.faults.clear()
  backend.setChangedResources([])
})

describe('/oauth/token', () => {
  it('issues a pair for the password grant; the refresh token works once', async () => {
    const pair = await passwordGrant()
    const refreshed = await token({ grant_type: 'refresh_token', refresh_token: pair.refresh_token })
    expect(refreshed.status).toBe(200)
    const again = await token({ grant_type: 'refresh_token', refresh_token: pair.refresh_token })
    expect([again.status, await again.json()]).toEqual([400, { error: 'invalid_grant' }])
  })

  // A wrong password and an unknown user get the same answer. The last two cases send no username,
  // yet expect invalid_client, so the client has to be checked before the credentials.
  it.each([
    [
      'a wrong password',
      { grant_type: 'password', username: 'a@b.hu', password: 'nope' },
      400,
      'invalid_grant',
    ],
    [
      'an unknown user',
      { grant_type: 'password', username: 'x@b.hu', password: 'Jelszo1' },
      400,
      'invalid_grant',
    ],
    ['another grant', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['another secret', { grant_type: 'password', client_secret: 'x'.repeat(40) }, 401, 'invalid_client'],
    ['another client', { grant_type: 'password', client_id: '2' }, 401, 'invalid_client'],
  ])('refuses %s', async (_case, body, status, error) => {
    const response = await token(body)
    expect([response.status, await response.json()]).toEqual([status, { error }])
  })
})

describe('bearer checks', () => {
  it('a protected path answers 401 without a token, with an unknown one and with an expired one', async () => {
    const pair = await passwordGrant()
    const getData = (authorization: string | null) =>
      fetch(
        `${backend.url}/api/users/getdata`,
        authorization === null ? {} : { headers: { Authorization: authorization } },
      )
    expect((await getData(null)).status).toBe(401)
    expect((await getData('Bearer nope')).status).toBe(401)
    const ok = await getData(`Bearer ${pair.access_token}`)
    expect(ok.status).toBe(200)
    expect(((await ok.json()) as { data: { email: string } }).data.email).toBe('a@b.hu')
    // The same token was accepted just above, so the 401 that follows comes from expiry alone.
    backend.tokens.expireAccessTokens()
    expect((await getData(`Bearer ${pair.access_token}`)).status).toBe(401)
  })

  it('the check runs before faults, so a canned answer needs a valid token', async () => {
    // The fault would answer 200, so a 401 shows that the bearer check came first.
    backend.faults.set('/api/users/logout', Fault.status(200, { success: true }))
    expect((await fetch(`${backend.url}/api/users/logout`)).status).toBe(401)
  })
})

describe('/api/sqlite/updateResources', () => {
  it('lists the files changed after the client time, without a token or with a valid one', async () => {
    // The client time of 1 March lies between the two change times, so only b.png is listed; 1900
    // precedes both, so the second call lists both.
    backend.setChangedResources([
      { url: 'http://h/media/a.png', changedAt: '2026-01-01 00:00:00' },
      { url: 'http://h/media/b.png', changedAt: '2026-06-01 00:00:00' },
    ])
    const answer = await post('/api/sqlite/updateResources', { update_time: '2026-03-01 00:00:00' })
    expect(await answer.json()).toEqual({ resources: ['http://h/media/b.png'] })
    const pair = await passwordGrant()
    const withToken = await post(
      '/api/sqlite/updateResources',
      { update_time: '1900-01-01 00:00:00' },
      { Authorization: `Bearer ${pair.access_token}` },
    )
    expect(await withToken.json()).toEqual({ resources: ['http://h/media/a.png', 'http://h/media/b.png'] })
  })

  // The path accepts calls without a token, but one carrying an expired token is not treated as
  // anonymous.
  it('an expired token is refused, so the client refreshes', async () => {
    const pair = await passwordGrant()
    backend.tokens.expireAccessTokens()
    const answer = await post(
      '/api/sqlite/updateResources',
      { update_time: '1900-01-01 00:00:00' },
      { Authorization: `Bearer ${pair.access_token}` },
    )
    expect(answer.status).toBe(401)
  })
})

describe('faults and counts', () => {
  it('a raw fault answers the body as given', async () => {
    backend.faults.set('/api/dictionary', Fault.raw(200, 'not json'))
    const answer = await rawRequest(backend.url, 'GET', '/api/dictionary')
    expect([answer.status, answer.body.toString('utf8')]).toEqual([200, 'not json'])
  })

  it('counts the media transfers open at once', async () => {
    // The delay keeps the three answers open long enough to overlap; without it they might finish
    // one after another and the peak stay below 3.
    backend.faults.set('/media/*', Fault.delay(50))
    backend.resetTransfers()
    // Each body is read to its end, so the transfers are over before `open` is expected to be 0.
    await Promise.all(
      [1, 2, 3].map(async (id) => (await fetch(`${backend.url}/media/cities/${id}/logo.png`)).arrayBuffer()),
    )
    expect(backend.transfers).toEqual({ open: 0, peak: 3 })
  })
})
