// Where the content database runs: in a worker (worker_content_queries.ts), off the page's thread. Tests
// in Node join the two sides with a MessageChannel instead (testing/content_channel_pair.ts).

import { takeContentWorker } from './content_worker_start'
import type { ContentQueries } from './lazy_app_database'

export interface ContentDatabaseOptions {
  /** The content file's bytes, once the file is in place. */
  readonly openBytes: () => Promise<Uint8Array>
  /** The preference "gameGallery" (1 when absent). */
  readonly readGameGallery: () => Promise<number>
}

/** A content database whose file can be opened ahead of its first query. */
export type OpeningContentQueries = ContentQueries & { openAhead(): void }

export type MakeContentDatabase = (options: ContentDatabaseOptions) => Promise<OpeningContentQueries>

/** The app's: in the content worker. */
export const contentDatabaseInWorker: MakeContentDatabase = async (options) => {
  const { WorkerContentQueries } = await import('./worker_content_queries')
  return new WorkerContentQueries({ ...options, connect: takeContentWorker })
}
