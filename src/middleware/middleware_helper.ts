// Builds a Redux middleware from a table of handlers keyed by action type. Every effect of the app goes
// through here, so failures surface in one place: a handler's work that throws or rejects is caught and
// logged with the handler's name, never left as an unhandled rejection.

import type { Middleware } from '@reduxjs/toolkit'

import { describeFailureWithStack } from '../util/describe_failure'

export interface HandlerStore<S, A> {
  readonly dispatch: (action: A) => unknown
  readonly getState: () => S
}

export interface HandlerContext<S, A> {
  readonly store: HandlerStore<S, A>
  /** Passes an action on to the rest of the chain. */
  readonly next: (action: A) => unknown
  /** Runs work now, detached: a throw or rejection is logged, and idle() waits for a returned promise. */
  readonly detach: (work: () => unknown) => void
}

/** How one action type is handled; made with passOnThen, actThenPassOn or handleItself. */
export type HandlerEntry<S, A, T extends A> = (action: T, context: HandlerContext<S, A>) => unknown

export type MiddlewareHandlers<S, A extends { readonly type: string }> = {
  readonly [K in A['type']]?: HandlerEntry<S, A, Extract<A, { readonly type: K }>>
}

export type HandlerWork<S, A, T extends A> = (action: T, store: HandlerStore<S, A>) => unknown

/** Passes the action on first, so the reducers have applied it, then runs the work detached. */
export const passOnThen =
  <S, A, T extends A>(work: HandlerWork<S, A, T>): HandlerEntry<S, A, T> =>
  (action, { store, next, detach }) => {
    const result = next(action)
    detach(() => work(action, store))
    return result
  }

/**
 * Runs the work first and then passes the action on (navigation, pop-ups). The work is meant to be
 * synchronous; a promise it returns is left running detached. The action is passed on even when the work
 * throws, so the reducers never miss it.
 */
export const actThenPassOn =
  <S, A, T extends A>(work: (action: T, store: HandlerStore<S, A>) => void): HandlerEntry<S, A, T> =>
  (action, { store, next, detach }) => {
    // Typed void for its callers, but a returned promise must still be tracked and its failure caught.
    // eslint-disable-next-line @typescript-eslint/no-confusing-void-expression -- the value is wanted here
    detach(() => work(action, store))
    return next(action)
  }

/** A handler that decides itself whether and when to pass the action on (or to dispatch another instead). */
export const handleItself =
  <S, A, T extends A>(
    work: (action: T, store: HandlerStore<S, A>, next: (action: A) => unknown) => unknown,
  ): HandlerEntry<S, A, T> =>
  (action, { store, next, detach }) => {
    detach(() => work(action, store, next))
  }

export interface TrackedMiddleware<S> extends Middleware<object, S> {
  /** Resolves once every detached work of this middleware has settled, including work started meanwhile. */
  readonly idle: () => Promise<void>
  /** Whether no detached work of this middleware is running. */
  readonly isIdle: () => boolean
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function'

const actionType = (action: unknown): string | null => {
  if (typeof action !== 'object' || action === null) return null
  const type = (action as { type?: unknown }).type
  return typeof type === 'string' ? type : null
}

export const createMiddleware = <S, A extends { readonly type: string }>(
  handlers: MiddlewareHandlers<S, A>,
): TrackedMiddleware<S> => {
  const running = new Set<Promise<void>>()

  const logFailure = (type: string, failure: unknown): void => {
    console.error(`Middleware handler ${type} failed: ${describeFailureWithStack(failure)}`)
  }

  const detachFor =
    (type: string) =>
    (work: () => unknown): void => {
      let result: unknown
      try {
        result = work()
      } catch (failure) {
        logFailure(type, failure)
        return
      }
      if (!isThenable(result)) return
      const settled: Promise<void> = Promise.resolve(result).then(
        () => {
          running.delete(settled)
        },
        (failure: unknown) => {
          running.delete(settled)
          logFailure(type, failure)
        },
      )
      running.add(settled)
    }

  const middleware: Middleware<object, S> = (api) => (next) => (action) => {
    const type = actionType(action)
    if (type === null || !Object.hasOwn(handlers, type)) return next(action)
    const entry = (handlers as Readonly<Record<string, HandlerEntry<S, A, A> | undefined>>)[type]
    if (entry === undefined) return next(action)
    const store: HandlerStore<S, A> = { dispatch: (a) => api.dispatch(a), getState: () => api.getState() }
    return entry(action as A, { store, next: (a) => next(a), detach: detachFor(type) })
  }

  const idle = async (): Promise<void> => {
    while (running.size > 0) await Promise.all([...running])
  }

  return Object.assign(middleware, { idle, isIdle: () => running.size === 0 })
}

/**
 * Resolves once all the middleware are idle at the same time: work in one that dispatches an action
 * whose handler in another starts more work is waited for too.
 */
export const allIdle = async (
  middleware: readonly Pick<TrackedMiddleware<never>, 'idle' | 'isIdle'>[],
): Promise<void> => {
  do {
    await Promise.all(middleware.map((each) => each.idle()))
  } while (!middleware.every((each) => each.isIdle()))
}
