/*
 * Starts the test backend as a real HTTP server and checks its answers from the client's side.
 * Most groups share one backend and one temporary folder, set up once before the tests. After each
 * test the faults are cleared and the original database is put back, so a test may change either
 * freely, but a changed file on disk must be restored by the test itself. The last group starts a
 * second backend on the default options and compares it with the project's own data files.
 */
import { existsSync, readFileSync } from 'node:fs'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'

import { DatabaseSource } from './content_database'
import { Fault } from './faults'
import { makeVersionedDatabase } from './fixture_database'
import { jsonOf, rawRequest } from './raw_request'
import { defaultBackendOptions, startTestBackend } from './test_backend'
import type { TestBackend } from './test_backend'

/**
 * The first byte, 0x89, cannot start a UTF-8 character, so a server that handled the file as text
 * would change the bytes and fail the comparison.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * Assigned in beforeAll, so these may be read inside tests and hooks but not while the tests are
 * being collected.
 */
let dir: string
let backend: TestBackend
let database: Uint8Array

/**
 * Takes the body as ready text, not as an object, so that tests can also send empty or malformed
 * JSON.
 */
const post = (path: string, body: string) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })

/**
 * Checks the common error shape: "success" false and "errorMsg" a list of exactly one text. It
 * consumes the response's body, so a caller cannot read that again afterwards.
 */
const expectErrorBody = async (response: Response, status: number) => {
  expect(response.status).toBe(status)
  expect(response.headers.get('content-type')).toMatch(/^application\/json/)
  const body = (await response.json()) as { success: unknown; errorMsg: unknown }
  expect(body.success).toBe(false)
  expect(body.errorMsg).toEqual([expect.any(String)])
}

beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so runs at the same time do not share a folder.
  dir = await mkdtemp(join(tmpdir(), 'marlith-backend-'))
  await mkdir(join(dir, 'media/cities/1'), { recursive: true })
  await writeFile(join(dir, 'media/cities/1/logo.png'), png)
  await writeFile(join(dir, 'media/style.json'), '{"a":1}')
  await mkdir(join(dir, 'media/treasures'), { recursive: true })
  // The file behind /app/dovrels/assets/images/t1.jpg, because that URL folder is mapped to the
  // media folder's treasures/.
  await writeFile(join(dir, 'media/treasures/t1.jpg'), 'jpeg')
  // Beside the media folder, where an escaping path would land.
  await writeFile(join(dir, 'secret.txt'), 'secret')
  await writeFile(join(dir, 'en.json'), JSON.stringify({ tab_home: 'Home', ok: 'OK' }))
  // Two version rows, so the tests also show that the newest one counts: they expect 7, not 3.
  database = await makeVersionedDatabase([
    { version: 3, updateTime: '2025-01-01 10:00:00' },
    { version: 7, updateTime: '2025-06-01 10:00:00' },
  ])
  // One dictionary is given as texts and one as a file, so a single dictionary request runs both
  // branches of reading texts.
  backend = await startTestBackend({
    port: 0,
    database: DatabaseSource.bytes(database),
    dictionaries: [
      {
        code: 'hu',
        name: 'Magyar',
        texts: { kind: 'texts', texts: { tab_home: 'Kezdőlap', ok: 'Rendben' } },
      },
      { code: 'en', name: 'English', texts: { kind: 'file', path: join(dir, 'en.json') } },
    ],
    mediaRoot: join(dir, 'media'),
  })
})

// Runs after failed tests too, so a fault or a replaced database does not spread to the next test.
afterEach(() => {
  backend.faults.clear()
  backend.setDatabase(DatabaseSource.bytes(database))
})

afterAll(async () => {
  // The server stops before the folder it serves from is removed.
  await backend.close()
  await rm(dir, { recursive: true, force: true })
})

describe('start', () => {
  it('listens on 127.0.0.1 at the free port it picked for port 0', async () => {
    expect(backend.port).toBeGreaterThan(0)
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`)
    expect((await fetch(`${backend.url}/api/dictionary`)).status).toBe(200)
  })

  it('fails to start, rather than hanging, when the port is taken', async () => {
    // The shared backend already holds this port. Node reports a taken port through the server's
    // error event, not by throwing from listen, so the start has to turn that event into a
    // rejection.
    await expect(startTestBackend({ port: backend.port })).rejects.toThrow(/EADDRINUSE/)
  })
})

describe('GET /api/dictionary', () => {
  it('answers the envelope with every language, its entries in file order', async () => {
    const response = await fetch(`${backend.url}/api/dictionary`)
    expect(response.headers.get('content-type')).toMatch(/^application\/json/)
    // toEqual compares lists in order, so the languages must come as configured and the entries as
    // written in the file or object.
    expect(await response.json()).toEqual({
      success: true,
      data: {
        languages: [
          {
            lang_name: 'Magyar',
            lang_code: 'hu',
            values: [
              { key: 'tab_home', value: 'Kezdőlap' },
              { key: 'ok', value: 'Rendben' },
            ],
          },
          {
            lang_name: 'English',
            lang_code: 'en',
            values: [
              { key: 'tab_home', value: 'Home' },
              { key: 'ok', value: 'OK' },
            ],
          },
        ],
      },
      errorMsg: null,
    })
  })

  it('accepts the empty JSON object a client sends with a GET', async () => {
    // fetch refuses to send a GET with a body, so this goes through the raw request helper.
    const answer = await rawRequest(backend.url, 'GET', '/api/dictionary', '{}', {
      'Content-Type': 'application/json',
    })
    expect(answer.status).toBe(200)
  })

  it('answers 500 with an error body when a dictionary file is not flat, and keeps serving', async () => {
    // The dictionary file is read at each request, so rewriting it takes effect without a restart.
    // The object under "nested" is no text, which makes the handler throw.
    await writeFile(join(dir, 'en.json'), JSON.stringify({ nested: { a: 'b' } }))
    try {
      await expectErrorBody(await fetch(`${backend.url}/api/dictionary`), 500)
    } finally {
      // The afterEach hook does not restore files, so without this the later dictionary requests
      // would fail as well, even when the expectation above throws.
      await writeFile(join(dir, 'en.json'), JSON.stringify({ tab_home: 'Home', ok: 'OK' }))
    }
    expect((await fetch(`${backend.url}/api/dictionary`)).status).toBe(200)
  })
})

describe('POST /api/sqlite/updateDatabase', () => {
  // The cases lie on both sides of the served version: 6 < 7 asks for an update, while 7 < 7 and 8
  // < 7 do not, so a client ahead of the server is left alone.
  it.each([
    { version: 1, needsUpdate: true },
    { version: 6, needsUpdate: true },
    { version: 7, needsUpdate: false },
    { version: 8, needsUpdate: false },
  ])(
    'a client at version $version against the served 7: needsUpdate $needsUpdate',
    async ({ version, needsUpdate }) => {
      const response = await post(
        '/api/sqlite/updateDatabase',
        JSON.stringify({ update_time: '2025-01-01 10:00:00', version }),
      )
      expect(response.status).toBe(200)
      expect(await response.json()).toEqual({ success: true, data: { needsUpdate }, errorMsg: null })
    },
  )

  it('compares with the database served now, after a newer one is set', async () => {
    // Version 7 needed no update against the shared database; against 9 it does, since 7 < 9. This
    // shows that the served version is not remembered from earlier requests.
    backend.setDatabase(
      DatabaseSource.bytes(await makeVersionedDatabase([{ version: 9, updateTime: '2026-01-01 00:00:00' }])),
    )
    const response = await post(
      '/api/sqlite/updateDatabase',
      JSON.stringify({ update_time: '2025-06-01 10:00:00', version: 7 }),
    )
    expect(await response.json()).toMatchObject({ data: { needsUpdate: true } })
  })

  // Each body is valid JSON or empty and breaks one rule: the first two are no JSON object, 7.5 is
  // no integer, "7" is no number, and the others lack a field.
  it.each([
    { name: 'an empty body', body: '' },
    { name: 'an array', body: '[]' },
    { name: 'no version', body: '{"update_time":"2025-01-01 10:00:00"}' },
    { name: 'a real version', body: '{"update_time":"2025-01-01 10:00:00","version":7.5}' },
    { name: 'a text version', body: '{"update_time":"2025-01-01 10:00:00","version":"7"}' },
    { name: 'no update_time', body: '{"version":7}' },
  ])('answers 422 with an error body for $name', async ({ body }) => {
    await expectErrorBody(await post('/api/sqlite/updateDatabase', body), 422)
  })

  it('answers 400 for a malformed JSON body, and goes on serving', async () => {
    // The text ends after a comma and cannot be parsed, which gives 400; a body that parses but
    // has wrong fields gives 422.
    await expectErrorBody(await post('/api/sqlite/updateDatabase', '{"version": 7,'), 400)
    // The time stamp "x" is accepted because the handler checks just that it is a text.
    const next = await post('/api/sqlite/updateDatabase', '{"update_time":"x","version":7}')
    expect(next.status).toBe(200)
  })

  it('answers 500 with an error body when the served file is not a database, and goes on serving', async () => {
    // The request body is valid in these cases, so the 500 comes from reading the database, not
    // from checking the fields.
    backend.setDatabase(
      DatabaseSource.bytes(Buffer.from('not a database at all, just some text to fill a page')),
    )
    await expectErrorBody(await post('/api/sqlite/updateDatabase', '{"update_time":"x","version":1}'), 500)
    // Setting a path that does not exist raises no error by itself; the failure shows at the
    // request that reads the file.
    backend.setDatabase(DatabaseSource.file(join(dir, 'missing.sqlite')))
    await expectErrorBody(await post('/api/sqlite/updateDatabase', '{"update_time":"x","version":1}'), 500)
    backend.setDatabase(DatabaseSource.bytes(database))
    expect((await post('/api/sqlite/updateDatabase', '{"update_time":"x","version":1}')).status).toBe(200)
  })
})

describe('GET /api/sqlite/download', () => {
  it('serves the database bytes as they are, without an envelope', async () => {
    const response = await fetch(`${backend.url}/api/sqlite/download`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('application/vnd.sqlite3')
    // Compares the complete contents, so a changed, missing or additional byte fails.
    expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(database))).toBe(true)
  })

  it('reads a served file afresh at each request', async () => {
    const path = join(dir, 'served.sqlite')
    backend.setDatabase(DatabaseSource.file(path))
    const older = await makeVersionedDatabase([{ version: 1, updateTime: '2025-01-01 00:00:00' }])
    const newer = await makeVersionedDatabase([{ version: 2, updateTime: '2025-02-01 00:00:00' }])
    // The source is set once and the file behind it is written twice, so a copy cached at the
    // first request would fail the second round.
    for (const bytes of [older, newer]) {
      await writeFile(path, bytes)
      const response = await fetch(`${backend.url}/api/sqlite/download`)
      expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true)
    }
  })
})

describe('resource files (/media/<path>, the treasure targets)', () => {
  // The third URL lies outside /media/ and covers the second mount, whose folder has another name
  // than its URL.
  it.each([
    { path: '/media/cities/1/logo.png', type: 'image/png', bytes: png },
    { path: '/media/style.json', type: 'application/json', bytes: Buffer.from('{"a":1}') },
    { path: '/app/dovrels/assets/images/t1.jpg', type: 'image/jpeg', bytes: Buffer.from('jpeg') },
  ])('serves $path as $type', async ({ path, type, bytes }) => {
    const response = await fetch(`${backend.url}${path}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true)
  })

  // The paths cover dot segments, plain and percent-encoded, encoded slashes and backslashes that
  // decode inside one segment, empty segments, a folder, a missing file, an encoded NUL and the
  // incomplete escape %E0%A4%A, on which decodeURIComponent throws. They share one status, so a
  // refused path looks like a missing file.
  it.each([
    '/media/../secret.txt',
    '/media/../package.json',
    '/media/cities/../../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/%2E%2E/secret.txt',
    '/media/..%2fsecret.txt',
    '/media/%2e%2e%2fsecret.txt',
    '/media/cities/1/..%5c..%5c..%5csecret.txt',
    '/media/./style.json',
    '/media//style.json',
    '/media/',
    '/media/cities',
    '/media/cities/1/missing.png',
    '/media/style.json%00.png',
    '/media/%E0%A4%A',
    '/app/dovrels/assets/images/../style.json',
    '/app/dovrels/assets/images/%2e%2e/style.json',
  ])('answers %s with 404 and an error body', async (path) => {
    // fetch resolves dot segments before sending, even as %2e%2e, so /media/../secret.txt would
    // leave as /secret.txt and never test the path check.
    const answer = await rawRequest(backend.url, 'GET', path)
    expect(answer.status).toBe(404)
    expect(jsonOf(answer)).toMatchObject({ success: false, errorMsg: [expect.any(String)] })
  })
})

describe('unknown requests', () => {
  it.each([
    ['GET', '/nothing/here'],
    ['POST', '/api/users/unknown'],
    ['GET', '/'],
  ])('answers %s %s with 404 and a JSON error body', async (method, path) => {
    await expectErrorBody(await fetch(`${backend.url}${path}`, { method }), 404)
  })

  it('answers a known path with the wrong method with 405, naming the allowed one', async () => {
    // The path has a GET route alone, so matching finds the path but not the method, and the Allow
    // header lists what the route table offers there.
    const response = await fetch(`${backend.url}/api/dictionary`, { method: 'POST', body: '{}' })
    expect(response.headers.get('allow')).toBe('GET')
    await expectErrorBody(response, 405)
  })

  it('answers an oversized body with 413', async () => {
    // The padding is 2 * 1024 * 1024 = 2097152 characters. The body is valid JSON without a
    // version, which would otherwise give 422, so 413 shows that the size is checked before the
    // fields.
    await expectErrorBody(
      await post('/api/sqlite/updateDatabase', `{"pad":"${'x'.repeat(2 * 1024 * 1024)}"}`),
      413,
    )
  })
})

describe('browser access', () => {
  it('answers a CORS preflight for any path and allows any origin on answers', async () => {
    const preflight = await fetch(`${backend.url}/api/sqlite/updateDatabase`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    })
    expect(preflight.status).toBe(204)
    // Authorization has to be named, because the wildcard "*" does not cover it in this header; a
    // browser would then block requests that carry a bearer token.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Content-Type/)
    const media = await fetch(`${backend.url}/media/style.json`)
    expect(media.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('received requests', () => {
  it('records method, URL with query and decoded body, oldest first, without preflights', async () => {
    // The shared backend still holds the requests of earlier tests, which would come first in the
    // list.
    backend.clearRequests()
    await fetch(`${backend.url}/api/dictionary`, { method: 'OPTIONS' })
    await post('/api/sqlite/updateDatabase', '{"update_time":"t","version":2}')
    await fetch(`${backend.url}/nothing?ageId=3`)
    // A body that cannot be parsed is recorded too: "body" stays null and "rawBody" keeps the text
    // as sent.
    await post('/api/sqlite/updateDatabase', '{broken')
    // Picks four fields, so anything else a record holds, such as headers, does not affect the
    // comparison.
    expect(
      backend.requests.map(({ method, url, body, rawBody }) => ({ method, url, body, rawBody })),
    ).toEqual([
      {
        method: 'POST',
        url: '/api/sqlite/updateDatabase',
        body: { update_time: 't', version: 2 },
        rawBody: '{"update_time":"t","version":2}',
      },
      { method: 'GET', url: '/nothing?ageId=3', body: null, rawBody: '' },
      { method: 'POST', url: '/api/sqlite/updateDatabase', body: null, rawBody: '{broken' },
    ])
  })
})

describe('faults', () => {
  it('answers a path with the configured status and the error body, other paths as usual', async () => {
    // Set without a count, the fault stays until it is cleared, which is why two requests in a row
    // expect 500.
    backend.faults.set('/api/dictionary', Fault.status(500))
    await expectErrorBody(await fetch(`${backend.url}/api/dictionary`), 500)
    await expectErrorBody(await fetch(`${backend.url}/api/dictionary`), 500)
    expect((await fetch(`${backend.url}/media/style.json`)).status).toBe(200)
    backend.faults.clear('/api/dictionary')
    expect((await fetch(`${backend.url}/api/dictionary`)).status).toBe(200)
  })

  it('answers with a configured body, for a counted number of requests', async () => {
    // The count 1 is used up by the first request, so that one gets 422 and the next one 200
    // without clearing the fault.
    backend.faults.set(
      '/api/sqlite/updateDatabase',
      Fault.status(422, { success: false, errorMsg: ['x'] }),
      1,
    )
    const faulted = await post('/api/sqlite/updateDatabase', '{"update_time":"t","version":2}')
    expect(faulted.status).toBe(422)
    expect(await faulted.json()).toEqual({ success: false, errorMsg: ['x'] })
    expect((await post('/api/sqlite/updateDatabase', '{"update_time":"t","version":2}')).status).toBe(200)
  })

  it('applies a prefix pattern to every path below it', async () => {
    backend.faults.set('/media/*', Fault.status(503))
    expect((await fetch(`${backend.url}/media/style.json`)).status).toBe(503)
    expect((await fetch(`${backend.url}/media/cities/1/logo.png`)).status).toBe(503)
  })

  it('drops the connection without an answer', async () => {
    backend.faults.set('/api/sqlite/download', Fault.disconnect())
    // A dropped connection gives no status, so fetch rejects instead of resolving with an error
    // response.
    await expect(fetch(`${backend.url}/api/sqlite/download`)).rejects.toThrow()
  })

  it('answers late with a delay', async () => {
    backend.faults.set('/api/dictionary', Fault.delay(150))
    const started = Date.now()
    expect((await fetch(`${backend.url}/api/dictionary`)).status).toBe(200)
    // The limit is 10 ms below the delay, since timers and Date.now work in whole milliseconds and
    // may measure slightly less than 150.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('never answers a hanging path, and closing the backend still finishes', async () => {
    // Closing is part of this test, so it needs its own backend; the shared one must stay open for
    // the tests after it.
    const own = await startTestBackend({
      ...defaultBackendOptions,
      port: 0,
      database: DatabaseSource.bytes(database),
    })
    own.faults.set('/api/dictionary', Fault.hang())
    // Both outcomes become texts at once, so the rejection caused by closing is already handled
    // when it happens and is not reported as unhandled.
    const pending = fetch(`${own.url}/api/dictionary`).then(
      () => 'answered',
      () => 'dropped',
    )
    // Whichever settles first wins: "waiting" means that the request was still open after 200 ms.
    const early = await Promise.race([
      pending,
      new Promise((done) =>
        setTimeout(() => {
          done('waiting')
        }, 200),
      ),
    ])
    expect(early).toBe('waiting')
    // Closing a Node server by itself waits for requests in progress, so a hanging one has to be
    // cut off or this line would not return.
    await own.close()
    expect(await pending).toBe('dropped')
  })

  // A count must be a whole number of at least 1, and a wrong one throws when the fault is set,
  // not at a later request.
  it.each([0, -1, 1.5])('refuses the count %s', (times) => {
    expect(() => {
      backend.faults.set('/x', Fault.hang(), times)
    }).toThrow(RangeError)
  })
})

// The data files the default backend serves, once they exist.
const projectRoot = resolve(import.meta.dirname, '../..')
const huPath = join(projectRoot, 'test/backend/data/hu.json')
const enPath = join(projectRoot, 'assets/translations/en.json')
const dbPath = join(projectRoot, 'assets/databases/initial_db.sqlite')

describe('the default backend', () => {
  // Separate from the shared backend, so the hooks above do not touch its faults or its database.
  let real: TestBackend
  beforeAll(async () => {
    real = await startTestBackend({ port: 0 })
  })
  afterAll(() => real.close())

  // The condition is evaluated while the tests are collected, before any hook runs, so a file
  // created in beforeAll would come too late.
  it.skipIf(!existsSync(huPath) || !existsSync(enPath))(
    'serves a Hungarian text for every key of the English dictionary',
    async () => {
      const body = (await (await fetch(`${real.url}/api/dictionary`)).json()) as {
        data: {
          languages: readonly {
            lang_code: string
            values: readonly { key: string; value: string }[]
          }[]
        }
      }
      const hu = body.data.languages.find((language) => language.lang_code === 'hu')
      // If Hungarian is not served at all, the set is empty and the check below lists each English
      // key as missing.
      const served = new Set(hu?.values.map((entry) => entry.key))
      const english = Object.keys(JSON.parse(readFileSync(enPath, 'utf8')) as object)
      // Comparing the missing keys with an empty list makes a failure name them. Additional
      // Hungarian keys do not fail the test.
      expect(english.filter((key) => !served.has(key))).toEqual([])
    },
  )

  it.skipIf(!existsSync(dbPath))('serves the generated content database, newer than version 0', async () => {
    const download = Buffer.from(await (await fetch(`${real.url}/api/sqlite/download`)).arrayBuffer())
    expect(download.equals(readFileSync(dbPath))).toBe(true)
    // No content type is given, so fetch labels the text body as text/plain; the answer expected
    // below needs the backend to parse it as JSON anyway.
    const check = await fetch(`${real.url}/api/sqlite/updateDatabase`, {
      method: 'POST',
      body: JSON.stringify({ update_time: '1900-01-01 00:00:00', version: 0 }),
    })
    // Since the client sends version 0, "needsUpdate" is true just when the served version is at
    // least 1.
    expect(await check.json()).toMatchObject({ success: true, data: { needsUpdate: true } })
  })
})
