// Local notifications: a push message that arrives while the app is in the foreground is shown as a
// notification of the app's own, on the "marlith" channel at maximum importance and high priority, with
// the message's data pairs as its payload; a tap on it is routed like a tapped push message.
//
// The service is initialised and its tap listener attached once per run, whoever comes first: start-up,
// once the store stands (initalize), or the first foreground message (display). Every notification has
// the id 0, so a new one replaces the one still shown.

import type { LocalNotificationSettings, LocalNotificationsPort } from '../../platform/local_notifications'
import type { PushMessage } from '../../platform/push_messaging'
import { hasNotificationPart } from '../../platform/push_messaging'
import { describeFailure } from '../describe_failure'
import type { NotificationsHandler } from '../notification'
import { notificationPayload } from '../notification_context'
import type { NotificationContext } from '../notification_context'
import { onDemandNotificationsHandler } from '../notifications_on_demand'

// The other settings of the service are the phone app's own: capacitor.config.ts names the Android
// small icon, the service asks for no permission when it starts, and each notification is presented
// (alert, sound, badge) while the app is in the foreground on iOS (local_notifications_native.ts).
export const localNotificationSettings: LocalNotificationSettings = Object.freeze({
  channel: Object.freeze({
    id: 'marlith',
    name: 'marlith channel',
    description: 'Marlith notifications channel',
    importance: 'max',
  }),
})

/** The id of every notification the app shows. */
export const localNotificationId = 0

export interface LocalNotifications {
  /** Makes taps route through this context from now on; the first call starts the service. */
  readonly initalize: (context: NotificationContext) => void
  /** Shows one foreground push message; a message without a notification part is not shown. */
  readonly display: (message: PushMessage) => Promise<void>
}

export interface LocalNotificationsOptions {
  readonly handler?: NotificationsHandler
  readonly log?: (line: string) => void
}

export const createLocalNotifications = (
  _notificationsPlugin: LocalNotificationsPort,
  { handler = onDemandNotificationsHandler, log = console.log }: LocalNotificationsOptions = {},
): LocalNotifications => {
  let context: NotificationContext | null = null
  let ready: Promise<boolean> | null = null

  const onTap = (payload: string | null): void => {
    if (context === null) {
      log('Tapped notification ignored: the app is still starting')
      return
    }
    void handler.handleLocalNotification(context, payload)
  }

  /** Starts the service once; resolves with whether it can show notifications. */
  const start = (): Promise<boolean> => {
    ready ??= _notificationsPlugin.initialize(localNotificationSettings, onTap).then(
      () => true,
      (failure: unknown) => {
        log(`Local notifications are off for this run: ${describeFailure(failure)}`)
        return false
      },
    )
    return ready
  }

  return {
    initalize: (given) => {
      context = given
      void start()
    },
    display: async (message) => {
      if (!hasNotificationPart(message)) return
      if (!(await start())) return
      try {
        await _notificationsPlugin.show({
          id: localNotificationId,
          title: message.title,
          body: message.body,
          payload: notificationPayload(message.data),
          channelId: localNotificationSettings.channel.id,
          priority: 'high',
        })
      } catch (failure) {
        log(`Showing a push message failed: ${describeFailure(failure)}`)
      }
    },
  }
}
