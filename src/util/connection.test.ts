import { describe, expect, it } from 'vitest'

import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import type { ConnectionType } from '../platform/connectivity'
import { createWebConnectivity } from '../platform/connectivity_web'
import { Connection } from './connection'

describe('Connection.isNetworkAvailable', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ])('%s: %s', async (type, available) => {
    expect(await new Connection(new FakeConnectivity(type)).isNetworkAvailable()).toBe(available)
  })

  it.each([
    [true, true],
    [false, false],
  ])('in the browser, navigator.onLine %s counts as %s', async (onLine, available) => {
    const port = createWebConnectivity({ navigator: { onLine }, events: new EventTarget() })
    expect(await new Connection(port).isNetworkAvailable()).toBe(available)
  })

  it('onceOnline calls back once, at the first change to a usable link', () => {
    const connectivity = new FakeConnectivity('none')
    let calls = 0
    new Connection(connectivity).onceOnline(() => (calls += 1))
    connectivity.setType('other')
    expect(calls).toBe(0)
    connectivity.goOnline('mobile')
    connectivity.goOffline()
    connectivity.goOnline('wifi')
    expect(calls).toBe(1)
    expect(connectivity.listenerCount()).toBe(0)
  })
})
