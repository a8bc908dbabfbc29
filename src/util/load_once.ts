// A part of the app that is loaded on demand (a module with its libraries, fetched by a dynamic import):
// loaded at the first call, and the loaded value kept for the run. A failed load is forgotten, so the
// next call tries again instead of the part staying away for the whole run.

import { describeFailure as describe } from './describe_failure'

export interface LoadOnce<T> {
  /** The loaded value; starts the load at the first call. */
  (): Promise<T>
  /** Starts the load now without waiting for it; a failure is logged, and the next call tries again. */
  readonly start: () => void
  /** The loaded value once the load has succeeded, else null. */
  readonly loaded: () => T | null
}

export const loadOnce = <T>(what: string, load: () => Promise<T>): LoadOnce<T> => {
  let loading: Promise<T> | null = null
  let value: { readonly loaded: T } | null = null
  const get = (): Promise<T> => {
    if (loading !== null) return loading
    const attempt = load()
    loading = attempt
    attempt.then(
      (loaded) => {
        if (loading === attempt) value = { loaded }
      },
      () => {
        if (loading === attempt) loading = null
      },
    )
    return attempt
  }
  const start = (): void => {
    get().catch((failure: unknown) => {
      console.error(`Loading ${what} failed: ${describe(failure)}`)
    })
  }
  return Object.assign(get, { start, loaded: (): T | null => value?.loaded ?? null })
}
