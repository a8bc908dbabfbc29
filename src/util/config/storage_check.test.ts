import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'

import { createWebFiles } from '../../platform/files_web'
import { createWebPreferences } from '../../platform/preferences_web'
import { findRefusedStorage } from './storage_check'

const securityError = (): Error =>
  Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' })

/** localStorage as a browser that blocks the site's data has it: every use throws. */
const refusingStorage = (): Storage =>
  new Proxy({} as Storage, {
    get: () => () => {
      throw securityError()
    },
  })

/** IndexedDB as such a browser has it: opening a database throws. */
const refusingIndexedDB = (): IDBFactory =>
  Object.assign(new IDBFactory(), {
    open: () => {
      throw securityError()
    },
  })

const workingStorage = (): Storage => {
  const values = new Map<string, string>()
  return {
    get length() {
      return values.size
    },
    clear: () => {
      values.clear()
    },
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => {
      values.delete(key)
    },
    setItem: (key, value) => {
      values.set(key, value)
    },
  }
}

describe('findRefusedStorage', () => {
  it.each([
    ['both answer', workingStorage, () => new IDBFactory(), null],
    ['localStorage throws', refusingStorage, () => new IDBFactory(), 'preferences (localStorage)'],
    ['IndexedDB throws', workingStorage, refusingIndexedDB, 'files (IndexedDB)'],
    ['both throw', refusingStorage, refusingIndexedDB, 'preferences (localStorage)'],
  ] as const)('%s', async (_case, storage, indexedDB, refused) => {
    const found = await findRefusedStorage({
      preferences: createWebPreferences(storage()),
      files: createWebFiles({ indexedDB: indexedDB() }),
    })
    expect(found?.storage ?? null).toBe(refused)
    if (found !== null) expect(found.failure).toMatchObject({ name: 'SecurityError' })
  })
})
