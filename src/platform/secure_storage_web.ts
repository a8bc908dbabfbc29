// Browser secure storage: values encrypted with AES-GCM under a key that never leaves WebCrypto.
//
// What it stands in for: the Keychain (iOS) and the Keystore-encrypted store (Android).
// How it works here: one AES-GCM key is generated once, non-extractable, and the CryptoKey object itself
// is kept in IndexedDB (its bytes cannot be read out, not even by this code). Each value is stored in
// IndexedDB as ciphertext with a fresh random IV per write; the entry's key is bound in as additional
// data, so a ciphertext moved to another entry does not decrypt. Nothing goes to localStorage.
// How it differs from the device: any script running in the site's origin can still ask WebCrypto to
// decrypt, so this protects the tokens at rest (a copied profile, a disk image), not from code in the
// page. A value that cannot be decrypted (damaged, or its key lost with the site data) reads as none.
// WebCrypto needs a secure context: https, or http on localhost / 127.0.0.1.

import { inTransaction, openDatabase, requestResult } from './indexed_db'
import type { SecureStoragePort } from './secure_storage'

const databaseName = 'marlith-secure'
const keyStore = 'keys'
const valueStore = 'values'
const masterKeyName = 'master'
const ivLength = 12

interface EncryptedValue {
  readonly iv: Uint8Array
  readonly ciphertext: Uint8Array
}

export interface WebSecureStorageOptions {
  /** The IndexedDB to use; the browser's by default (tests pass fake-indexeddb's). */
  readonly indexedDB?: IDBFactory
  /** WebCrypto; the browser's by default. */
  readonly crypto?: Crypto
}

const isEncryptedValue = (value: unknown): value is EncryptedValue =>
  typeof value === 'object' &&
  value !== null &&
  (value as { iv?: unknown }).iv instanceof Uint8Array &&
  (value as { ciphertext?: unknown }).ciphertext instanceof Uint8Array

const isAesKey = (value: unknown): value is CryptoKey =>
  typeof CryptoKey !== 'undefined' && value instanceof CryptoKey && value.algorithm.name === 'AES-GCM'

export const createWebSecureStorage = (options: WebSecureStorageOptions = {}): SecureStoragePort => {
  const webCrypto = (): Crypto => {
    // Typed as always there, but a browser offers no subtle outside a secure context.
    const crypto: Partial<Crypto> = options.crypto ?? globalThis.crypto
    if (crypto.subtle === undefined || crypto.getRandomValues === undefined) {
      throw new Error('Secure storage needs WebCrypto, which the browser offers only on https or localhost')
    }
    return crypto as Crypto
  }

  let opened: Promise<IDBDatabase> | null = null
  let masterKey: Promise<CryptoKey> | null = null

  const database = (): Promise<IDBDatabase> => {
    opened ??= openDatabase(options.indexedDB ?? indexedDB, databaseName, [keyStore, valueStore]).catch(
      (failure: unknown) => {
        opened = null
        throw failure
      },
    )
    return opened
  }

  const storedKey = async (): Promise<CryptoKey | null> => {
    const value: unknown = await inTransaction(await database(), keyStore, 'readonly', (objects) =>
      requestResult(objects.get(masterKeyName)),
    )
    return isAesKey(value) ? value : null
  }

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const existing = await storedKey()
    if (existing !== null) return existing
    const created = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    try {
      // add, not put: when another tab made the key meanwhile, theirs stays and is used here too.
      await inTransaction(await database(), keyStore, 'readwrite', (objects) =>
        requestResult(objects.add(created, masterKeyName)),
      )
      return created
    } catch (failure) {
      const other = await storedKey()
      if (other !== null) return other
      throw failure
    }
  }

  const key = (): Promise<CryptoKey> => {
    masterKey ??= loadOrCreateKey().catch((failure: unknown) => {
      masterKey = null
      throw failure
    })
    return masterKey
  }

  const additionalData = (entry: string): Uint8Array<ArrayBuffer> =>
    new TextEncoder().encode(`marlith:${entry}`)

  const remove = async (entry: string): Promise<void> => {
    await inTransaction(await database(), valueStore, 'readwrite', (objects) =>
      requestResult(objects.delete(entry)),
    )
  }

  return {
    get: async (entry) => {
      const stored: unknown = await inTransaction(await database(), valueStore, 'readonly', (objects) =>
        requestResult(objects.get(entry)),
      )
      if (stored === undefined) return null
      const cryptoKey = await key()
      try {
        if (!isEncryptedValue(stored)) throw new Error('malformed entry')
        const plain = await webCrypto().subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(stored.iv), additionalData: additionalData(entry) },
          cryptoKey,
          new Uint8Array(stored.ciphertext),
        )
        return new TextDecoder().decode(plain)
      } catch {
        // The value is not named: a half-decrypted secret must not reach the console.
        console.warn(`Secure storage: the stored "${entry}" could not be decrypted; it reads as none`)
        return null
      }
    },
    set: async (entry, value) => {
      if (value === null) {
        await remove(entry)
        return
      }
      const cryptoKey = await key()
      const iv = webCrypto().getRandomValues(new Uint8Array(ivLength))
      const ciphertext = await webCrypto().subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(entry) },
        cryptoKey,
        new TextEncoder().encode(value),
      )
      const record: EncryptedValue = { iv, ciphertext: new Uint8Array(ciphertext) }
      await inTransaction(await database(), valueStore, 'readwrite', (objects) =>
        requestResult(objects.put(record, entry)),
      )
    },
    delete: remove,
  } satisfies SecureStoragePort
}
