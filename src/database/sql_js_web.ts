// sql.js in the browser, its wasm file a Vite asset (sql_js_engine.ts), fetched and compiled before
// sql.js is given it: the compiled module is handed over through `instantiateWasm`.
//
// sql.js keeps the promise of its first initialisation for the whole page, a failed one included: once
// its own fetch of the wasm file has failed, every later call fails the same way. So the file is
// fetched and compiled here and handed over only as a valid WebAssembly module; a failed fetch, or
// bytes that would not compile (a truncated or garbled file), is forgotten and the next load fetches
// again. A successful load is kept.

import initSqlJs, { type SqlJsConfig, type SqlJsStatic } from 'sql.js'

import { compileEngine, fetchEngineFile, takePreparedEngine } from './sql_js_engine'

export interface SqlJsLoaderDeps {
  /** The bytes of the wasm file. */
  readonly fetchWasm: () => Promise<ArrayBuffer>
  readonly init: (config: SqlJsConfig) => Promise<SqlJsStatic>
  /** An engine whose fetch and compilation began earlier, taken by the first load; null when none. */
  readonly takePrepared?: () => Promise<WebAssembly.Module> | null
}

/** sql.js over an engine compiled already: it instantiates that module instead of fetching the file. */
const initWith = (init: SqlJsLoaderDeps['init'], engine: WebAssembly.Module): Promise<SqlJsStatic> =>
  new Promise((resolve, reject) => {
    init({
      instantiateWasm: (imports, receive) => {
        WebAssembly.instantiate(engine, imports).then((instance) => {
          receive(instance)
        }, reject)
        return {}
      },
    }).then(resolve, reject)
  })

/** A loader of sql.js that starts afresh after a failure and keeps its first success. */
export const createSqlJsLoader = ({
  fetchWasm,
  init,
  takePrepared = () => null,
}: SqlJsLoaderDeps): (() => Promise<SqlJsStatic>) => {
  let loading: Promise<SqlJsStatic> | null = null
  const load = async (): Promise<SqlJsStatic> =>
    initWith(init, await (takePrepared() ?? compileEngine(fetchWasm)))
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

export const loadSqlJsWeb = createSqlJsLoader({
  fetchWasm: fetchEngineFile,
  init: initSqlJs,
  takePrepared: takePreparedEngine,
})
