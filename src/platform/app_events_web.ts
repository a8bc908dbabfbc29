// The browser stand-ins for the back key and app links. The back key is the history back: one extra
// history entry lies above the page while someone listens, a back step lands on the page's own entry
// (popstate) and is put back at once, so the page is never left. The launching link is the page's "link"
// query parameter, taken out of the address once it has been read, so a reload does not open it again;
// links while the page runs arrive as `appLinkEventName` window events with the link as their detail.

import type { AppEventsPort } from './app_events'

export const appLinkEventName = 'marlith-app-link'
export const launchingLinkParameter = 'link'

const backMarker = 'marlith-back-guard'

const hasBackMarker = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[backMarker] === true

export const createWebAppEvents = (win: Window = window): AppEventsPort => {
  const backListeners = new Set<() => void>()

  const placeGuard = (): void => {
    win.history.pushState({ [backMarker]: true }, '')
  }
  const onPopState = (event: PopStateEvent): void => {
    if (hasBackMarker(event.state)) return
    placeGuard()
    for (const listener of [...backListeners]) listener()
  }

  return {
    onBackKey: (listener) => {
      if (backListeners.size === 0) {
        if (!hasBackMarker(win.history.state)) placeGuard()
        win.addEventListener('popstate', onPopState)
      }
      backListeners.add(listener)
      return () => {
        backListeners.delete(listener)
        if (backListeners.size === 0) win.removeEventListener('popstate', onPopState)
      }
    },
    launchingLink: () => {
      const address = new URL(win.location.href)
      const link = address.searchParams.get(launchingLinkParameter)
      if (link !== null) {
        address.searchParams.delete(launchingLinkParameter)
        win.history.replaceState(win.history.state, '', address.href)
      }
      return Promise.resolve(link)
    },
    onLink: (onLink, onError) => {
      const listener = (event: Event): void => {
        const detail: unknown = (event as CustomEvent<unknown>).detail
        if (typeof detail === 'string') onLink(detail)
        else onError(new Error(`An app link event without a link: ${String(detail)}`))
      }
      win.addEventListener(appLinkEventName, listener)
      return () => {
        win.removeEventListener(appLinkEventName, listener)
      }
    },
  }
}
