import { configureStore } from '@reduxjs/toolkit'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createRecordingMiddleware } from './recording_middleware'

interface Ping {
  readonly type: 'Ping'
  readonly n: number
}
interface Pong {
  readonly type: 'Pong'
}
type TestAction = Ping | Pong

const makeStore = () => {
  const recording = createRecordingMiddleware<TestAction>()
  const store = configureStore({
    reducer: (state: number | undefined) => (state ?? 0) + 1,
    middleware: (getDefault) => getDefault().concat(recording.middleware),
  })
  return { store, recording }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('createRecordingMiddleware', () => {
  it('records every action in order and passes it on', () => {
    const { store, recording } = makeStore()
    store.dispatch({ type: 'Ping', n: 1 })
    store.dispatch({ type: 'Pong' })
    store.dispatch({ type: 'Ping', n: 2 })
    expect(recording.types()).toEqual(['Ping', 'Pong', 'Ping'])
    expect(recording.actionsOf('Ping').map((action) => action.n)).toEqual([1, 2])
    expect(recording.actions()[1]).toEqual({ type: 'Pong' })
    // The reducer ran for each action (plus the store's own init action, which is not recorded here,
    // because the store dispatches it before any middleware sees anything).
    expect(store.getState()).toBe(4)
  })

  it('hands out copies, so a later action does not change an earlier read', () => {
    const { store, recording } = makeStore()
    store.dispatch({ type: 'Pong' })
    const before = recording.types()
    store.dispatch({ type: 'Pong' })
    expect(before).toEqual(['Pong'])
  })

  it('waitFor resolves at once for an action already seen', async () => {
    const { store, recording } = makeStore()
    store.dispatch({ type: 'Ping', n: 5 })
    await expect(recording.waitFor('Ping')).resolves.toEqual({ type: 'Ping', n: 5 })
  })

  it('waitFor resolves when the action arrives later, with the count-th one', async () => {
    const { store, recording } = makeStore()
    const second = recording.waitFor('Ping', { count: 2 })
    store.dispatch({ type: 'Ping', n: 1 })
    setTimeout(() => store.dispatch({ type: 'Ping', n: 2 }), 5)
    await expect(second).resolves.toEqual({ type: 'Ping', n: 2 })
  })

  it('waitFor fails clearly after its time-out, naming what was seen', async () => {
    vi.useFakeTimers()
    const { store, recording } = makeStore()
    store.dispatch({ type: 'Ping', n: 1 })
    const waiting = recording.waitFor('Pong', { timeoutMs: 100 })
    vi.advanceTimersByTime(100)
    await expect(waiting).rejects.toThrow(
      'Timed out after 100 ms waiting for 1 x Pong; saw 0. Recorded: [Ping]',
    )
  })

  it('clear forgets what was recorded', () => {
    const { store, recording } = makeStore()
    store.dispatch({ type: 'Pong' })
    recording.clear()
    store.dispatch({ type: 'Ping', n: 1 })
    expect(recording.types()).toEqual(['Ping'])
  })
})
