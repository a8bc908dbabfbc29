// Firebase Cloud Messaging inside the phone app (@capacitor-firebase/messaging). Only the phone app
// loads this module (see app_ports_native.ts): the browser never fetches the plugin or Firebase.
//
// The native SDK starts the default Firebase app by itself from the project's configuration file
// (google-services.json, GoogleService-Info.plist); initialising only checks the device can receive
// messages. The plugin keeps the tap that launched the app until a listener of taps is attached and
// then hands it to that listener, so the launching message arrives through onMessageTapped.

import type { PluginListenerHandle } from '@capacitor/core'
import { FirebaseMessaging } from '@capacitor-firebase/messaging'
import type { Notification } from '@capacitor-firebase/messaging'

import { describeFailure } from '../util/describe_failure'
import type { NotificationPermission, PushMessage, PushMessagingPort } from './push_messaging'
import { pushDataOf, pushTextOf } from './push_messaging'

const messageOf = (notification: Notification): PushMessage => ({
  title: pushTextOf(notification.title),
  body: pushTextOf(notification.body),
  data: pushDataOf(notification.data),
})

/** Attaches a plugin listener; stopping before the plugin has answered removes it once it does. */
const listen = (what: string, add: () => Promise<PluginListenerHandle>): (() => void) => {
  let stopped = false
  let handle: PluginListenerHandle | null = null
  add().then(
    (added) => {
      if (stopped) void added.remove()
      else handle = added
    },
    (failure: unknown) => {
      console.error(`Listening to ${what} failed: ${describeFailure(failure)}`)
    },
  )
  return () => {
    stopped = true
    void handle?.remove()
  }
}

const permissionOf = (state: string): NotificationPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'notDetermined'

export const createNativePushMessaging = (): PushMessagingPort =>
  ({
    initialize: async () => {
      const { isSupported } = await FirebaseMessaging.isSupported()
      if (!isSupported) throw new Error('This device cannot receive push messages')
    },
    requestPermission: async () => permissionOf((await FirebaseMessaging.requestPermissions()).receive),
    getToken: async () => pushTextOf((await FirebaseMessaging.getToken()).token),
    subscribeToTopic: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    onForegroundMessage: (listener) =>
      listen('foreground push messages', () =>
        FirebaseMessaging.addListener('notificationReceived', (event) => {
          listener(messageOf(event.notification))
        }),
      ),
    onMessageTapped: (listener) =>
      listen('tapped push messages', () =>
        FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
          listener(messageOf(event.notification))
        }),
      ),
    launchingMessage: () => Promise.resolve(null),
  }) satisfies PushMessagingPort
