// sql.js in the browser: the wasm file is a Vite asset, so its URL must be handed to sql.js, which
// otherwise looks for it beside the page. Kept apart so that Node code never imports a "?url" module.
//
// sql.js keeps the promise of its first initialisation for the whole page, a failed one included: once
// its own fetch of the wasm file has failed, every later call fails the same way. So the file is
// fetched here and handed over only when it is a valid WebAssembly module; a failed fetch, or bytes
// that would not compile (a truncated or garbled file), is forgotten and the next load fetches again. A
// successful load is kept.

import initSqlJs, { type SqlJsConfig, type SqlJsStatic } from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'

export interface SqlJsLoaderDeps {
  /** The bytes of the wasm file. */
  readonly fetchWasm: () => Promise<ArrayBuffer>
  readonly init: (config: SqlJsConfig) => Promise<SqlJsStatic>
}

/** Whether the bytes compile as a WebAssembly module (a truncated file or a web page does not). */
const isWasm = (bytes: ArrayBuffer): boolean => WebAssembly.validate(new Uint8Array(bytes))

/** A loader of sql.js that starts afresh after a failure and keeps its first success. */
export const createSqlJsLoader = ({ fetchWasm, init }: SqlJsLoaderDeps): (() => Promise<SqlJsStatic>) => {
  let loading: Promise<SqlJsStatic> | null = null
  const load = async (): Promise<SqlJsStatic> => {
    const bytes = await fetchWasm()
    // Anything else (the app page a server answers for a missing file) would fail sql.js for good.
    if (!isWasm(bytes)) throw new Error('The SQLite engine file is not a valid WebAssembly module')
    return init({ wasmBinary: bytes })
  }
  return () => {
    if (loading !== null) return loading
    const attempt = load()
    loading = attempt
    attempt.catch(() => {
      if (loading === attempt) loading = null
    })
    return attempt
  }
}

const fetchWasmFile = async (): Promise<ArrayBuffer> => {
  const response = await fetch(wasmUrl)
  if (!response.ok) throw new Error(`The SQLite engine file was not loaded: HTTP ${response.status}`)
  return response.arrayBuffer()
}

export const loadSqlJsWeb = createSqlJsLoader({ fetchWasm: fetchWasmFile, init: initSqlJs })
