// The files port: a small file system over the app's named storage roots, and the app's bundled assets.
// Paths are relative to their root, "/"-separated, and checked by file_path.ts (no "..", ".", empty or
// absolute segments).

/**
 * The storage roots:
 * - `internal`: the application-support directory (dictionaries, downloaded media);
 * - `external`: the external storage directory (on iOS the same as `internal`);
 * - `temporary`: scratch space the system may clear;
 * - `database`: the parent directory of the application-support directory, where "db.sqlite" lives.
 * `database` contains `internal`, so one file can be reached through both.
 */
export type StorageRoot = 'internal' | 'external' | 'temporary' | 'database'

export const storageRoots: readonly StorageRoot[] = ['internal', 'external', 'temporary', 'database']

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError'
}

export interface FilesPort {
  /** The absolute location of a root as text (for path texts handed around the app, and for logs). */
  readonly rootPath: (root: StorageRoot) => Promise<string>
  /** Fails with FileNotFoundError when there is no file at the path. */
  readonly readBytes: (root: StorageRoot, path: string) => Promise<Uint8Array>
  /** The file decoded as UTF-8. Fails with FileNotFoundError when there is no file at the path. */
  readonly readText: (root: StorageRoot, path: string) => Promise<string>
  /**
   * Replaces the file with the bytes, creating missing directories. The bytes go to a temporary file that
   * is renamed over the target, so a reader sees the old content or the new, never a part.
   */
  readonly writeBytes: (root: StorageRoot, path: string, bytes: Uint8Array) => Promise<void>
  /** writeBytes of the text encoded as UTF-8. */
  readonly writeText: (root: StorageRoot, path: string, text: string) => Promise<void>
  /** Whether a file or a directory is at the path. */
  readonly exists: (root: StorageRoot, path: string) => Promise<boolean>
  /** Removes the file; a missing file is no error. */
  readonly delete: (root: StorageRoot, path: string) => Promise<void>
  /** Moves a file to another path of the same root, replacing a file there. */
  readonly rename: (root: StorageRoot, from: string, to: string) => Promise<void>
  /** Creates the directory and any missing parents; an existing one is no error. */
  readonly makeDirectories: (root: StorageRoot, path: string) => Promise<void>
  /** The bytes of a bundled asset by its name under the app, e.g. "assets/databases/initial_db.sqlite". */
  readonly readAsset: (path: string) => Promise<Uint8Array>
}

/** Suffix of the temporary file an atomic write goes through, beside its target. */
export const partialFileSuffix = '.partial'
