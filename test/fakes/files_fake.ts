// In-memory files port for tests. It keeps the device's rules (checked paths, directories created by
// writes, a file in the way of a directory fails) and adds controls: seed files and assets, read what was
// written, and make writes fail.

import { pathSegments, underRoot } from '../../src/platform/file_path'
import type { FilesPort, StorageRoot } from '../../src/platform/files'
import { FileNotFoundError } from '../../src/platform/files'

/**
 * The database root is the parent of the other three, so one file can be reached in two ways:
 * 'files/hu.json' under database and 'hu.json' under internal share an entry.
 */
export const fakeRootPaths: Readonly<Record<StorageRoot, string>> = {
  database: '/data/fake',
  internal: '/data/fake/files',
  external: '/data/fake/external',
  temporary: '/data/fake/cache',
}

type Entry = { readonly kind: 'file'; readonly bytes: Uint8Array } | { readonly kind: 'directory' }

export interface WriteRecord {
  readonly root: StorageRoot
  readonly path: string
}

/**
 * Roots get no directory entry in the map, so exists, writes and renames ask here to treat them as
 * directories.
 */
const isRoot = (fullPath: string): boolean => Object.values(fakeRootPaths).includes(fullPath)

/**
 * Both branches give a fresh array, so a test that later changes the one it seeded with leaves the
 * stored file alone.
 */
const toBytes = (content: Uint8Array | string): Uint8Array =>
  typeof content === 'string' ? new TextEncoder().encode(content) : content.slice()

export class FakeFiles implements FilesPort {
  private readonly entries = new Map<string, Entry>()
  private readonly assets = new Map<string, Uint8Array>()
  private readonly failures: {
    readonly matches: (root: StorageRoot, path: string) => boolean
    readonly error: Error
  }[] = []
  private readonly writeLog: WriteRecord[] = []

  // --- test controls ---

  /** Puts a file in place without going through writeBytes (no write is logged, no failure applies). */
  seedFile(root: StorageRoot, path: string, content: Uint8Array | string): void {
    this.ensureDirectories(root, path)
    this.entries.set(underRoot(fakeRootPaths[root], path), { kind: 'file', bytes: toBytes(content) })
  }

  seedAsset(path: string, content: Uint8Array | string): void {
    this.assets.set(pathSegments(path).join('/'), toBytes(content))
  }

  /** The next write (writeBytes, writeText or rename onto a path) fails with the error. */
  failNextWrite(error: Error = new Error('Fake disk full')): void {
    // A spent failure stays in the list but matches nothing more. Two queued failures hit two
    // writes in turn, since the search in checkWrite stops at the first match.
    let used = false
    this.failures.push({
      matches: () => {
        if (used) return false
        used = true
        return true
      },
      error,
    })
  }

  /** Every write to this file fails with the error, until clearFailures. */
  failWritesTo(
    root: StorageRoot,
    path: string,
    error: Error = new Error(`Fake write refused: ${path}`),
  ): void {
    // Compares the path as the caller wrote it, before it is joined to a root.
    this.failures.push({ matches: (r, p) => r === root && p === path, error })
  }

  clearFailures(): void {
    // Also drops a failNextWrite that no write has used up yet.
    this.failures.length = 0
  }

  /** The file's content as text, or null when there is none. */
  textOf(root: StorageRoot, path: string): string | null {
    const entry = this.entries.get(underRoot(fakeRootPaths[root], path))
    return entry?.kind === 'file' ? new TextDecoder().decode(entry.bytes) : null
  }

  /** The full paths of all files, sorted. */
  filePaths(): readonly string[] {
    return [...this.entries]
      .filter(([, entry]) => entry.kind === 'file')
      .map(([path]) => path)
      .sort()
  }

  /** The successful writes, in order. */
  writes(): readonly WriteRecord[] {
    return [...this.writeLog]
  }

  // --- the port ---

  readonly rootPath = (root: StorageRoot): Promise<string> => Promise.resolve(fakeRootPaths[root])

  readonly readBytes = (root: StorageRoot, path: string): Promise<Uint8Array> =>
    this.attempt(() => {
      const fullPath = underRoot(fakeRootPaths[root], path)
      const entry = this.entries.get(fullPath)
      if (entry?.kind !== 'file') throw new FileNotFoundError(`No file at ${fullPath}`)
      // A copy, so a caller that changes the returned bytes does not change the stored file.
      return entry.bytes.slice()
    })

  readonly readText = async (root: StorageRoot, path: string): Promise<string> =>
    new TextDecoder().decode(await this.readBytes(root, path))

  readonly writeBytes = (root: StorageRoot, path: string, bytes: Uint8Array): Promise<void> =>
    this.attempt(() => {
      // Comes before any change, so a refused write leaves the old content, makes no directories
      // and is not logged.
      this.checkWrite(root, path)
      const fullPath = underRoot(fakeRootPaths[root], path)
      this.ensureDirectories(root, path)
      if (this.entries.get(fullPath)?.kind === 'directory' || isRoot(fullPath)) {
        throw new Error(`Is a directory: ${fullPath}`)
      }
      this.entries.set(fullPath, { kind: 'file', bytes: bytes.slice() })
      this.writeLog.push({ root, path })
    })

  readonly writeText = (root: StorageRoot, path: string, text: string): Promise<void> =>
    this.writeBytes(root, path, new TextEncoder().encode(text))

  readonly exists = (root: StorageRoot, path: string): Promise<boolean> =>
    this.attempt(() => {
      const fullPath = underRoot(fakeRootPaths[root], path)
      return isRoot(fullPath) || this.entries.has(fullPath)
    })

  readonly delete = (root: StorageRoot, path: string): Promise<void> =>
    this.attempt(() => {
      const fullPath = underRoot(fakeRootPaths[root], path)
      if (this.entries.get(fullPath)?.kind === 'directory') throw new Error(`Is a directory: ${fullPath}`)
      // A path with no entry passes quietly, so deleting a file twice succeeds both times.
      this.entries.delete(fullPath)
    })

  readonly rename = (root: StorageRoot, from: string, to: string): Promise<void> =>
    this.attempt(() => {
      const fromPath = underRoot(fakeRootPaths[root], from)
      const toPath = underRoot(fakeRootPaths[root], to)
      const entry = this.entries.get(fromPath)
      if (entry?.kind !== 'file') throw new FileNotFoundError(`No file at ${fromPath}`)
      // Renaming a file onto itself ends here, before checkWrite, so it neither uses up a
      // failNextWrite nor appears in writes().
      if (fromPath === toPath) return
      this.checkWrite(root, to)
      this.ensureDirectories(root, to)
      if (this.entries.get(toPath)?.kind === 'directory' || isRoot(toPath))
        throw new Error(`Is a directory: ${toPath}`)
      // The entry moves without a copy. That works because stored bytes are never changed in
      // place: writes and seeds store copies, and reads return copies.
      this.entries.set(toPath, entry)
      this.entries.delete(fromPath)
      this.writeLog.push({ root, path: to })
    })

  readonly makeDirectories = (root: StorageRoot, path: string): Promise<void> =>
    this.attempt(() => {
      // ensureDirectories leaves out the last segment, so an extra one is added: for 'a/b' it
      // walks 'a/b/x' and creates 'a' and 'a/b', but not 'x'. Set failures do not apply here and
      // nothing is logged.
      this.ensureDirectories(root, `${path}/x`)
    })

  readonly readAsset = (path: string): Promise<Uint8Array> =>
    this.attempt(() => {
      // Builds the key the same way as seedAsset; the lookup depends on the two agreeing.
      const assetPath = pathSegments(path).join('/')
      const bytes = this.assets.get(assetPath)
      if (bytes === undefined) throw new FileNotFoundError(`Asset ${assetPath} could not be read: HTTP 404`)
      return bytes.slice()
    })

  /**
   * Runs the work at once, so any change is made before the promise is returned, and turns a throw
   * into a rejection, so that callers meet failures only through the promise.
   */
  private attempt<T>(work: () => T): Promise<T> {
    try {
      return Promise.resolve(work())
    } catch (failure) {
      return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)))
    }
  }

  private checkWrite(root: StorageRoot, path: string): void {
    // Matching uses up a failNextWrite, so a write must search just once. The oldest match wins,
    // and a one-time failure behind it stays unspent for a later write.
    const index = this.failures.findIndex((failure) => failure.matches(root, path))
    const failure = index === -1 ? undefined : this.failures[index]
    if (failure !== undefined) throw failure.error
  }

  // Creates the directories above path; a file in the way fails.
  private ensureDirectories(root: StorageRoot, path: string): void {
    const segments = pathSegments(path)
    // Stops before the last segment, which names the file itself: for 'storage/a.jpg' only
    // 'storage' is checked and, if absent, created.
    for (let i = 1; i < segments.length; i++) {
      const fullPath = underRoot(fakeRootPaths[root], segments.slice(0, i).join('/'))
      const entry = this.entries.get(fullPath)
      if (entry?.kind === 'file') throw new Error(`Not a directory: ${fullPath}`)
      if (entry === undefined && !isRoot(fullPath)) this.entries.set(fullPath, { kind: 'directory' })
    }
  }
}
