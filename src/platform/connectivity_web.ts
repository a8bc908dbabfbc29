// Browser connectivity from navigator.onLine and the window's online/offline events.
//
// What it stands in for: the device's connectivity service, which tells Wi-Fi from mobile links.
// How it differs from the device: a browser only knows online or offline, so online is reported as
// Wi-Fi (which keeps every online step of the app usable in the browser) and offline as none. Like the
// device, "online" says nothing about whether the backend answers.

import type { ConnectionType, ConnectivityPort } from './connectivity'

export interface WebConnectivityEnvironment {
  readonly navigator: { readonly onLine: boolean }
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
}

/** Over the given environment, or the page's navigator and window, looked up at the first use. */
export const createWebConnectivity = (environment?: WebConnectivityEnvironment): ConnectivityPort => {
  const page = (): WebConnectivityEnvironment => environment ?? { navigator, events: window }
  const typeNow = (): ConnectionType => (page().navigator.onLine ? 'wifi' : 'none')
  return {
    currentType: () => Promise.resolve(typeNow()),
    onChange: (listener) => {
      const { events } = page()
      const notify = (): void => {
        listener(typeNow())
      }
      events.addEventListener('online', notify)
      events.addEventListener('offline', notify)
      return () => {
        events.removeEventListener('online', notify)
        events.removeEventListener('offline', notify)
      }
    },
  } satisfies ConnectivityPort
}
