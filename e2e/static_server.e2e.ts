/*
 * Checks the static file server of the end-to-end tests against a small made-up app in a temporary
 * folder. Files are served with their content type, page routes such as /main get the index page,
 * and a missing file or a path leading out of the app folder gets 404. The tests only read, so one
 * folder and one server do for all of them.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { rawRequest } from '../test/backend/raw_request'
import { startStaticServer } from './support/static_server'
import type { StaticServer } from './support/static_server'

let dir: string
let server: StaticServer

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'marlith-static-'))
  await mkdir(join(dir, 'app/static'), { recursive: true })
  await writeFile(join(dir, 'app/index.html'), '<!doctype html><title>index</title>')
  await writeFile(join(dir, 'app/static/main.js'), 'export {}')
  await writeFile(join(dir, 'app/static/sql-wasm.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]))
  // Lies beside the served folder, not in it: '/static/..%2f..%2fsecret.txt', once decoded, climbs
  // from app/static past app to exactly this file.
  await writeFile(join(dir, 'secret.txt'), 'secret')
  server = await startStaticServer(join(dir, 'app'))
})

afterAll(async () => {
  await server.close()
  await rm(dir, { recursive: true, force: true })
})

describe('static server for the built app', () => {
  it.each([
    { path: '/', type: 'text/html; charset=utf-8', body: '<!doctype html><title>index</title>' },
    { path: '/main', type: 'text/html; charset=utf-8', body: '<!doctype html><title>index</title>' },
    {
      path: '/settlement_details?id=3',
      type: 'text/html; charset=utf-8',
      body: '<!doctype html><title>index</title>',
    },
    { path: '/static/main.js', type: 'text/javascript; charset=utf-8', body: 'export {}' },
    { path: '/static/sql-wasm.wasm', type: 'application/wasm', body: '\0asm' },
  ])('answers $path as $type', async ({ path, type, body }) => {
    const answer = await rawRequest(server.url, 'GET', path)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe(type)
    // Latin-1 turns each byte into one character, so the four wasm bytes compare directly with
    // '\0asm'.
    expect(answer.body.toString('latin1')).toBe(body)
  })

  it.each(['/static/missing.js', '/../secret.txt', '/%2e%2e/secret.txt', '/static/..%2f..%2fsecret.txt'])(
    'answers %s with 404, not the index page',
    async (path) => {
      const answer = await rawRequest(server.url, 'GET', path)
      expect(answer.status).toBe(404)
    },
  )
})
