// Browser stand-in for the device file system, over IndexedDB.
//
// What it stands in for: the app's storage directories on a phone (application support, external storage,
// cache, and the parent of application support that holds the content database).
// How it differs from the device:
// - every file is one record of one object store, keyed by its full path; a directory is a marker record
//   that writes create for every missing parent;
// - a write is one transaction, so it is atomic without a temporary file;
// - the roots are fixed made-up paths under "/data/marlith" (an app's directories on Android also start
//   with "/data/"); they name records, not real directories;
// - the data lives as long as the browser keeps the site's storage.
// Assets are fetched from the server that serves the app ("/assets/..."), as the phone build reads them
// from its bundled web directory.

import type { AssetFetcher } from './assets'
import { readAssetBytes } from './assets'
import { pathSegments, underRoot } from './file_path'
import type { FilesPort, StorageRoot } from './files'
import { FileNotFoundError } from './files'
import { inTransaction, openDatabase, requestResult } from './indexed_db'

interface FileRecord {
  readonly kind: 'file'
  readonly bytes: Uint8Array
}
interface DirectoryRecord {
  readonly kind: 'directory'
}
type EntryRecord = FileRecord | DirectoryRecord

const databaseName = 'marlith-files'
const storeName = 'entries'

export const webRootPaths: Readonly<Record<StorageRoot, string>> = {
  database: '/data/marlith',
  internal: '/data/marlith/files',
  external: '/data/marlith/external',
  temporary: '/data/marlith/cache',
}

export interface WebFilesOptions {
  /** The IndexedDB to use; the browser's by default (tests pass fake-indexeddb's). */
  readonly indexedDB?: IDBFactory
  /** Fetches an asset; by default a GET relative to the page. */
  readonly fetchAsset?: AssetFetcher
}

const isEntry = (value: unknown): value is EntryRecord =>
  typeof value === 'object' &&
  value !== null &&
  ((value as { kind?: unknown }).kind === 'file' || (value as { kind?: unknown }).kind === 'directory')

const readEntry = async (objects: IDBObjectStore, key: string): Promise<EntryRecord | null> => {
  const value: unknown = await requestResult(objects.get(key))
  return isEntry(value) ? value : null
}

const isRootPath = (fullPath: string): boolean => Object.values(webRootPaths).includes(fullPath)

/** The full paths of the directories above a relative path, outermost first. */
const ancestorsOf = (root: StorageRoot, path: string): string[] => {
  const segments = pathSegments(path)
  return segments
    .slice(0, -1)
    .map((_, index) => underRoot(webRootPaths[root], segments.slice(0, index + 1).join('/')))
}

// Directories under a root, created as needed; a file in the way fails, as on a device.
const ensureDirectories = async (objects: IDBObjectStore, fullPaths: readonly string[]): Promise<void> => {
  for (const fullPath of fullPaths) {
    const entry = await readEntry(objects, fullPath)
    if (entry?.kind === 'file') throw new Error(`Not a directory: ${fullPath}`)
    if (entry === null && !isRootPath(fullPath)) {
      await requestResult(objects.put({ kind: 'directory' } satisfies DirectoryRecord, fullPath))
    }
  }
}

export const createWebFiles = (options: WebFilesOptions = {}): FilesPort => {
  let opened: Promise<IDBDatabase> | null = null
  const database = (): Promise<IDBDatabase> => {
    opened ??= openDatabase(options.indexedDB ?? indexedDB, databaseName, [storeName]).catch(
      (failure: unknown) => {
        opened = null
        throw failure
      },
    )
    return opened
  }

  const run = async <T>(
    mode: IDBTransactionMode,
    body: (objects: IDBObjectStore) => Promise<T>,
  ): Promise<T> => inTransaction(await database(), storeName, mode, body)

  const readBytes = async (root: StorageRoot, path: string): Promise<Uint8Array> => {
    const fullPath = underRoot(webRootPaths[root], path)
    const entry = await run('readonly', (objects) => readEntry(objects, fullPath))
    if (entry?.kind !== 'file') throw new FileNotFoundError(`No file at ${fullPath}`)
    return entry.bytes
  }

  const writeBytes = async (root: StorageRoot, path: string, bytes: Uint8Array): Promise<void> => {
    const fullPath = underRoot(webRootPaths[root], path)
    await run('readwrite', async (objects) => {
      await ensureDirectories(objects, ancestorsOf(root, path))
      if ((await readEntry(objects, fullPath))?.kind === 'directory' || isRootPath(fullPath)) {
        throw new Error(`Is a directory: ${fullPath}`)
      }
      // A copy, so the caller's later changes to its buffer do not reach the stored file.
      await requestResult(objects.put({ kind: 'file', bytes: bytes.slice() } satisfies FileRecord, fullPath))
    })
  }

  return {
    rootPath: (root) => Promise.resolve(webRootPaths[root]),
    readBytes,
    readText: async (root, path) => new TextDecoder().decode(await readBytes(root, path)),
    writeBytes,
    writeText: (root, path, text) => writeBytes(root, path, new TextEncoder().encode(text)),
    exists: async (root, path) => {
      const fullPath = underRoot(webRootPaths[root], path)
      if (isRootPath(fullPath)) return true
      return (await run('readonly', (objects) => readEntry(objects, fullPath))) !== null
    },
    delete: async (root, path) => {
      const fullPath = underRoot(webRootPaths[root], path)
      await run('readwrite', async (objects) => {
        const entry = await readEntry(objects, fullPath)
        if (entry?.kind === 'directory') throw new Error(`Is a directory: ${fullPath}`)
        if (entry !== null) await requestResult(objects.delete(fullPath))
      })
    },
    rename: async (root, from, to) => {
      const fromPath = underRoot(webRootPaths[root], from)
      const toPath = underRoot(webRootPaths[root], to)
      await run('readwrite', async (objects) => {
        const entry = await readEntry(objects, fromPath)
        if (entry?.kind !== 'file') throw new FileNotFoundError(`No file at ${fromPath}`)
        if (fromPath === toPath) return
        await ensureDirectories(objects, ancestorsOf(root, to))
        if ((await readEntry(objects, toPath))?.kind === 'directory' || isRootPath(toPath)) {
          throw new Error(`Is a directory: ${toPath}`)
        }
        await requestResult(objects.put(entry, toPath))
        await requestResult(objects.delete(fromPath))
      })
    },
    makeDirectories: async (root, path) => {
      const fullPath = underRoot(webRootPaths[root], path)
      await run('readwrite', (objects) => ensureDirectories(objects, [...ancestorsOf(root, path), fullPath]))
    },
    readAsset: (path) => readAssetBytes(path, options.fetchAsset),
  } satisfies FilesPort
}
