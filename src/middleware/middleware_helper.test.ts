import { configureStore } from '@reduxjs/toolkit'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { MiddlewareHandlers } from './middleware_helper'
import { actThenPassOn, allIdle, createMiddleware, handleItself, passOnThen } from './middleware_helper'

interface Increment {
  readonly type: 'Increment'
  readonly by: number
}
interface Load {
  readonly type: 'Load'
}
interface Loaded {
  readonly type: 'Loaded'
  readonly count: number
}
interface Navigate {
  readonly type: 'Navigate'
  readonly route: string
}
interface Replace {
  readonly type: 'Replace'
}
type TestAction = Increment | Load | Loaded | Navigate | Replace

interface TestState {
  readonly count: number
  readonly loaded: number | null
}

const initial: TestState = { count: 0, loaded: null }

const reducer = (state: TestState = initial, action: { readonly type: string }): TestState => {
  const a = action as TestAction
  switch (a.type) {
    case 'Increment':
      return { ...state, count: state.count + a.by }
    case 'Loaded':
      return { ...state, loaded: a.count }
    default:
      return state
  }
}

const makeStore = (handlers: MiddlewareHandlers<TestState, TestAction>) => {
  const recording = createRecordingMiddleware<TestAction>()
  const middleware = createMiddleware(handlers)
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false }).concat(middleware).concat(recording.middleware),
  })
  return { store, middleware, recording }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('passOnThen', () => {
  it('passes the action on before its work runs, so the work sees the new state', async () => {
    const seen: number[] = []
    const { store, middleware, recording } = makeStore({
      Increment: passOnThen(async (_action, { getState, dispatch }) => {
        seen.push(getState().count)
        await Promise.resolve()
        dispatch({ type: 'Loaded', count: getState().count * 10 })
      }),
    })
    store.dispatch({ type: 'Increment', by: 2 })
    expect(seen).toEqual([2])
    expect(recording.types()).toEqual(['Increment'])
    await middleware.idle()
    expect(recording.types()).toEqual(['Increment', 'Loaded'])
    expect(store.getState()).toEqual({ count: 2, loaded: 20 })
  })

  it('gives the handler its own action, typed', async () => {
    const routes: string[] = []
    const { store, middleware } = makeStore({
      Navigate: passOnThen((action) => {
        routes.push(action.route)
      }),
    })
    store.dispatch({ type: 'Navigate', route: '/main' })
    await middleware.idle()
    expect(routes).toEqual(['/main'])
  })
})

describe('actThenPassOn', () => {
  it('runs the work before the reducers see the action', () => {
    const seen: number[] = []
    const { store, recording } = makeStore({
      Increment: actThenPassOn((_action, { getState }) => {
        seen.push(getState().count)
      }),
    })
    store.dispatch({ type: 'Increment', by: 3 })
    expect(seen).toEqual([0])
    expect(store.getState().count).toBe(3)
    expect(recording.types()).toEqual(['Increment'])
  })

  it('still passes the action on when the work throws, and logs the failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { store, recording } = makeStore({
      Navigate: actThenPassOn(() => {
        throw new Error('no navigator')
      }),
    })
    store.dispatch({ type: 'Navigate', route: '/x' })
    expect(recording.types()).toEqual(['Navigate'])
    expect(error).toHaveBeenCalledOnce()
    expect(error.mock.calls[0]?.[0]).toMatch(/^Middleware handler Navigate failed: Error: no navigator/)
  })
})

describe('actThenPassOn with a promise', () => {
  it('tracks a returned promise and logs its failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { store, middleware } = makeStore({
        // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the case under test
        Navigate: actThenPassOn(async () => {
          await Promise.resolve()
          throw new Error('late')
        }),
      })
      store.dispatch({ type: 'Navigate', route: '/x' })
      expect(middleware.isIdle()).toBe(false)
      await middleware.idle()
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(error.mock.calls[0]?.[0]).toMatch(/^Middleware handler Navigate failed: Error: late/)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('handleItself', () => {
  it('lets a handler keep its action and dispatch another in its place', () => {
    const { store, recording } = makeStore({
      Replace: handleItself((_action, { dispatch }) => {
        dispatch({ type: 'Loaded', count: 7 })
      }),
    })
    store.dispatch({ type: 'Replace' })
    expect(recording.types()).toEqual(['Loaded'])
    expect(store.getState().loaded).toBe(7)
  })
})

describe('createMiddleware', () => {
  it('passes actions without a handler on untouched, with the result of the rest of the chain', () => {
    const { store, recording } = makeStore({ Load: passOnThen(() => undefined) })
    const action = { type: 'Increment', by: 1 } as const
    expect(store.dispatch(action)).toBe(action)
    expect(store.dispatch({ type: 'constructor' } as unknown as Load)).toEqual({ type: 'constructor' })
    expect(recording.types()).toEqual(['Increment', 'constructor'])
  })

  it('passes each handled action on exactly once', () => {
    const { store, recording } = makeStore({
      Increment: passOnThen(() => undefined),
      Navigate: actThenPassOn(() => undefined),
    })
    store.dispatch({ type: 'Increment', by: 1 })
    store.dispatch({ type: 'Navigate', route: '/' })
    expect(recording.types()).toEqual(['Increment', 'Navigate'])
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('backend down'))],
    [
      'a throw',
      () => {
        throw new Error('backend down')
      },
    ],
  ])('catches %s of detached work and logs it with the handler name', async (_name, work) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { store, middleware, recording } = makeStore({ Load: passOnThen(work) })
      store.dispatch({ type: 'Load' })
      await middleware.idle()
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(recording.types()).toEqual(['Load'])
      expect(error).toHaveBeenCalledOnce()
      expect(error.mock.calls[0]?.[0]).toMatch(/^Middleware handler Load failed: Error: backend down/)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('logs no more of a failure than its message and stack', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"password":"hunter2"}' },
    })
    const { store, middleware } = makeStore({ Load: passOnThen(() => Promise.reject(failure)) })
    store.dispatch({ type: 'Load' })
    await middleware.idle()
    const logged = error.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('Request failed with status code 401')
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('hunter2')
  })

  it('idle waits for work that handlers start while it waits', async () => {
    let release = (): void => undefined
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    const { store, middleware, recording } = makeStore({
      Load: passOnThen(async (_action, { dispatch }) => {
        await gate
        dispatch({ type: 'Increment', by: 1 })
      }),
      Increment: passOnThen(async (_action, { dispatch, getState }) => {
        await new Promise((resolve) => setTimeout(resolve, 5))
        dispatch({ type: 'Loaded', count: getState().count })
      }),
    })
    store.dispatch({ type: 'Load' })
    const idle = middleware.idle()
    let done = false
    void idle.then(() => {
      done = true
    })
    await Promise.resolve()
    expect(done).toBe(false)
    release()
    await idle
    expect(recording.types()).toEqual(['Load', 'Increment', 'Loaded'])
    expect(store.getState()).toEqual({ count: 1, loaded: 1 })
  })

  it('idle resolves at once when nothing runs', async () => {
    const { middleware } = makeStore({})
    await expect(middleware.idle()).resolves.toBeUndefined()
  })
})

describe('allIdle', () => {
  it('waits for work that one middleware starts in another', async () => {
    const later = () => new Promise((resolve) => setTimeout(resolve, 5))
    // The second middleware sits first in the chain, so the first's dispatch reaches it as a new action.
    const second = createMiddleware<TestState, TestAction>({
      Loaded: passOnThen(async (_action, { dispatch }) => {
        await later()
        dispatch({ type: 'Increment', by: 5 })
      }),
    })
    const first = createMiddleware<TestState, TestAction>({
      Load: passOnThen(async (_action, { dispatch }) => {
        await later()
        dispatch({ type: 'Loaded', count: 1 })
      }),
    })
    const store = configureStore({
      reducer,
      middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(second, first),
    })
    store.dispatch({ type: 'Load' })
    await allIdle([first, second])
    expect(store.getState()).toEqual({ count: 5, loaded: 1 })
  })
})
