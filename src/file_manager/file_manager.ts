// The app's files on the device: the storage roots, where a resource URL is stored, and batch downloads
// with progress and result callbacks. One manager is made at start-up and shared; its lock runs one
// batch at a time.
//
// Downloads use a plain HTTP client of their own (no interceptors, no token, no base URL). A transfer
// that makes no progress for `stallTimeoutMs` is ended as failed, so a batch always ends. Each file is
// held whole and then written through the files port, whose write replaces the file at once, so a
// transfer that breaks off never leaves a partial file; a failed write counts as a failed file.
//
// A file is stored where `getStoragePathFromUrl` says, the path the content middleware gives the
// records. A URL that has no such path (see storage_path.ts) is logged and skipped: it is not fetched and
// not reported as failed, since no later try could store it.

import type { FilesPort, StorageRoot } from '../platform/files'
import type { Connection } from '../util/connection'
import { describeFailure as describe } from '../util/describe_failure'
import { loadOnce } from '../util/load_once'
import { fileNameFromUrl, getFilePathFromUrl, getStoragePathFromUrl, storedSegments } from './storage_path'

export enum StorageType {
  internal = 'internal',
  external = 'external',
  database = 'database',
}

export const storageTypeAsString = (type: StorageType): string => `StorageType.${type}`

/** The content database file in the `database` root. */
export const databaseFileName = 'db.sqlite'

/** Where a database download lands, beside the file it may replace once it has been checked. */
export const databaseDownloadFileName = 'db.sqlite.download'

export interface DownloadStatusListener {
  /** After each finished file, whatever its outcome: the whole per cent of files finished. */
  readonly onProgress?: ((progress: number) => void) | null
  readonly onSuccess?: ((fileNames: readonly string[]) => unknown) | null
  readonly onFailure?: ((fileNames: readonly string[], failedUrls: readonly string[]) => unknown) | null
}

export interface TransferResult {
  readonly status: number
  readonly bytes: Uint8Array
}

export interface TransferOptions {
  readonly signal: AbortSignal
  /** Called whenever bytes arrive; it keeps the stall time-out from firing. */
  readonly onProgress: () => void
}

/** Fetches one URL whole; fails when no answer arrives or the transfer breaks off. */
export type FileTransport = (url: string, options: TransferOptions) => Promise<TransferResult>

// axios comes with the first download (axios_transport.ts), not with the start-up bundle.
const loadAxiosTransport = loadOnce('the download client', async () =>
  (await import('./axios_transport')).createAxiosTransport(),
)

const axiosTransport: FileTransport = async (url, options) => (await loadAxiosTransport())(url, options)

export interface FileManagerOptions {
  readonly transport?: FileTransport
  /** Milliseconds without progress after which a transfer is ended as failed. */
  readonly stallTimeoutMs?: number
  readonly log?: (line: string) => void
}

export const maxParallelTransfers = 4
export const defaultStallTimeoutMs = 30_000

const rootOf = (type: StorageType): StorageRoot => type

export class FileManager {
  private lock: Promise<void> = Promise.resolve()
  private readonly transport: FileTransport
  private readonly stallTimeoutMs: number
  private readonly log: (line: string) => void

  constructor(
    readonly files: FilesPort,
    private readonly connection: Pick<Connection, 'isNetworkAvailable'>,
    options: FileManagerOptions = {},
  ) {
    this.transport = options.transport ?? axiosTransport
    this.stallTimeoutMs = options.stallTimeoutMs ?? defaultStallTimeoutMs
    this.log =
      options.log ??
      ((line) => {
        console.log(line)
      })
  }

  // --- paths ---

  /** The absolute path of a root; for `database` the database file itself. */
  async getStoragePath(type: StorageType): Promise<string> {
    if (type === StorageType.database) return `${await this.files.rootPath('database')}/${databaseFileName}`
    return this.files.rootPath(rootOf(type))
  }

  /** The application-support directory without its last segment; "" when that path is too short. */
  async getFilesDirRootPath(): Promise<string> {
    const support = await this.files.rootPath('internal')
    if (support.length < 2) return ''
    return support.split('/').slice(0, -1).join('/')
  }

  /** "/" and the URL's segments after scheme and host; refuses paths that would leave the storage. */
  getFilePathFromUrl(url: string): string {
    return getFilePathFromUrl(url)
  }

  /** Where the resource download stores the URL's file; "" for "". */
  async getStoragePathFromUrl(url: string): Promise<string> {
    return url === '' ? '' : getStoragePathFromUrl(await this.files.rootPath('internal'), url)
  }

  /** "db.sqlite" for the database; else each URL's file name (its path's last segment, no query). */
  getFileNamesFromUrls(type: StorageType, urls: readonly string[]): readonly string[] {
    if (type === StorageType.database) return [databaseFileName]
    return urls.map(fileNameFromUrl)
  }

  // --- downloads ---

  /**
   * Downloads the URLs into the storage type's root, at most four at once; ends once the batch's
   * result callback has run. Offline nothing is fetched and no callback runs. A `database` batch writes
   * its one file to `databaseDownloadFileName`, for the caller to check before it replaces the database.
   * A URL with no storage path is skipped: it counts in the progress but is not among the failed URLs.
   */
  downloadFiles(
    listener: DownloadStatusListener,
    urls: readonly string[],
    storageType: StorageType = StorageType.internal,
  ): Promise<void> {
    const batch = this.lock.then(() => this.runBatch(listener, urls, storageType))
    this.lock = batch.catch(() => undefined)
    return batch
  }

  private async runBatch(
    listener: DownloadStatusListener,
    urls: readonly string[],
    storageType: StorageType,
  ): Promise<void> {
    if (!(await this.connection.isNetworkAvailable())) return
    const fileNames = this.getFileNamesFromUrls(storageType, urls)
    const failed = urls.map(() => false)
    let finished = 0
    let next = 0
    const worker = async (): Promise<void> => {
      while (next < urls.length) {
        const index = next++
        const url = urls[index] ?? ''
        const target = this.targetOf(url, storageType)
        if (target !== null) failed[index] = !(await this.fetchOne(url, target, storageType))
        finished += 1
        listener.onProgress?.(Math.trunc((finished / urls.length) * 100))
      }
    }
    await Promise.all(Array.from({ length: Math.min(maxParallelTransfers, urls.length) }, worker))
    const failedUrls = urls.filter((_, index) => failed[index] === true)
    if (failedUrls.length > 0) await listener.onFailure?.(fileNames, failedUrls)
    else await listener.onSuccess?.(fileNames)
  }

  /** The path under the root that the URL's file goes to; null (and a log line) when it has none. */
  private targetOf(url: string, storageType: StorageType): string | null {
    if (storageType === StorageType.database) return databaseDownloadFileName
    try {
      const path = storedSegments(url).join('/')
      if (path !== '') return path
      this.log(`Download skipped: the URL names no file: "${url}"`)
    } catch (failure) {
      this.log(`Download skipped: ${describe(failure)}`)
    }
    return null
  }

  /** True when the file arrived with a 2xx status and was written. */
  private async fetchOne(url: string, target: string, storageType: StorageType): Promise<boolean> {
    const result = await this.transfer(url)
    if (result === null) return false
    if (result.status < 200 || result.status > 299) {
      this.log(`Download failed: ${url} answered ${result.status}`)
      return false
    }
    try {
      await this.files.writeBytes(rootOf(storageType), target, result.bytes)
      return true
    } catch (failure) {
      this.log(`Download not written: ${url}: ${describe(failure)}`)
      return false
    }
  }

  private async transfer(url: string): Promise<TransferResult | null> {
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (): void => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        controller.abort(new Error(`No progress for ${this.stallTimeoutMs} ms`))
      }, this.stallTimeoutMs)
    }
    arm()
    try {
      // The transport may ignore the signal; the race ends the wait all the same.
      const aborted = new Promise<never>((_, reject) => {
        controller.signal.addEventListener('abort', () => {
          reject(controller.signal.reason instanceof Error ? controller.signal.reason : new Error('Aborted'))
        })
      })
      return await Promise.race([
        this.transport(url, { signal: controller.signal, onProgress: arm }),
        aborted,
      ])
    } catch (failure) {
      this.log(`Download failed: ${url}: ${describe(failure)}`)
      return null
    } finally {
      clearTimeout(timer)
    }
  }
}
