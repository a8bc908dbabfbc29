// Local notifications inside the phone app (@capacitor/local-notifications). Only the phone app loads
// this module (see app_ports_native.ts).
//
// What a call cannot pass is decided elsewhere: a notification marked `foreground` is posted with high
// priority on Android and presents alert, sound and badge on iOS while the app is in the foreground;
// the plugin asks for no permission when it starts (push start-up asks); the small icon is the
// plugin's default, capacitor.config.ts plugins.LocalNotifications.smallIcon (a drawable; a mipmap
// such as the launcher icon cannot be named there). The payload travels in the extra data.
//
// Every notification is shown at once, so it is scheduled as inexact: an exact one makes the plugin
// open Android's "Alarms & reminders" settings when the app may not set exact alarms.

import { Capacitor } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'

import type { LocalNotificationsPort } from './local_notifications'

const importanceOf = { max: 5 } as const

/** The payload a notification of ours carries in its extra data. */
const payloadOf = (extra: unknown): string | null => {
  if (typeof extra !== 'object' || extra === null) return null
  const payload = (extra as { readonly payload?: unknown }).payload
  return typeof payload === 'string' ? payload : null
}

export const createNativeLocalNotifications = (): LocalNotificationsPort =>
  ({
    initialize: async (settings, onTap) => {
      // Channels exist only on Android; creating one that exists leaves it as it is.
      if (Capacitor.getPlatform() === 'android') {
        const { channel } = settings
        await LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: importanceOf[channel.importance],
        })
      }
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        onTap(payloadOf(action.notification.extra))
      })
    },
    show: async (request) => {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title ?? '',
            body: request.body ?? '',
            channelId: request.channelId,
            // High priority on Android, presented in the foreground on iOS.
            foreground: true,
            isExactNotification: false,
            extra: { payload: request.payload },
          },
        ],
      })
    },
  }) satisfies LocalNotificationsPort
