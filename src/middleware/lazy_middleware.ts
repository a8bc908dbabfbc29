// A middleware whose handler table comes in a chunk of its own, fetched at the first action it handles
// (or earlier, when start-up starts the load). The action types are known here without the chunk, so
// every other action goes by untouched.
//
// Only for tables whose handlers pass their action on first (passOnThen): while the chunk is on its
// way the action is passed on at once, and the loaded handler then runs with the same store, as if it had
// just passed the action on itself. What the handler read of the state before passing on is the state of
// the moment the action came. Actions that come during the load are handled in the order they came. A
// failed load is logged with the action, and the next action of these types tries again.

import type { LoadOnce } from '../util/load_once'
import type { HandlerContext, HandlerEntry, HandlerStore, MiddlewareHandlers } from './middleware_helper'

interface Action {
  readonly type: string
}

export const lazyHandlers = <S, A extends Action>(
  types: readonly A['type'][],
  load: LoadOnce<MiddlewareHandlers<S, A>>,
): MiddlewareHandlers<S, A> => {
  type Handlers = MiddlewareHandlers<S, A>
  type Entry = HandlerEntry<S, A, A>

  const entryOf = (handlers: Handlers, type: string): Entry | null =>
    Object.hasOwn(handlers, type)
      ? ((handlers as Readonly<Record<string, Entry | undefined>>)[type] ?? null)
      : null

  let loaded: Handlers | null = null
  // Actions taken in before the table was in place and not yet run by it; later ones wait behind them.
  let waiting = 0

  /** Runs the loaded entry for an action that was already passed on, with the state it came with. */
  const runLate = (
    entry: Entry,
    action: A,
    { store, detach }: HandlerContext<S, A>,
    before: S,
    result: unknown,
  ): void => {
    let passedOn = false
    const late: HandlerStore<S, A> = {
      dispatch: (a) => store.dispatch(a),
      getState: () => (passedOn ? store.getState() : before),
    }
    entry(action, {
      store: late,
      // The action went on when it came; the handler's own pass is that one.
      next: () => {
        passedOn = true
        return result
      },
      detach,
    })
  }

  const handle: Entry = (action, context) => {
    if (loaded !== null && waiting === 0) {
      const entry = entryOf(loaded, action.type)
      return entry === null ? context.next(action) : entry(action, context)
    }
    const before = context.store.getState()
    const result = context.next(action)
    waiting += 1
    context.detach(async () => {
      let handlers: Handlers
      try {
        handlers = await load()
      } finally {
        waiting -= 1
      }
      loaded = handlers
      const entry = entryOf(handlers, action.type)
      if (entry !== null) runLate(entry, action, context, before, result)
    })
    return result
  }

  return Object.fromEntries(types.map((type) => [type, handle])) as unknown as Handlers
}
