import { configureStore } from '@reduxjs/toolkit'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createRecordingMiddleware } from '../../test/recording_middleware'
import { loadOnce } from '../util/load_once'
import { lazyHandlers } from './lazy_middleware'
import { accountActionTypes } from './lazy_middleware_modules'
import type { HandlerEntry, MiddlewareHandlers } from './middleware_helper'
import { allIdle, createMiddleware } from './middleware_helper'
import { createRatingMiddleware } from './rating_middleware'
import { createUserLoginMiddleware } from './user_login_middleware'
import { createUserProfileMiddleware } from './user_profile_middleware'
import { createUserRegistrationMiddleware } from './user_registration_middleware'
import { createUserSettingsMiddleware } from './user_settings_middleware'

interface Add {
  readonly type: 'Add'
  readonly by: number
}
interface Noted {
  readonly type: 'Noted'
  readonly text: string
}
interface Other {
  readonly type: 'Other'
}
type TestAction = Add | Noted | Other

interface TestState {
  readonly count: number
  readonly notes: readonly string[]
}

const reducer = (
  state: TestState = { count: 0, notes: [] },
  action: { readonly type: string },
): TestState => {
  const a = action as TestAction
  if (a.type === 'Add') return { ...state, count: state.count + a.by }
  if (a.type === 'Noted') return { ...state, notes: [...state.notes, a.text] }
  return state
}

type Handlers = MiddlewareHandlers<TestState, TestAction>

// Each Add notes the count it saw before it was passed on and the one after, as a settings handler does.
const addEntry: HandlerEntry<TestState, TestAction, Add> = (action, { store, next, detach }) => {
  const before = store.getState().count
  const result = next(action)
  detach(() => store.dispatch({ type: 'Noted', text: `${before}->${store.getState().count}` }))
  return result
}

const handlers: Handlers = { Add: addEntry }

/** A load the test settles itself. */
const controlledLoad = () => {
  const attempts: { resolve: (value: Handlers) => void; reject: (failure: Error) => void }[] = []
  const load = vi.fn(
    () =>
      new Promise<Handlers>((resolve, reject) => {
        attempts.push({ resolve, reject })
      }),
  )
  return { load, attempts }
}

const storeWith = (load: () => Promise<Handlers>) => {
  const middleware = createMiddleware(
    lazyHandlers<TestState, TestAction>(['Add'], loadOnce('the test table', load)),
  )
  const recording = createRecordingMiddleware<TestAction>()
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false }).concat(middleware).concat(recording.middleware),
  })
  return { store, recording, idle: () => allIdle([middleware]) }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('lazyHandlers', () => {
  it('passes the actions on at once, loads once, and then runs them in order with the state each came with', async () => {
    const { load, attempts } = controlledLoad()
    const { store, recording, idle } = storeWith(load)
    store.dispatch({ type: 'Add', by: 1 })
    store.dispatch({ type: 'Add', by: 10 })
    expect(store.getState()).toEqual({ count: 11, notes: [] })
    expect(recording.types()).toEqual(['Add', 'Add'])
    expect(load).toHaveBeenCalledOnce()

    attempts[0]?.resolve(handlers)
    await idle()
    expect(store.getState().notes).toEqual(['0->11', '1->11'])

    // Once loaded, the handler runs as it is, before the dispatch returns.
    store.dispatch({ type: 'Add', by: 100 })
    expect(store.getState().notes).toEqual(['0->11', '1->11', '11->111'])
    expect(load).toHaveBeenCalledOnce()
  })

  it('lets other actions by without loading', () => {
    const { load } = controlledLoad()
    const { store, recording } = storeWith(load)
    store.dispatch({ type: 'Other' })
    expect(recording.types()).toEqual(['Other'])
    expect(load).not.toHaveBeenCalled()
  })

  it('logs a failed load, and tries again at the next action', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { load, attempts } = controlledLoad()
    const { store, idle } = storeWith(load)
    store.dispatch({ type: 'Add', by: 1 })
    attempts[0]?.reject(new Error('chunk missing'))
    await idle()
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('chunk missing'))
    expect(store.getState()).toEqual({ count: 1, notes: [] })

    store.dispatch({ type: 'Add', by: 2 })
    expect(load).toHaveBeenCalledTimes(2)
    attempts[1]?.resolve(handlers)
    await idle()
    expect(store.getState().notes).toEqual(['1->3'])
  })
})

describe('the account action types', () => {
  const any = {} as never
  const tables = [
    ['userRegistration', () => createUserRegistrationMiddleware(any, any)],
    ['userLogin', () => createUserLoginMiddleware(any, any)],
    ['userSettings', () => createUserSettingsMiddleware(any, any, any)],
    ['userProfile', () => createUserProfileMiddleware(any, any)],
    ['rating', () => createRatingMiddleware(any)],
  ] as const
  it.each(tables)('of %s are the types its table handles', (name, create) => {
    expect([...accountActionTypes[name]].sort()).toEqual(Object.keys(create()).sort())
  })

  // The wrapper passes an action on before its chunk is in place, so every entry must pass it on at
  // once (what it reads before passing on, it reads from the state the action came with).
  it.each(Object.keys(accountActionTypes))('of %s are each passed on at once', (name) => {
    const create = tables.find(([each]) => each === name)?.[1]
    const table = (create?.() ?? {}) as Readonly<Record<string, HandlerEntry<unknown, unknown, unknown>>>
    for (const [type, entry] of Object.entries(table)) {
      const next = vi.fn()
      const action = { type }
      const store = { dispatch: vi.fn(), getState: () => ({ userSettings: {} }) }
      entry(action, { store, next, detach: () => undefined })
      expect(next, type).toHaveBeenCalledExactlyOnceWith(action)
      expect(store.dispatch, type).not.toHaveBeenCalled()
    }
  })
})
