// The "database ready" signal: the first content query waits for it, and the start-up copy of the
// initial database fires it once the file is in place. Opening before that would read no file at all.

export interface DatabaseReady {
  readonly ready: Promise<void>
  /** Fired once the content database file is in place; later calls do nothing. */
  readonly resolve: () => void
}

export const createDatabaseReady = (): DatabaseReady => {
  let resolve: () => void = () => undefined
  const ready = new Promise<void>((done) => {
    resolve = done
  })
  return Object.freeze({
    ready,
    resolve: () => {
      resolve()
    },
  })
}
