import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { Benchmark } from './measurement'

// The JavaScript a browser loads before the app draws its first frame: the module scripts and
// modulepreload links of index.html, and every module they import statically (dynamic imports load
// later).
const attributesOf = (tag: string): Readonly<Record<string, string>> =>
  Object.fromEntries(
    [...tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)].map((match) => [match[1] ?? '', match[2] ?? '']),
  )

export const entryScripts = (html: string): readonly string[] =>
  [...html.matchAll(/<(script|link)\b([^>]*)>/g)].flatMap(([, tag, attributes]) => {
    const values = attributesOf(attributes ?? '')
    if (tag === 'script' && values.type === 'module' && values.src !== undefined) return [values.src]
    if (tag === 'link' && values.rel === 'modulepreload' && values.href !== undefined) return [values.href]
    return []
  })

// Relative specifiers of `import ... from "x"`, `import "x"` and `export ... from "x"`; the
// character class keeps `import("x")` (dynamic) and `import.meta` out.
export const staticImports = (code: string): readonly string[] =>
  [
    ...code.matchAll(/(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'](\.{1,2}\/[^"']+)["']/g),
  ].map((match) => match[1] ?? '')

// The start-up files as absolute URL paths ("/static/index-abc.js"), each once, entries first.
export const startupFiles = async (buildDir: string): Promise<readonly string[]> => {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8')
  const seen = new Set<string>()
  const pending = entryScripts(html).map((src) => new URL(src, 'http://app/').pathname)
  while (pending.length > 0) {
    const path = pending.shift() ?? ''
    if (seen.has(path)) continue
    seen.add(path)
    const code = await readFile(join(buildDir, decodeURIComponent(path)), 'utf8')
    for (const specifier of staticImports(code))
      pending.push(new URL(specifier, `http://app${path}`).pathname)
  }
  return [...seen]
}

/** One entry of Vite's `.vite/manifest.json`, as far as it is read here. */
interface ManifestChunk {
  readonly file: string
  readonly imports?: readonly string[]
}

// Start-up's own code, which the entry imports as it draws the launch frame.
const startModule = 'src/util/config/app_start.tsx'

/**
 * The files of start-up's own chunk and of every chunk it imports statically, as absolute URL paths,
 * leaving out those in `counted`: what the page fetches as the launch frame is drawn and runs before
 * the splash.
 */
export const startChunkFiles = async (
  buildDir: string,
  counted: readonly string[],
): Promise<readonly string[]> => {
  const manifest = JSON.parse(await readFile(join(buildDir, '.vite', 'manifest.json'), 'utf8')) as Readonly<
    Record<string, ManifestChunk>
  >
  if (manifest[startModule] === undefined) throw new Error(`The build has no chunk for ${startModule}`)
  const seen = new Set<string>()
  const files: string[] = []
  const pending = [startModule]
  for (let key = pending.pop(); key !== undefined; key = pending.pop()) {
    if (seen.has(key)) continue
    seen.add(key)
    const chunk = manifest[key]
    if (chunk === undefined) continue
    const path = `/${chunk.file}`
    if (!counted.includes(path)) files.push(path)
    pending.push(...(chunk.imports ?? []))
  }
  return files
}

const weigh = async (buildDir: string, files: readonly string[]) => {
  const contents = await Promise.all(files.map((path) => readFile(join(buildDir, decodeURIComponent(path)))))
  return {
    raw: contents.reduce((sum, bytes) => sum + bytes.byteLength, 0),
    gzip: contents.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).byteLength, 0),
  }
}

const fileCount = (files: readonly unknown[]): string =>
  `${files.length} file${files.length === 1 ? '' : 's'}`

/** What the start-up JavaScript may weigh, gzip -9: a mid-range phone parses it before the first frame. */
export const startupBudgetBytes = 120 * 1024

/** "budget 120.0 KiB, 81.7 KiB over" or "…, 1.4 KiB under". */
export const againstBudget = (bytes: number, budget: number = startupBudgetBytes): string => {
  const kib = (value: number) => `${(value / 1024).toFixed(1)} KiB`
  const difference = bytes - budget
  return `budget ${kib(budget)}, ${kib(Math.abs(difference))} ${difference > 0 ? 'over' : 'under'}`
}

export const startupJavaScript: Benchmark = {
  name: 'start-up JavaScript',
  run: async ({ buildDir }) => {
    const files = await startupFiles(buildDir)
    const { raw, gzip } = await weigh(buildDir, files)
    const startFiles = await startChunkFiles(buildDir, files)
    const start = await weigh(buildDir, startFiles)
    const note = fileCount(files)
    return [
      {
        name: 'start-up JavaScript, gzip -9',
        value: gzip,
        unit: 'bytes',
        note: `${note}; ${againstBudget(gzip)}`,
      },
      { name: 'start-up JavaScript, raw', value: raw, unit: 'bytes', note },
      {
        name: "start-up's own chunk and its imports, fetched with the launch frame, gzip -9",
        value: start.gzip,
        unit: 'bytes',
        note: `${fileCount(startFiles)}; with the start-up JavaScript ${((gzip + start.gzip) / 1024).toFixed(1)} KiB`,
      },
    ]
  },
}
