// The tab shell's push listener: every push message whose notification the user taps while the app runs,
// and the one that launched the app, go to the push routing. It is attached once per run, however often
// the tab shell starts it; a later start only hands in the context the routing uses from then on.

import type { PushMessagingPort } from '../platform/push_messaging'
import { describeFailure } from '../util/describe_failure'
import type { NotificationsHandler } from '../util/notification'
import type { NotificationContext } from '../util/notification_context'
import { onDemandNotificationsHandler } from '../util/notifications_on_demand'

export type TappedPushMessages = Pick<PushMessagingPort, 'onMessageTapped' | 'launchingMessage'>

export interface PushListenerOptions {
  readonly handler?: NotificationsHandler
  readonly log?: (line: string) => void
}

/** Starts the listener at the first call; every call makes its context the one taps are routed with. */
export const createPushListener = (
  messages: TappedPushMessages,
  { handler = onDemandNotificationsHandler, log = console.log }: PushListenerOptions = {},
): ((context: NotificationContext) => void) => {
  let current: NotificationContext | null = null
  return (context) => {
    const first = current === null
    current = context
    if (!first) return
    messages.onMessageTapped((message) => {
      void handler.handleNotification(current ?? context, message)
    })
    messages.launchingMessage().then(
      (message) => {
        if (message !== null) void handler.handleNotification(current ?? context, message)
      },
      (failure: unknown) => {
        log(`Reading the push message that launched the app failed: ${describeFailure(failure)}`)
      },
    )
  }
}
