/*
 * Checks the detection throttle against a clock the test sets by hand, so the 500 ms limit is
 * tested without waiting.
 */
import { describe, expect, it } from 'vitest'

import { createDetectionThrottle, detectionIntervalMs } from './qr_scanner'

describe('createDetectionThrottle', () => {
  it('lets one detection through per 500 ms and never an empty one', () => {
    let now = 1000
    const letThrough = createDetectionThrottle(detectionIntervalMs, () => now)
    const at = (time: number, codes: readonly string[] = ['code']) => {
      now = time
      return letThrough(codes)
    }
    // The window runs from the last detection let through: 1499 is 499 ms after 1000 and is
    // refused, 1500 passes, 1700 is 200 ms later and is refused, 2000 passes. The empty one at
    // 1000 does not start a window, or the next call would fail.
    expect([at(1000, []), at(1000), at(1001), at(1499), at(1500), at(1700), at(2000), at(2600, [])]).toEqual([
      false,
      true,
      false,
      false,
      true,
      false,
      true,
      false,
    ])
  })
})
