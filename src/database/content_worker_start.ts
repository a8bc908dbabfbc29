// Starts the content database's worker. Start-up starts it first thing, so that it has fetched its code
// and the SQLite engine by the time the content file is in place; the database takes that worker, and
// starts another after one has stopped.

let started: Worker | null = null

const newContentWorker = (): Worker =>
  new Worker(new URL('./content_worker.ts', import.meta.url), { type: 'module', name: 'content-database' })

export const startContentWorker = (): void => {
  started ??= newContentWorker()
}

/** The worker started ahead, the first time; a new one after that. */
export const takeContentWorker = (): Worker => {
  const worker = started ?? newContentWorker()
  started = null
  return worker
}
