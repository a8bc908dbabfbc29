import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'

import initSqlJs from 'sql.js'
import type { SqlJsConfig, SqlJsStatic } from 'sql.js'
import { describe, expect, it, vi } from 'vitest'

import { createSqlJsLoader } from './sql_js_web'

const wasmBytes = async (): Promise<ArrayBuffer> => {
  const bytes = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'))
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
}

const appPage = (): ArrayBuffer => new TextEncoder().encode('<!doctype html><html></html>').buffer

describe('createSqlJsLoader', () => {
  it('fetches the engine again after failed fetches, then keeps the engine it got', async () => {
    const good = await wasmBytes()
    const fetchWasm = vi
      .fn<() => Promise<ArrayBuffer>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(appPage())
      .mockResolvedValueOnce(good.slice(0, good.byteLength / 2))
      .mockResolvedValue(good)
    const init = vi.fn((config: SqlJsConfig) => initSqlJs(config))
    const load = createSqlJsLoader({ fetchWasm, init })

    await expect(load()).rejects.toThrow('Failed to fetch')
    // A page in place of the file, or half of the file, never reaches sql.js, which would keep that
    // failure for good.
    await expect(load()).rejects.toThrow('not a valid WebAssembly module')
    await expect(load()).rejects.toThrow('not a valid WebAssembly module')
    expect(init).not.toHaveBeenCalled()

    const SQL = await load()
    expect(new SQL.Database().exec('SELECT 1 + 1')[0]?.values).toEqual([[2]])
    // sql.js is handed the compiled engine, not the file to fetch or compile again.
    expect(init.mock.calls[0]?.[0].instantiateWasm).toBeTypeOf('function')
    expect(init.mock.calls[0]?.[0].wasmBinary).toBeUndefined()
    await expect(load()).resolves.toBe(SQL)
    expect(fetchWasm).toHaveBeenCalledTimes(4)
  })

  it('takes the engine compiled ahead once, and fetches the file again when that one failed', async () => {
    const engine = await WebAssembly.compile(await wasmBytes())
    const fetchWasm = vi.fn(wasmBytes)
    const init = vi.fn((config: SqlJsConfig) => initSqlJs(config))
    const ahead = [Promise.resolve(engine)]
    const load = createSqlJsLoader({ fetchWasm, init, takePrepared: () => ahead.shift() ?? null })
    const SQL = await load()
    expect(new SQL.Database().exec('SELECT 2 * 21')[0]?.values).toEqual([[42]])
    expect(fetchWasm).not.toHaveBeenCalled()

    const failedAhead = [Promise.reject(new Error('The SQLite engine file was not loaded: HTTP 503'))]
    const retried = createSqlJsLoader({
      fetchWasm,
      init: () => Promise.resolve(SQL),
      takePrepared: () => failedAhead.shift() ?? null,
    })
    await expect(retried()).rejects.toThrow('HTTP 503')
    await expect(retried()).resolves.toBe(SQL)
    expect(fetchWasm).toHaveBeenCalledTimes(1)
  })

  it('shares one load between callers that ask while it runs, and tries a failed initialisation again', async () => {
    const engine = {} as SqlJsStatic
    let fail = true
    const init = vi.fn(() => (fail ? Promise.reject(new Error('aborted')) : Promise.resolve(engine)))
    const load = createSqlJsLoader({ fetchWasm: wasmBytes, init })

    const both = [load(), load()]
    await expect(Promise.all(both)).rejects.toThrow('aborted')
    expect(init).toHaveBeenCalledTimes(1)
    fail = false
    await expect(load()).resolves.toBe(engine)
    expect(init).toHaveBeenCalledTimes(2)
  })
})
