import { afterEach, describe, expect, it, vi } from 'vitest'

import { whenIdle } from './when_idle'

afterEach(() => {
  vi.useRealTimers()
})

// The unit environment has neither frames nor idle callbacks: the timers stand in for both.
describe('whenIdle', () => {
  it('runs the work once, later, not at the call', () => {
    vi.useFakeTimers()
    const work = vi.fn()
    whenIdle(work)
    expect(work).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs nothing once called off, at any step', () => {
    vi.useFakeTimers()
    const work = vi.fn()
    whenIdle(work)()
    const half = vi.fn()
    const cancelHalf = whenIdle(half)
    vi.advanceTimersByTime(0)
    cancelHalf()
    vi.runAllTimers()
    expect(work).not.toHaveBeenCalled()
    expect(half).not.toHaveBeenCalled()
  })
})
