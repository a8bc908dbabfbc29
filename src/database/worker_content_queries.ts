// The content database as the page sees it when it runs in a worker (content_worker.ts): each query is
// a message, answered with the records. SQLite, Drizzle and the readers never run on the page's thread,
// so opening the file and reading it take nothing from the screens; `openAhead` has the worker open
// the file before the first query, while start-up does its other work. The file goes with that message:
// asked for it, the page would answer only once its thread is free, which at start-up is late. The
// version stamp, which start-up asks first, is read from those bytes here (version_stamp_file.ts), so
// that the worker runs no statement on the start-up road; it answers for a file the reader cannot read.
//
// A worker that stops (its script failed to load, it failed outside any query, or a message from it
// could not be read) fails the queries waiting on it; the next query starts a new one.

import type { DbAgeGroup } from '../model/db_age_group'
import type { DbEvent } from '../model/db_event'
import type { DbGame } from '../model/db_game'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import type { DbResources } from '../model/db_resources'
import type { DbSettlement } from '../model/db_settlement'
import { Localization } from '../util/localization'
import { carryFailure, failureOf } from './content_channel'
import type { ContentPort, ContentQueryName, FromWorker, ToWorker } from './content_channel'
import type { ContentQueries } from './lazy_app_database'
import type { GalleryData } from './table'
import { readVersionStampFromFile } from './version_stamp_file'
import type { VersionStamp } from './version_stamp_file'

/** The page's end of a worker: a Worker, or a MessagePort in tests. */
export interface ContentWorker extends ContentPort<ToWorker, FromWorker> {
  onerror?: ((event: ErrorEvent) => void) | null
  onmessageerror?: ((event: MessageEvent) => void) | null
  terminate?(): void
}

export interface WorkerContentQueriesOptions {
  /** Starts a worker serving the queries (content_host.ts). */
  readonly connect: () => ContentWorker
  /** The content file's bytes, once the file is in place: what the worker opens. */
  readonly openBytes: () => Promise<Uint8Array>
  /** The preference "gameGallery" (1 when absent). */
  readonly readGameGallery: () => Promise<number>
  /** The language texts are read in; the localisation layer's by default. */
  readonly languageCode?: () => string
  /** Where the worker's warnings go. */
  readonly warn?: (message: string) => void
}

interface Waiting {
  readonly worker: ContentWorker
  readonly resolve: (value: unknown) => void
  readonly reject: (failure: Error) => void
}

/** A record frozen as the database freezes it: itself and its lists (of images, of labels). */
const freezeRecord = (record: unknown): void => {
  if (typeof record !== 'object' || record === null) return
  for (const field of Object.values(record)) if (Array.isArray(field)) Object.freeze(field)
  Object.freeze(record)
}

/** Records come frozen, as the database hands them out on its own thread. */
const frozen = (value: unknown): unknown => {
  if (Array.isArray(value)) for (const item of value) freezeRecord(item)
  else freezeRecord(value)
  return value
}

export class WorkerContentQueries implements ContentQueries {
  private worker: ContentWorker | null = null
  private readonly waiting = new Map<number, Waiting>()
  private nextId = 0
  /** The worker's asks for the file that are being answered. */
  private fileAsks = 0
  private reloads = 0
  /** The version stamp read from the file as it was last read for the worker, and the file's reload. */
  private fileStamp: { readonly reloads: number; readonly stamp: Promise<VersionStamp | null> } | null = null
  private readonly languageCode: () => string
  private readonly warn: (message: string) => void

  constructor(private readonly options: WorkerContentQueriesOptions) {
    this.languageCode = options.languageCode ?? (() => Localization.currentLanguageCode)
    this.warn =
      options.warn ??
      ((message) => {
        console.warn(message)
      })
  }

  /**
   * Connects the worker, if that has not happened yet, and has it open the content file now (call it once
   * the file is in place). A worker that cannot be started is the next query's failure.
   */
  openAhead(): void {
    let worker: ContentWorker
    try {
      worker = this.connection()
    } catch {
      // The next query starts a worker again.
      return
    }
    // An opening that has asked for the file gets it as the answer: reading it here too would read it twice.
    // (A query that comes before the file has been read here still has its opening ask: the file is then
    // read twice, and opened once.)
    if (this.fileAsks > 0) {
      worker.postMessage({ kind: 'openAhead', bytes: null })
      return
    }
    const reloads = this.reloads
    this.readFile().then(
      (bytes) => {
        // A file read before a reload is not the one in place; the next query opens that one.
        if (this.worker === worker && this.reloads === reloads) {
          worker.postMessage({ kind: 'openAhead', bytes })
        }
      },
      () => {
        // Left for the first query, which reads the file again and reports what fails.
      },
    )
  }

  private connection(): ContentWorker {
    if (this.worker !== null) return this.worker
    const worker = this.options.connect()
    worker.onmessage = ({ data }) => {
      this.receive(worker, data)
    }
    worker.onerror = (event) => {
      // A script that failed to load gives a plain event, without a message.
      this.lost(worker, (event as Partial<ErrorEvent>).message ?? '')
    }
    worker.onmessageerror = () => {
      this.lost(worker, 'a message from it could not be read')
    }
    this.worker = worker
    return worker
  }

  private lost(worker: ContentWorker, reason: string): void {
    if (this.worker === worker) this.worker = null
    worker.terminate?.()
    const failure = new Error(`The content database worker stopped${reason === '' ? '' : `: ${reason}`}`)
    for (const [id, waiting] of this.waiting) {
      if (waiting.worker !== worker) continue
      this.waiting.delete(id)
      waiting.reject(failure)
    }
  }

  private receive(worker: ContentWorker, message: FromWorker): void {
    switch (message.kind) {
      case 'result':
      case 'failed': {
        const waiting = this.waiting.get(message.id)
        this.waiting.delete(message.id)
        if (message.kind === 'result') waiting?.resolve(frozen(message.value))
        else waiting?.reject(failureOf(message.failure))
        return
      }
      case 'askContentFile': {
        const { id } = message
        this.fileAsks += 1
        this.readFile()
          .then(
            (bytes) => {
              worker.postMessage({ kind: 'contentFile', id, bytes })
            },
            (failure: unknown) => {
              worker.postMessage({ kind: 'contentFileFailed', id, failure: carryFailure(failure) })
            },
          )
          .finally(() => {
            this.fileAsks -= 1
          })
        return
      }
      case 'warn':
        this.warn(message.message)
    }
  }

  /** The file's bytes for the worker; its version stamp is read from them on the way. */
  private readFile(): Promise<Uint8Array> {
    const bytes = this.options.openBytes()
    this.fileStamp = { reloads: this.reloads, stamp: bytes.then(readVersionStampFromFile, () => null) }
    return bytes
  }

  /**
   * A field of the version stamp, read from the file in place as it was read here for the worker; the
   * worker answers when the file was not read yet, or its stamp could not be read from its bytes.
   */
  private stampField<T>(
    name: 'lastUpdateVersion' | 'lastUpdateTime',
    field: (stamp: VersionStamp) => T,
  ): Promise<T> {
    const read = this.fileStamp?.reloads === this.reloads ? this.fileStamp.stamp : null
    if (read === null) return this.query(name)
    return read.then((stamp) => (stamp === null ? this.query<T>(name) : field(stamp)))
  }

  private async query<T>(name: ContentQueryName, ...args: readonly unknown[]): Promise<T> {
    const gameGallery = name === 'allGamesKiosk' ? await this.options.readGameGallery() : null
    const worker = this.connection()
    const id = this.nextId
    this.nextId += 1
    const languageCode = this.languageCode()
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, {
        worker,
        resolve: (value) => {
          resolve(value as T)
        },
        reject,
      })
      worker.postMessage({ kind: 'query', id, name, args, languageCode, gameGallery })
    })
  }

  /** A new file is in place: the next query opens it. */
  reload(): void {
    this.reloads += 1
    this.worker?.postMessage({ kind: 'reload' })
  }

  readGameGallery(): Promise<number> {
    return this.options.readGameGallery()
  }

  get allAgeGroups(): Promise<readonly DbAgeGroup[]> {
    return this.query('allAgeGroups')
  }

  ageGroupById(id: number | null): Promise<DbAgeGroup | null> {
    return this.query('ageGroupById', id)
  }

  get allSettlements(): Promise<readonly DbSettlement[]> {
    return this.query('allSettlements')
  }

  settlementById(id: number): Promise<DbSettlement> {
    return this.query('settlementById', id)
  }

  get allPois(): Promise<readonly DbPoi[]> {
    return this.query('allPois')
  }

  get allImportantPois(): Promise<readonly DbPoi[]> {
    return this.query('allImportantPois')
  }

  poiById(id: number): Promise<DbPoi> {
    return this.query('poiById', id)
  }

  importantPoiById(id: number): Promise<DbPoi> {
    return this.query('importantPoiById', id)
  }

  get allPoiTypes(): Promise<readonly DbPoiType[]> {
    return this.query('allPoiTypes')
  }

  get allEvents(): Promise<readonly DbEvent[]> {
    return this.query('allEvents')
  }

  allGames(settlementId: number, galleryId: number): Promise<readonly DbGame[]> {
    return this.query('allGames', settlementId, galleryId)
  }

  allGamesKiosk(settlementId: number): Promise<readonly DbGame[]> {
    return this.query('allGamesKiosk', settlementId)
  }

  get allGameRewards(): Promise<readonly DbGameRewardsData[]> {
    return this.query('allGameRewards')
  }

  get activeGallery(): Promise<readonly GalleryData[]> {
    return this.query('activeGallery')
  }

  get activeResource(): Promise<readonly DbResources[]> {
    return this.query('activeResource')
  }

  get lastUpdateVersion(): Promise<number> {
    return this.stampField('lastUpdateVersion', (stamp) => stamp.version)
  }

  get lastUpdateTime(): Promise<string> {
    return this.stampField('lastUpdateTime', (stamp) => stamp.updateTime)
  }
}
