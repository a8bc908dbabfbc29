/*
 * Checks that `inTransaction` keeps all of a body's writes or none, using an in-memory IndexedDB.
 * Each test opens its database from a new factory, so nothing stored carries over, and reads the
 * result back in a second transaction.
 */
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'

import { inTransaction, openDatabase, requestResult } from './indexed_db'

describe('inTransaction', () => {
  it('commits the writes of a body that succeeds', async () => {
    const database = await openDatabase(new IDBFactory(), 'test', ['things'])
    const result = await inTransaction(database, 'things', 'readwrite', async (objects) => {
      await requestResult(objects.put('one', 1))
      await requestResult(objects.put('two', 2))
      return 'done'
    })
    expect(result).toBe('done')
    const stored = await inTransaction(database, 'things', 'readonly', (objects) =>
      requestResult(objects.getAll()),
    )
    expect(stored).toEqual(['one', 'two'])
  })

  it('undoes every write of a body that fails, and passes its failure on', async () => {
    const database = await openDatabase(new IDBFactory(), 'test', ['things'])
    await inTransaction(database, 'things', 'readwrite', (objects) => requestResult(objects.put('old', 1)))
    // Both writes have succeeded when the body throws, so only the abort can undo them: key 1 goes
    // back from "new" to "old" and key 2 disappears. The caller gets "midway", not the abort's own
    // error.
    const failing = inTransaction(database, 'things', 'readwrite', async (objects) => {
      await requestResult(objects.put('new', 1))
      await requestResult(objects.put('half', 2))
      throw new Error('midway')
    })
    await expect(failing).rejects.toThrow('midway')
    const stored = await inTransaction(database, 'things', 'readonly', (objects) =>
      requestResult(objects.getAll()),
    )
    expect(stored).toEqual(['old'])
  })
})
