import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { HintedChunk } from './compile_hints'
import { compileHint, compileHints } from './compile_hints'

const chunk = (fileName: string, moduleIds: readonly string[], extra: Partial<HintedChunk> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  imports: [],
  moduleIds,
  sourcemapFileName: null,
  ...extra,
})

describe('compileHints', () => {
  let dir: string

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'marlith-hints-'))
  })

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true })
  })

  const write = async (bundle: Readonly<Record<string, unknown>>): Promise<void> => {
    const plugin = compileHints({ partlyUsedPackages: ['maplibre-gl'], workers: ['content_worker'] })
    const hook = plugin.writeBundle as unknown as (
      output: { readonly dir: string },
      bundle: Readonly<Record<string, unknown>>,
    ) => Promise<void>
    await hook.call({}, { dir }, bundle)
  }

  it('marks the chunks fetched on demand once, and leaves the start-up files and partly used libraries', async () => {
    const files = {
      'entry.js': chunk('entry.js', ['/app/src/main.tsx'], { isEntry: true, imports: ['react.js'] }),
      'react.js': chunk('react.js', ['/app/node_modules/react/index.js'], { imports: ['runtime.js'] }),
      'runtime.js': chunk('runtime.js', ['\0rolldown/runtime.js']),
      'db.js': chunk('db.js', ['/app/node_modules/sql.js/dist/sql-wasm.js', '/app/src/db.ts']),
      'map.js': chunk('map.js', ['/app/node_modules/maplibre-gl/dist/maplibre-gl.js']),
      'style.css': { type: 'asset', fileName: 'style.css' },
      'static/content_worker-a1.js': { type: 'asset', fileName: 'static/content_worker-a1.js' },
      'static/geo_json_worker-b2.js': { type: 'asset', fileName: 'static/geo_json_worker-b2.js' },
    }
    await mkdir(join(dir, 'static'))
    for (const name of Object.keys(files)) await writeFile(join(dir, name), `code of ${name}`)
    await write(files)
    await write(files)
    const read = (name: string) => readFile(join(dir, name), 'utf8')
    expect(await read('db.js')).toBe(`${compileHint}\ncode of db.js`)
    expect(await read('entry.js')).toBe('code of entry.js')
    expect(await read('react.js')).toBe('code of react.js')
    expect(await read('runtime.js')).toBe('code of runtime.js')
    expect(await read('map.js')).toBe('code of map.js')
    expect(await read('style.css')).toBe('code of style.css')
    // A worker the options name is marked; another worker is not.
    expect(await read('static/content_worker-a1.js')).toBe(
      `${compileHint}\ncode of static/content_worker-a1.js`,
    )
    expect(await read('static/geo_json_worker-b2.js')).toBe('code of static/geo_json_worker-b2.js')
  })

  it('moves a written source map down by the added line', async () => {
    await writeFile(join(dir, 'a.js'), 'x()')
    await writeFile(join(dir, 'a.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
    await write({ 'a.js': chunk('a.js', ['/app/src/a.ts'], { sourcemapFileName: 'a.js.map' }) })
    const map = JSON.parse(await readFile(join(dir, 'a.js.map'), 'utf8')) as { mappings: string }
    expect(map.mappings).toBe(';AAAA')
  })
})
