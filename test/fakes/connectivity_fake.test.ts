/*
 * Takes one fake through a series of connection changes and checks what a listener hears until it
 * stops, and how the questions are counted.
 */
import { describe, expect, it } from 'vitest'

import type { ConnectionType } from '../../src/platform/connectivity'
import { FakeConnectivity } from './connectivity_fake'

describe('FakeConnectivity controls', () => {
  it('switches offline and back, telling listeners, and counts the questions', async () => {
    const connectivity = new FakeConnectivity()
    const seen: ConnectionType[] = []
    const stop = connectivity.onChange((type) => seen.push(type))
    expect(await connectivity.currentType()).toBe('wifi')
    connectivity.goOffline()
    expect(await connectivity.currentType()).toBe('none')
    connectivity.goOnline('mobile')
    connectivity.setType('other')
    stop()
    connectivity.goOnline()
    // The last goOnline came after stop, so its 'wifi' is absent.
    expect(seen).toEqual(['none', 'mobile', 'other'])
    // Only the two currentType calls count; switching the type does not.
    expect(connectivity.timesAsked()).toBe(2)
    expect(connectivity.listenerCount()).toBe(0)
  })
})
