// What dispatching a content read action gives back. The content middleware answers each read action
// (ReadAgeGroupsAction, ReadSettlementsAction, ...) with a promise that settles once that read has
// ended: true when its update actions were dispatched, false when it failed (the failure is logged
// where it happened). It never rejects, so a caller that does not look at it loses nothing. A screen
// that must not stay empty waits for it and tries again (container/load_when_missing.ts).

export type ContentReadAnswer = Promise<boolean>

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { readonly then?: unknown }).then === 'function'

/**
 * The answer to a dispatched read action, from what dispatch returned. A read that no content
 * middleware answered counts as failed: nothing will ever arrive for it.
 */
export const contentReadAnswer = (dispatched: unknown): ContentReadAnswer =>
  isThenable(dispatched)
    ? Promise.resolve(dispatched).then(
        (answer) => answer === true,
        () => false,
      )
    : Promise.resolve(false)
