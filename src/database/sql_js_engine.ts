// The SQLite engine's wasm file, fetched and compiled: apart from sql.js itself, so that the content
// worker can begin this as it starts, before its first query loads sql.js (sql_js_web.ts).

import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'

/** The compiled engine from the file's bytes; anything that is not WebAssembly fails with a clear error. */
export const compileEngine = async (fetchWasm: () => Promise<ArrayBuffer>): Promise<WebAssembly.Module> => {
  const bytes = await fetchWasm()
  try {
    return await WebAssembly.compile(bytes)
  } catch {
    // The app page a server answers for a missing file, or a truncated file.
    throw new Error('The SQLite engine file is not a valid WebAssembly module')
  }
}

export const fetchEngineFile = async (): Promise<ArrayBuffer> => {
  const response = await fetch(wasmUrl)
  if (!response.ok) throw new Error(`The SQLite engine file was not loaded: HTTP ${response.status}`)
  return response.arrayBuffer()
}

let prepared: Promise<WebAssembly.Module> | null = null

/** Starts fetching and compiling the engine now, for the first load of sql.js to take. */
export const prepareSqlEngine = (): void => {
  if (prepared !== null) return
  prepared = compileEngine(fetchEngineFile)
  // The load that takes it reports a failure, and then fetches again.
  prepared.catch(() => undefined)
}

/** The engine `prepareSqlEngine` began, once; null when none was begun or it was taken already. */
export const takePreparedEngine = (): Promise<WebAssembly.Module> | null => {
  const engine = prepared
  prepared = null
  return engine
}
