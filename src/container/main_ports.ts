// What the tab shell needs from outside the store: the app's events (back key, app links), the push
// listener to start, and the in-tab navigation counters the back key reads. The app uses the platform's
// defaults (start-up connects the push listener to the push messaging port); tests hand in fakes through
// the context.

import { Capacitor } from '@capacitor/core'
import { createContext } from 'react'

import type { NestedNavigationMiddleware } from '../middleware/nested_navigation_middleware'
import { nestedNavigation } from '../middleware/nested_navigation_middleware'
import type { AppEventsPort } from '../platform/app_events'
import { createNativeAppEvents } from '../platform/app_events_native'
import { createWebAppEvents } from '../platform/app_events_web'
import type { NotificationContext } from '../util/notification_context'
import { createPushListener } from './push_listener'
import type { TappedPushMessages } from './push_listener'

export interface MainPorts {
  readonly events: AppEventsPort
  /**
   * Starts listening to tapped push messages and hands over the one that launched the app, routing them
   * with the context given. Called once per main screen, only when push messaging is available; the
   * listener itself is attached once per run.
   */
  readonly startPushListener: (context: NotificationContext) => void
  readonly nested: NestedNavigationMiddleware
}

let platformEvents: AppEventsPort | null = null

// Made at the first use, so importing the shell does not touch the browser's history.
const lazyPlatformEvents = (): AppEventsPort => {
  platformEvents ??= Capacitor.isNativePlatform() ? createNativeAppEvents() : createWebAppEvents()
  return platformEvents
}

let pushListener: ((context: NotificationContext) => void) | null = null

/** Start-up: the push messages whose taps the app's push listener follows. */
export const connectPushMessages = (messages: TappedPushMessages): void => {
  pushListener = createPushListener(messages)
}

export const defaultMainPorts: MainPorts = Object.freeze({
  events: Object.freeze({
    onBackKey: (listener: () => void) => lazyPlatformEvents().onBackKey(listener),
    launchingLink: () => lazyPlatformEvents().launchingLink(),
    onLink: (onLink: (link: string) => void, onError: (error: unknown) => void) =>
      lazyPlatformEvents().onLink(onLink, onError),
  }),
  startPushListener: (context: NotificationContext) => {
    pushListener?.(context)
  },
  nested: nestedNavigation,
})

export const MainPortsContext = createContext<MainPorts>(defaultMainPorts)
