/*
 * Checks how link types are derived in the browser and from the phone plugin's status, and which
 * of them count as usable. The browser cases run on a fake navigator and a plain EventTarget, so
 * no page is needed; the phone mapping is called directly, without the plugin.
 */
import { describe, expect, it } from 'vitest'

import type { ConnectionType } from './connectivity'
import { isMobileOrWifi } from './connectivity'
import { connectionTypeOf } from './connectivity_native'
import { createWebConnectivity } from './connectivity_web'

const browser = (onLine: boolean) => {
  const navigator = { onLine }
  const events = new EventTarget()
  const connectivity = createWebConnectivity({ navigator, events })
  // The flag changes before the event is sent, because the listener reads onLine when the event
  // arrives and ignores which event it was. In the opposite order it would report the old state.
  const go = (online: boolean): void => {
    navigator.onLine = online
    events.dispatchEvent(new Event(online ? 'online' : 'offline'))
  }
  return { connectivity, go }
}

describe('createWebConnectivity', () => {
  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ] as const)('reports onLine=%s as %s', async (onLine, type) => {
    expect(await browser(onLine).connectivity.currentType()).toBe(type)
  })

  it('tells listeners about each change until they stop listening', async () => {
    const { connectivity, go } = browser(true)
    const seen: ConnectionType[] = []
    const stop = connectivity.onChange((type) => seen.push(type))
    go(false)
    expect(await connectivity.currentType()).toBe('none')
    go(true)
    stop()
    go(false)
    // Three changes were made but only two are seen: the last came after stop. The starting state
    // is not reported either, since onChange passes on changes only.
    expect(seen).toEqual(['none', 'wifi'])
  })
})

// The last row pairs a lost connection with a leftover "wifi" type, which pins down that the
// connected flag decides first.
describe('connectionTypeOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as const)('maps %j to %s', (status, type) => {
    expect(connectionTypeOf(status)).toBe(type)
  })
})

describe('isMobileOrWifi', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['other', false],
    ['none', false],
  ] as const)('%s gives %s', (type, usable) => {
    expect(isMobileOrWifi(type)).toBe(usable)
  })
})
