// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'

import { appLinkEventName, createWebAppEvents } from './app_events_web'

/**
 * Resolves at the next popstate. The history moves asynchronously, so a test has to wait before it
 * looks at the result. Its listener is added after the port's own, so the port has already handled
 * the event when this resolves.
 */
const popped = () =>
  new Promise<void>((resolve) => {
    window.addEventListener(
      'popstate',
      () => {
        resolve()
      },
      { once: true },
    )
  })

describe('web app events', () => {
  const stops: (() => void)[] = []
  afterEach(() => {
    // splice(0) empties the list as it hands the stops over, so one test's unsubscribes are not
    // run again after the next.
    for (const stop of stops.splice(0)) stop()
  })

  it('turns a history back step into a back key and keeps the page', async () => {
    const events = createWebAppEvents()
    const back = vi.fn()
    stops.push(events.onBackKey(back))
    // Measured after subscribing, so the guard entry is counted. The back step leaves the guard as
    // a forward entry, and pushing a new guard replaces it, which keeps the length the same.
    const depth = window.history.length
    window.history.back()
    await popped()
    expect(back).toHaveBeenCalledTimes(1)
    // The guard entry is back in place, so the next back step is a back key again.
    expect(window.history.length).toBe(depth)
    window.history.back()
    await popped()
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('delivers link events while subscribed and reports events without a link', () => {
    const events = createWebAppEvents()
    const onLink = vi.fn()
    const onError = vi.fn()
    const stop = events.onLink(onLink, onError)
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: 'marlith://poi/42' }))
    // A number is no link, so this event goes to onError; the one sent after stop reaches neither
    // callback.
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: 42 }))
    stop()
    window.dispatchEvent(new CustomEvent(appLinkEventName, { detail: 'marlith://poi/43' }))
    expect(onLink.mock.calls).toEqual([['marlith://poi/42']])
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('reads the launching link from the page address', async () => {
    window.history.replaceState(null, '', '/?link=' + encodeURIComponent('marlith://poi/42'))
    await expect(createWebAppEvents().launchingLink()).resolves.toBe('marlith://poi/42')
    window.history.replaceState(null, '', '/')
    await expect(createWebAppEvents().launchingLink()).resolves.toBeNull()
  })

  it('takes the launching link out of the address once read, so a reload does not open it again', async () => {
    const state = { kept: true }
    // The other parameter, the fragment and the history state are there to show that only the link
    // parameter is taken out.
    window.history.replaceState(state, '', `/?lang=hu&link=${encodeURIComponent('marlith://poi/42')}#top`)
    await expect(createWebAppEvents().launchingLink()).resolves.toBe('marlith://poi/42')
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      '/?lang=hu#top',
    )
    expect(window.history.state).toEqual(state)
    // What a reload of the page reads.
    await expect(createWebAppEvents().launchingLink()).resolves.toBeNull()
    window.history.replaceState(null, '', '/')
  })
})
