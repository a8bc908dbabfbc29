import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { buildApp } from '../e2e/support/build_app'
import { DEVELOPMENT_CLIENT_SECRET } from '../src/util/config/flavor_config'
import { findingsOf, testHookName } from './check_production_build'
import { compileHint } from './compile_hints'

const secret = 'BuildCheckMarker0123456789abcdefghijklmn'

describe('a production build', () => {
  let dir: string

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'marlith-production-'))
    await buildApp(join(dir, 'dist'), {
      VITE_E2E: '',
      VITE_BACKEND_URL: 'https://api.example.org',
      VITE_OAUTH_CLIENT_SECRET: secret,
    })
  }, 180_000)

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true })
  })

  it('holds the client secret once, and no development secret, development address or test hook', async () => {
    expect(await findingsOf(join(dir, 'dist'), secret)).toEqual([])
    // The check reads what the build wrote: the scripts are there, and the secret is in one of them.
    const scripts = (await readdir(join(dir, 'dist', 'static'))).filter((name) => name.endsWith('.js'))
    const holding = []
    for (const name of scripts)
      if ((await readFile(join(dir, 'dist', 'static', name), 'utf8')).includes(secret)) holding.push(name)
    expect(holding).toHaveLength(1)
  })

  it('marks the chunks start-up fetches on demand and the content worker for eager compilation, not the start-up files or the map engine', async () => {
    const manifest = JSON.parse(
      await readFile(join(dir, 'dist', '.vite', 'manifest.json'), 'utf8'),
    ) as Record<string, { readonly file: string; readonly isEntry?: boolean; readonly imports?: string[] }>
    const entryChunk = Object.values(manifest).find((chunk) => chunk.isEntry === true)
    const entry = entryChunk?.file
    const entryImport = manifest[entryChunk?.imports?.[0] ?? '']?.file
    const scripts = (await readdir(join(dir, 'dist', 'static'))).filter((name) => name.endsWith('.js'))
    const named = (prefix: string): string => {
      const name = scripts.find((file) => file.startsWith(prefix))
      if (name === undefined) throw new Error(`No ${prefix} chunk in the build`)
      return `static/${name}`
    }
    const firstLine = async (file: string | undefined): Promise<string> =>
      (await readFile(join(dir, 'dist', file ?? 'missing'), 'utf8')).split('\n', 1)[0] ?? ''
    expect(await firstLine(named('backend_libraries-'))).toBe(compileHint)
    expect(await firstLine(named('database_libraries-'))).toBe(compileHint)
    expect(await firstLine(named('resource_middleware-'))).toBe(compileHint)
    expect(await firstLine(named('content_worker-'))).toBe(compileHint)
    expect(await firstLine(named('geo_json_worker-'))).not.toBe(compileHint)
    expect(await firstLine(entry)).not.toBe(compileHint)
    expect(await firstLine(entryImport)).not.toBe(compileHint)
    expect(await firstLine(named('maplibre_map_view-'))).not.toBe(compileHint)
  })
})

describe('findingsOf', () => {
  let dir: string

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'marlith-findings-'))
  })

  afterAll(async () => {
    await rm(dir, { recursive: true, force: true })
  })

  // Each case a small build of its own: file name to content.
  const build = async (files: Readonly<Record<string, string>>): Promise<string> => {
    const root = await mkdtemp(join(dir, 'case-'))
    for (const [name, text] of Object.entries(files)) {
      await mkdir(dirname(join(root, name)), { recursive: true })
      await writeFile(join(root, name), text)
    }
    return root
  }

  it.each<[string, Readonly<Record<string, string>>, readonly string[]]>([
    ['the secret once', { 'static/a.js': `x="${secret}"`, 'index.html': '<p>' }, []],
    [
      'the secret in two chunks',
      { 'static/a.js': `x="${secret}"`, 'static/b.js': `y={s:"${secret}"}` },
      [`the client secret appears 2 times, not once: static/a.js, static/b.js`],
    ],
    ['no secret', { 'static/a.js': 'x=1' }, ['the client secret appears 0 times, not once']],
    [
      'the development secret as a fallback',
      { 'static/a.js': `x="${secret}"||"${DEVELOPMENT_CLIENT_SECRET}"` },
      ['static/a.js holds the development client secret'],
    ],
    [
      'the development address',
      { 'static/a.js': `x="${secret}";u="http://127.0.0.1:8787"` },
      ['static/a.js holds the development address 127.0.0.1'],
    ],
    [
      'the test hook',
      { 'static/a.js': `x="${secret}"`, 'static/hook.js': `window.${testHookName}={}` },
      [`static/hook.js holds the test hook ${testHookName}`],
    ],
    [
      'the sample content database naming the test backend',
      {
        'static/a.js': `x="${secret}"`,
        'assets/databases/initial_db.sqlite': 'http://127.0.0.1:8787/media/a.png',
      },
      [],
    ],
  ])('%s', async (_case, files, findings) => {
    expect(await findingsOf(await build(files), secret)).toEqual(findings)
  })
})
