// A middleware for tests: records every action that reaches it, in order, and passes it on.
// Tests assert the exact sequence of dispatched actions through it, and wait for an action that a
// detached handler dispatches later. Under fake timers, waitFor's time-out only runs when timers advance.

import type { Middleware } from '@reduxjs/toolkit'

export interface WaitOptions {
  /** How many actions of the type must have been seen (default 1). */
  readonly count?: number
  /** Milliseconds before the wait fails (default 2000). */
  readonly timeoutMs?: number
}

export interface RecordingMiddleware<A extends { readonly type: string }> {
  readonly middleware: Middleware
  /** The recorded actions, oldest first. */
  readonly actions: () => readonly A[]
  /** The types of the recorded actions, oldest first. */
  readonly types: () => readonly string[]
  /** The recorded actions of one type, narrowed to it. */
  readonly actionsOf: <T extends A['type']>(type: T) => readonly Extract<A, { readonly type: T }>[]
  /** Resolves with the count-th action of the type, at once when it was already seen. */
  readonly waitFor: <T extends A['type']>(
    type: T,
    options?: WaitOptions,
  ) => Promise<Extract<A, { readonly type: T }>>
  /** Forgets what was recorded so far. */
  readonly clear: () => void
}

interface Waiter {
  readonly type: string
  readonly count: number
  readonly resolve: (action: unknown) => void
}

const typeOf = (action: unknown): string | null => {
  if (typeof action !== 'object' || action === null) return null
  const type = (action as { type?: unknown }).type
  return typeof type === 'string' ? type : null
}

export const createRecordingMiddleware = <
  A extends { readonly type: string } = { readonly type: string },
>(): RecordingMiddleware<A> => {
  let recorded: A[] = []
  const waiters = new Set<Waiter>()

  const ofType = (type: string): A[] => recorded.filter((action) => action.type === type)

  const settleWaiters = (): void => {
    for (const waiter of waiters) {
      const seen = ofType(waiter.type)
      if (seen.length >= waiter.count) {
        waiters.delete(waiter)
        waiter.resolve(seen[waiter.count - 1])
      }
    }
  }

  const middleware: Middleware = () => (next) => (action) => {
    if (typeOf(action) !== null) {
      recorded.push(action as A)
      settleWaiters()
    }
    return next(action)
  }

  const waitFor = <T extends A['type']>(
    type: T,
    { count = 1, timeoutMs = 2000 }: WaitOptions = {},
  ): Promise<Extract<A, { readonly type: T }>> =>
    new Promise((resolve, reject) => {
      const seen = ofType(type)
      if (seen.length >= count) {
        resolve(seen[count - 1] as Extract<A, { readonly type: T }>)
        return
      }
      const timer = setTimeout(() => {
        waiters.delete(waiter)
        const got = recorded.map((action) => action.type).join(', ')
        reject(
          new Error(
            `Timed out after ${timeoutMs} ms waiting for ${count} x ${type}; saw ${ofType(type).length}. ` +
              `Recorded: [${got}]`,
          ),
        )
      }, timeoutMs)
      const waiter: Waiter = {
        type,
        count,
        resolve: (action) => {
          clearTimeout(timer)
          resolve(action as Extract<A, { readonly type: T }>)
        },
      }
      waiters.add(waiter)
    })

  return {
    middleware,
    actions: () => [...recorded],
    types: () => recorded.map((action) => action.type),
    actionsOf: <T extends A['type']>(type: T) => ofType(type) as Extract<A, { readonly type: T }>[],
    waitFor,
    clear: () => {
      recorded = []
    },
  }
}
