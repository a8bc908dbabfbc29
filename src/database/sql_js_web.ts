// sql.js in the browser: the wasm file is a Vite asset, so its URL must be handed to sql.js, which
// otherwise looks for it beside the page. Kept apart so that Node code never imports a "?url" module.

import initSqlJs, { type SqlJsStatic } from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'

export const loadSqlJsWeb = (): Promise<SqlJsStatic> => initSqlJs({ locateFile: () => wasmUrl })
