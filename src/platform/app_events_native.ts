/*
 * Backs the app events port with the Capacitor App plugin. Back key and link subscriptions share
 * one helper that turns the plugin's promised handle into an unsubscribe the caller can use at
 * once, while the launching link is a single query.
 */
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'

import type { AppEventsPort } from './app_events'

// Capacitor hands its listeners over asynchronously; an unsubscribe before that removes them on arrival.
const listen = (subscribe: () => Promise<PluginListenerHandle>): (() => void) => {
  let removed = false
  let handle: PluginListenerHandle | null = null
  subscribe()
    .then((arrived) => {
      handle = arrived
      if (removed) void arrived.remove()
    })
    .catch((error: unknown) => {
      // A failed subscription ends here; the caller's unsubscribe then has no handle to remove.
      console.error('Could not listen to the app', error)
    })
  return () => {
    removed = true
    if (handle !== null) void handle.remove()
  }
}

export const createNativeAppEvents = (): AppEventsPort => ({
  onBackKey: (listener) =>
    listen(() =>
      App.addListener('backButton', () => {
        listener()
      }),
    ),
  launchingLink: async () => (await App.getLaunchUrl())?.url ?? null,
  onLink: (onLink) =>
    listen(() =>
      App.addListener('appUrlOpen', (event) => {
        onLink(event.url)
      }),
    ),
})
