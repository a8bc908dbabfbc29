// Starts the content database's worker. Start-up starts it first thing, so that it has fetched its code
// and the SQLite engine by the time the content file is in place; the database takes that worker, and
// starts another after one has stopped. A worker that failed before it was taken (its script did not
// load, or threw) is dropped, and the database starts a new one.

interface Started {
  readonly worker: Worker
  failed: boolean
}

let started: Started | null = null

const newContentWorker = (): Worker =>
  new Worker(new URL('./content_worker.ts', import.meta.url), { type: 'module', name: 'content-database' })

export const startContentWorker = (): void => {
  if (started !== null) return
  try {
    const entry: Started = { worker: newContentWorker(), failed: false }
    entry.worker.addEventListener('error', () => {
      entry.failed = true
    })
    started = entry
  } catch (failure) {
    // The database's first query tries again, and reports a failure of its own.
    console.warn('The content database worker could not be started', failure)
  }
}

/** The worker started ahead, the first time, unless it failed; a new one otherwise. */
export const takeContentWorker = (): Worker => {
  const ahead = started
  started = null
  if (ahead === null) return newContentWorker()
  if (!ahead.failed) return ahead.worker
  ahead.worker.terminate()
  return newContentWorker()
}
