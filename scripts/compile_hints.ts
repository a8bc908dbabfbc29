// Chromium (and so Android's web view) compiles a function of a script only when it is first called,
// on the page's thread, unless the script's first line is the comment below: then it compiles them all
// at once as the file arrives, off that thread where it can. The chunks start-up fetches on demand
// (start-up's own code, the libraries of the database and the backend client, the middleware, the home
// page) run most of their functions before the main screen shows, so each is marked. The files the page
// loads before it runs (the entry and what it imports: React and the launch frame) are not: compiling
// all of them would hold back the launch frame. Nor are libraries of which a screen uses a small part (the map
// engine, the animations): eager compilation would cost more than it saves there. A worker of the app's
// own that runs most of its code (the content database's) is marked too: it compiles on its own thread,
// in the time it waits for its first work. Other engines read the line as a comment.

import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { Plugin } from 'vite'

export const compileHint = '//# allFunctionsCalledOnLoad'

/** What the plugin needs of an output chunk (Rolldown's OutputChunk has these). */
export interface HintedChunk {
  readonly type: 'chunk'
  readonly fileName: string
  readonly isEntry: boolean
  /** The chunks it imports statically, by file name. */
  readonly imports: readonly string[]
  readonly moduleIds: readonly string[]
  readonly sourcemapFileName: string | null
}

export interface CompileHintsOptions {
  /** Packages whose chunks stay unmarked. */
  readonly partlyUsedPackages: readonly string[]
  /** Workers to mark, by the name of their entry file ("content_worker"); the build emits each as a file. */
  readonly workers?: readonly string[]
}

/** Whether an emitted file is the bundle of one of the named workers ("static/content_worker-abc.js"). */
export const isWorkerFile = (fileName: string, workers: readonly string[]): boolean => {
  const base = fileName.split('/').at(-1) ?? ''
  return base.endsWith('.js') && workers.some((name) => base.startsWith(`${name}-`))
}

const fromPackage = (moduleId: string, name: string): boolean =>
  moduleId.replaceAll('\\', '/').includes(`/node_modules/${name}/`)

/** The entries and every chunk they import statically: the files the page loads before it runs. */
export const startupFiles = (chunks: readonly HintedChunk[]): ReadonlySet<string> => {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const seen = new Set<string>()
  const pending = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    if (seen.has(name)) continue
    seen.add(name)
    pending.push(...(byName.get(name)?.imports ?? []))
  }
  return seen
}

/** Whether a chunk gets the hint: loaded on demand, and nothing in it from a partly used package. */
export const wantsHint = (
  chunk: HintedChunk,
  startup: ReadonlySet<string>,
  { partlyUsedPackages }: CompileHintsOptions,
): boolean =>
  !startup.has(chunk.fileName) &&
  !chunk.moduleIds.some((id) => partlyUsedPackages.some((name) => fromPackage(id, name)))

/**
 * Puts the hint on the first line of each chunk that wants it, once the bundle is written (Vite's own
 * steps add to a chunk's head until then). A source map moves down by the one line.
 */
export const compileHints = (options: CompileHintsOptions): Plugin => ({
  name: 'marlith-compile-hints',
  apply: 'build',
  async writeBundle(output, bundle) {
    const dir = output.dir ?? 'dist'
    const all = Object.values(bundle).filter(
      (file): file is typeof file & HintedChunk => file.type === 'chunk',
    )
    const startup = startupFiles(all)
    const workers = Object.values(bundle)
      .filter((file) => file.type === 'asset' && isWorkerFile(file.fileName, options.workers ?? []))
      .map((file) => ({
        fileName: file.fileName,
        sourcemapFileName: `${file.fileName}.map` in bundle ? `${file.fileName}.map` : null,
      }))
    const chunks = [...all.filter((chunk) => wantsHint(chunk, startup, options)), ...workers]
    await Promise.all(
      chunks.map(async (chunk) => {
        const path = join(dir, chunk.fileName)
        const code = await readFile(path, 'utf8')
        if (code.startsWith(compileHint)) return
        await writeFile(path, `${compileHint}\n${code}`)
        if (chunk.sourcemapFileName === null) return
        const mapPath = join(dir, chunk.sourcemapFileName)
        const map = JSON.parse(await readFile(mapPath, 'utf8')) as { mappings: string }
        await writeFile(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }))
      }),
    )
  },
})
