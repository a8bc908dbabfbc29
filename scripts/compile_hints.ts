// Chromium (and so Android's web view) compiles a function of a script only when it is first called,
// on the page's thread, unless the script's first line is the comment below: then it compiles them all
// at once as the file arrives, off that thread where it can. The chunks that start-up loads after the
// entry (the libraries of the database and the backend client, the middleware, the first screens) run
// most of their functions before the main screen shows, so each is marked. The entry is not: it holds
// much that runs later, and compiling all of it would hold back the launch frame. Nor are libraries of
// which a screen uses a small part (the map engine, the animations): eager compilation would cost more
// than it saves there. Other engines read the line as a comment.

import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { Plugin } from 'vite'

export const compileHint = '//# allFunctionsCalledOnLoad'

/** What the plugin needs of an output chunk (Rolldown's OutputChunk has these). */
export interface HintedChunk {
  readonly type: 'chunk'
  readonly fileName: string
  readonly isEntry: boolean
  readonly moduleIds: readonly string[]
  readonly sourcemapFileName: string | null
}

export interface CompileHintsOptions {
  /** Packages whose chunks stay unmarked. */
  readonly partlyUsedPackages: readonly string[]
}

const fromPackage = (moduleId: string, name: string): boolean =>
  moduleId.replaceAll('\\', '/').includes(`/node_modules/${name}/`)

/** Whether a chunk gets the hint: not the entry, and nothing in it from a partly used package. */
export const wantsHint = (chunk: HintedChunk, { partlyUsedPackages }: CompileHintsOptions): boolean =>
  !chunk.isEntry && !chunk.moduleIds.some((id) => partlyUsedPackages.some((name) => fromPackage(id, name)))

/**
 * Puts the hint on the first line of each chunk that wants it, once the bundle is written (Vite's own
 * steps add to a chunk's head until then). A source map moves down by the one line.
 */
export const compileHints = (options: CompileHintsOptions): Plugin => ({
  name: 'marlith-compile-hints',
  apply: 'build',
  async writeBundle(output, bundle) {
    const dir = output.dir ?? 'dist'
    const chunks = Object.values(bundle).filter(
      (file): file is typeof file & HintedChunk => file.type === 'chunk' && wantsHint(file, options),
    )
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
