// End-to-end builds only (VITE_E2E=1, see main.tsx): a device on which push messaging works, made of the
// in-memory fakes, for a test that asks for it before the page loads (window.__marlithE2EPush = true).
// The test hook then delivers and taps messages through it. Other builds hold none of this.

import {
  answer,
  FakeDevice,
  FakeDeviceIdentifier,
  FakePlayServices,
  FakePushMessaging,
} from '../../../test/fakes/app_ports_fake'
import { FakeLocalNotifications } from '../../../test/fakes/local_notifications_fake'
import type { AppPorts } from '../../platform/app_ports'
import type { LocalNotificationRequest } from '../../platform/local_notifications'
import type { PushMessage } from '../../platform/push_messaging'
import { pushDataOf } from '../../platform/push_messaging'

/** What an end-to-end test does with the push fake through the test hook. */
export interface PushTestHook {
  /** A message arriving while the app is in the foreground. */
  readonly deliver: (message: PushMessage) => void
  /** A tap on a push message's notification, as the push service reports it. */
  readonly tap: (message: PushMessage) => void
  /** The local notifications on screen, one per id. */
  readonly notifications: () => readonly LocalNotificationRequest[]
  /** A tap on the local notification of the id. */
  readonly tapNotification: (id?: number) => void
  /** The push topics subscribed to. */
  readonly topics: () => readonly string[]
}

export const e2ePushToken = 'e2e-push-token'
export const e2eDeviceId = 'e2e-device-id'

/** Whether the test asked for a device with push messaging. */
export const pushFakeRequested = (): boolean => Reflect.get(window, '__marlithE2EPush') === true

export const createE2ePush = (): {
  readonly ports: Pick<
    AppPorts,
    'device' | 'deviceIdentifier' | 'playServices' | 'pushMessaging' | 'localNotifications'
  >
  readonly hook: PushTestHook
} => {
  const log: string[] = []
  const device = new FakeDevice('android')
  const deviceIdentifier = new FakeDeviceIdentifier()
  deviceIdentifier.outcome = answer(e2eDeviceId)
  const pushMessaging = new FakePushMessaging(log)
  pushMessaging.tokenOutcome = answer(e2ePushToken)
  const localNotifications = new FakeLocalNotifications(log)
  // Messages come from the page as plain objects: their data is read as a service's would be.
  const messageOf = (message: PushMessage): PushMessage => ({
    title: message.title,
    body: message.body,
    data: pushDataOf(message.data),
  })
  return {
    ports: {
      device,
      deviceIdentifier,
      playServices: new FakePlayServices(log),
      pushMessaging,
      localNotifications,
    },
    hook: {
      deliver: (message) => {
        pushMessaging.deliver(messageOf(message))
      },
      tap: (message) => {
        pushMessaging.tap(messageOf(message))
      },
      notifications: () => localNotifications.shown(),
      tapNotification: (id = 0) => {
        localNotifications.tap(id)
      },
      topics: () => [...pushMessaging.topics],
    },
  }
}
