// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import type { AppLifecycleState } from './app_lifecycle'
import { createWebAppLifecycle } from './app_lifecycle_web'

/**
 * An own property on the document shadows jsdom's getter. It is configurable so that the next call
 * can define it again, and the event is sent by hand because changing the property fires none.
 */
const setVisibility = (state: 'hidden' | 'visible'): void => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the browser lifecycle', () => {
  it('reports a hidden page as inactive and a shown one as resumed, once each, until unsubscribed', () => {
    const seen: AppLifecycleState[] = []
    const stop = createWebAppLifecycle().onChange((state) => seen.push(state))
    setVisibility('hidden')
    // A page being left after it was hidden is still the same inactive spell.
    window.dispatchEvent(new Event('pagehide'))
    setVisibility('visible')
    // The page was visible again, so this pagehide starts a second inactive spell and is reported.
    window.dispatchEvent(new Event('pagehide'))
    stop()
    setVisibility('hidden')
    expect(seen).toEqual(['inactive', 'resumed', 'inactive'])
  })
})
