// What the tab shell needs from outside the store: the app's events (back key, app links), the push
// listener to start, and the in-tab navigation counters the back key reads. The app uses the platform's
// defaults; tests hand in fakes through the context.

import { Capacitor } from '@capacitor/core'
import { createContext } from 'react'

import type { NestedNavigationMiddleware } from '../middleware/nested_navigation_middleware'
import { nestedNavigation } from '../middleware/nested_navigation_middleware'
import type { AppEventsPort } from '../platform/app_events'
import { createNativeAppEvents } from '../platform/app_events_native'
import { createWebAppEvents } from '../platform/app_events_web'

export interface MainPorts {
  readonly events: AppEventsPort
  /**
   * Starts listening to tapped push messages and hands over the one that launched the app. Called once
   * per main screen, only when push messaging is available. Push routing is not part of this build
   * yet, so the app's default does nothing; it joins here.
   */
  readonly startPushListener: () => void
  readonly nested: NestedNavigationMiddleware
}

let platformEvents: AppEventsPort | null = null

// Made at the first use, so importing the shell does not touch the browser's history.
const lazyPlatformEvents = (): AppEventsPort => {
  platformEvents ??= Capacitor.isNativePlatform() ? createNativeAppEvents() : createWebAppEvents()
  return platformEvents
}

export const defaultMainPorts: MainPorts = Object.freeze({
  events: Object.freeze({
    onBackKey: (listener: () => void) => lazyPlatformEvents().onBackKey(listener),
    launchingLink: () => lazyPlatformEvents().launchingLink(),
    onLink: (onLink: (link: string) => void, onError: (error: unknown) => void) =>
      lazyPlatformEvents().onLink(onLink, onError),
  }),
  startPushListener: () => undefined,
  nested: nestedNavigation,
})

export const MainPortsContext = createContext<MainPorts>(defaultMainPorts)
