/*
 * Checks that whenIdle defers its work and that the function it returns cancels it, on the timer
 * path and then with stubbed idle callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { whenIdle } from './when_idle'

// The first two tests leave fake timers on, even when an assertion fails.
afterEach(() => {
  vi.useRealTimers()
})

// The unit environment has no idle callbacks: a timer stands in for them.
describe('whenIdle', () => {
  it('runs the work once, later, not at the call', () => {
    vi.useFakeTimers()
    const work = vi.fn()
    whenIdle(work)
    expect(work).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs nothing once called off', () => {
    vi.useFakeTimers()
    const work = vi.fn()
    whenIdle(work)()
    vi.runAllTimers()
    expect(work).not.toHaveBeenCalled()
  })

  it('uses the idle callback where the page has one, and calls it off there', () => {
    const pending = new Map<number, () => void>()
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      // Ids follow the map's size: `kept` gets 1, `dropped` gets 2 and is deleted, so the loop
      // below finds only `kept`.
      pending.set(pending.size + 1, callback)
      return pending.size
    })
    vi.stubGlobal('cancelIdleCallback', (id: number) => pending.delete(id))
    try {
      const kept = vi.fn()
      const dropped = vi.fn()
      whenIdle(kept)
      whenIdle(dropped)()
      for (const callback of pending.values()) callback()
      expect(kept).toHaveBeenCalledTimes(1)
      expect(dropped).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so a failed assertion cannot leave the stubs in place.
      vi.unstubAllGlobals()
    }
  })
})
