// The push routing as the listeners hold it: the routing module comes in a chunk of its own at the first
// tap (a browser never gets one, as push is off there), so start-up does not carry it.

import { loadOnce } from './load_once'
import type { NotificationsHandler } from './notification'

const routing = loadOnce('the push routing', () => import('./notification'))

const handler: NotificationsHandler = {
  handleNotification: async (context, message) =>
    (await routing()).NotificationsHandler.handleNotification(context, message),
  handleLocalNotification: async (context, payload) =>
    (await routing()).NotificationsHandler.handleLocalNotification(context, payload),
  navigateFromNotification: async (context, data) =>
    (await routing()).NotificationsHandler.navigateFromNotification(context, data),
}

export const onDemandNotificationsHandler: NotificationsHandler = Object.freeze(handler)
