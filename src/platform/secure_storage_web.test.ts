/*
 * Holds the browser's secure storage to the port's rules and then looks beneath it, at what really
 * lies in the database. The first group runs the same cases over the real implementation and the
 * fake, so the two cannot drift apart on them. The second group passes in its own in-memory
 * IndexedDB factory, which lets it read raw entries, alter them and open several storages over one
 * database. Such a test must write through the storage first, since the helpers open the database
 * without creating its stores.
 */
import { IDBFactory } from 'fake-indexeddb'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import type { SecureStoragePort } from './secure_storage'
import { createWebSecureStorage } from './secure_storage_web'

const token = 'eyJhbGciOiJIUzI1NiJ9.access-token-for-tests'

/**
 * Reads a whole object store past the storage code, as a map from entry key to raw value. No
 * version is given, so the database opens as the storage left it.
 */
const readStore = (factory: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> =>
  new Promise((resolve, reject) => {
    const open = factory.open('marlith-secure')
    open.onsuccess = () => {
      const objects = open.result.transaction(store).objectStore(store)
      // Both requests return their results in key order, so equal indexes belong together. They
      // run in the order they were made, so the keys are ready when the values succeed.
      const keys = objects.getAllKeys()
      const values = objects.getAll()
      values.onsuccess = () => {
        resolve(new Map(keys.result.map((key, index) => [key, values.result[index]])))
        open.result.close()
      }
      values.onerror = () => {
        reject(values.error ?? new Error('read failed'))
      }
    }
  })

/**
 * Puts a raw value in place of an entry, without encrypting it, to imitate damaged or moved data.
 */
const writeStore = (factory: IDBFactory, store: string, key: string, value: unknown): Promise<void> =>
  new Promise((resolve, reject) => {
    const open = factory.open('marlith-secure')
    open.onsuccess = () => {
      const transaction = open.result.transaction(store, 'readwrite')
      transaction.objectStore(store).put(value, key)
      // Waits for the transaction and not just for the put, so the next read sees a committed
      // value.
      transaction.oncomplete = () => {
        open.result.close()
        resolve()
      }
      transaction.onerror = () => {
        reject(transaction.error ?? new Error('write failed'))
      }
    }
  })

afterEach(() => {
  // Puts console.warn back, so each test counts only its own warnings.
  vi.restoreAllMocks()
})

// A factory per row instead of a shared instance: every test calls it for an empty storage of its
// own.
describe.each<[string, () => SecureStoragePort]>([
  ['createWebSecureStorage', () => createWebSecureStorage({ indexedDB: new IDBFactory() })],
  ['FakeSecureStorage', () => new FakeSecureStorage()],
])('%s', (_name, makeStorage) => {
  it('reads back what was stored, per key', async () => {
    const storage = makeStorage()
    await storage.set('accessToken', token)
    await storage.set('refreshToken', 'refresh-1')
    expect(await storage.get('accessToken')).toBe(token)
    expect(await storage.get('refreshToken')).toBe('refresh-1')
  })

  it('reads a missing entry as null', async () => {
    expect(await makeStorage().get('accessToken')).toBeNull()
  })

  it('deletes an entry when no value is written, and by delete', async () => {
    const storage = makeStorage()
    await storage.set('accessToken', token)
    await storage.set('refreshToken', 'refresh-1')
    // Writing null and calling delete are two ways to the same end; the other entry must survive
    // the first of them.
    await storage.set('accessToken', null)
    expect(await storage.get('accessToken')).toBeNull()
    expect(await storage.get('refreshToken')).toBe('refresh-1')
    await storage.delete('refreshToken')
    expect(await storage.get('refreshToken')).toBeNull()
    // Deleting an entry that is already gone must resolve, not reject.
    await expect(storage.delete('refreshToken')).resolves.toBeUndefined()
  })

  it('stores an empty text as an empty text, and non-ASCII text whole', async () => {
    const storage = makeStorage()
    // An empty text must come back as '' and not as null, so a check by truthiness anywhere on the
    // way would fail here.
    await storage.set('accessToken', '')
    await storage.set('refreshToken', 'árvíztűrő 🔑')
    expect(await storage.get('accessToken')).toBe('')
    expect(await storage.get('refreshToken')).toBe('árvíztűrő 🔑')
  })

  it('replaces a value', async () => {
    const storage = makeStorage()
    await storage.set('accessToken', 'first')
    await storage.set('accessToken', 'second')
    expect(await storage.get('accessToken')).toBe('second')
  })
})

describe('createWebSecureStorage at rest', () => {
  it('keeps its key as a non-extractable CryptoKey and the value only as ciphertext', async () => {
    const factory = new IDBFactory()
    await createWebSecureStorage({ indexedDB: factory }).set('accessToken', token)
    const keys = await readStore(factory, 'keys')
    const key = keys.get('master')
    expect(key).toBeInstanceOf(CryptoKey)
    // A non-extractable key can be stored and used by the page, but WebCrypto refuses to export
    // its bytes.
    expect((key as CryptoKey).extractable).toBe(false)
    const values = await readStore(factory, 'values')
    const stored = values.get('accessToken') as { iv: Uint8Array; ciphertext: Uint8Array }
    expect(stored.iv).toHaveLength(12)
    // Latin-1 gives every byte a character, so readable ASCII would show up even among bytes that
    // are not valid UTF-8.
    const storedText =
      new TextDecoder('latin1').decode(stored.ciphertext) + new TextDecoder().decode(stored.ciphertext)
    expect(storedText).not.toContain('access-token')
    expect(JSON.stringify(values, (_k, v: unknown) => (v instanceof Uint8Array ? [...v] : v))).not.toContain(
      'access',
    )
  })

  it('uses a fresh IV for every write, even of the same value', async () => {
    const factory = new IDBFactory()
    const storage = createWebSecureStorage({ indexedDB: factory })
    await storage.set('accessToken', token)
    const first = (await readStore(factory, 'values')).get('accessToken') as {
      iv: Uint8Array
      ciphertext: Uint8Array
    }
    await storage.set('accessToken', token)
    const second = (await readStore(factory, 'values')).get('accessToken') as {
      iv: Uint8Array
      ciphertext: Uint8Array
    }
    // The key and the text are the same for both writes, so the ciphertexts can differ only
    // through the IV.
    expect([...second.iv]).not.toEqual([...first.iv])
    expect([...second.ciphertext]).not.toEqual([...first.ciphertext])
  })

  it('makes the key once and keeps it across instances, as across page loads', async () => {
    const factory = new IDBFactory()
    await createWebSecureStorage({ indexedDB: factory }).set('refreshToken', 'r')
    // A second instance over the same factory stands for a page loaded again: it has to find the
    // stored key, as a new one could not decrypt "r".
    const storage = createWebSecureStorage({ indexedDB: factory })
    expect(await storage.get('refreshToken')).toBe('r')
    await storage.set('accessToken', 'a')
    expect((await readStore(factory, 'keys')).size).toBe(1)
  })

  it('shares one key between instances that start together', async () => {
    const factory = new IDBFactory()
    const one = createWebSecureStorage({ indexedDB: factory })
    const two = createWebSecureStorage({ indexedDB: factory })
    // Both instances start on an empty database, so both may find no key. If each went on with its
    // own, the third instance could read at most one of the two values.
    await Promise.all([one.set('accessToken', 'a'), two.set('refreshToken', 'r')])
    const three = createWebSecureStorage({ indexedDB: factory })
    expect(await three.get('accessToken')).toBe('a')
    expect(await three.get('refreshToken')).toBe('r')
  })

  // Each row damages the entry in one way: one bit of the first ciphertext byte, every bit of the
  // IV, or an object with neither field. All must end as null rather than as a rejection or a
  // wrong text.
  it.each<[string, (stored: { iv: Uint8Array; ciphertext: Uint8Array }) => unknown]>([
    [
      'a flipped ciphertext byte',
      ({ iv, ciphertext }) => ({ iv, ciphertext: ciphertext.map((b, i) => (i === 0 ? b ^ 1 : b)) }),
    ],
    ['a changed IV', ({ iv, ciphertext }) => ({ iv: iv.map((b) => b ^ 0xff), ciphertext })],
    ['a malformed entry', () => ({ text: 'plain' })],
  ])('reads %s as none and logs it without the value', async (_name, tamper) => {
    // Silences the warning and records it for the checks on its wording.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const factory = new IDBFactory()
    const storage = createWebSecureStorage({ indexedDB: factory })
    await storage.set('accessToken', token)
    const stored = (await readStore(factory, 'values')).get('accessToken') as {
      iv: Uint8Array
      ciphertext: Uint8Array
    }
    await writeStore(factory, 'values', 'accessToken', tamper(stored))
    expect(await storage.get('accessToken')).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
    // Joins all arguments of the warning, so the token would be found in whichever one it
    // appeared. The entry's name is expected there, its value is not.
    const logged = warn.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('accessToken')
    expect(logged).not.toContain(token)
  })

  it('does not decrypt a ciphertext moved to another entry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const factory = new IDBFactory()
    const storage = createWebSecureStorage({ indexedDB: factory })
    await storage.set('accessToken', token)
    const stored = (await readStore(factory, 'values')).get('accessToken')
    // The entry is copied intact, IV included, and the key is the same, so a refusal must come
    // from the ciphertext being bound to the name it was stored under.
    await writeStore(factory, 'values', 'refreshToken', stored)
    expect(await storage.get('refreshToken')).toBeNull()
  })

  it('fails clearly without WebCrypto', async () => {
    // The empty object has no subtle member, so the write must reject with a message naming
    // WebCrypto instead of a bare type error.
    const storage = createWebSecureStorage({ indexedDB: new IDBFactory(), crypto: {} as Crypto })
    await expect(storage.set('accessToken', token)).rejects.toThrow(/needs WebCrypto/)
  })
})
