// Local notifications in the browser: the page's Notification API, where the user has granted it to the
// page. The app never asks for the permission (push is off in the browser, and initialising asks for
// nothing on any platform); without it a notification is not shown, as on a phone whose user refused.
// One tag for every notification, so a new one replaces the one still shown, as the id does on a phone.

import type { LocalNotificationRequest, LocalNotificationsPort } from './local_notifications'

/** What the port needs of the page's Notification API. */
export interface BrowserNotifications {
  readonly permission: () => string
  readonly show: (
    title: string,
    options: { readonly body: string; readonly tag: string },
  ) => { onclick: ((event: Event) => void) | null; close: () => void }
}

const pageNotifications = (): BrowserNotifications | null =>
  typeof Notification === 'undefined'
    ? null
    : {
        permission: () => Notification.permission,
        show: (title, options) => new Notification(title, options),
      }

export const createWebLocalNotifications = (
  api: () => BrowserNotifications | null = pageNotifications,
): LocalNotificationsPort => {
  let onTap: ((payload: string | null) => void) | null = null
  return {
    initialize: (_settings, tapped) => {
      onTap = tapped
      return Promise.resolve()
    },
    show: (request: LocalNotificationRequest) => {
      const notifications = api()
      if (notifications?.permission() !== 'granted') return Promise.resolve()
      const shown = notifications.show(request.title ?? '', {
        body: request.body ?? '',
        tag: `marlith-${String(request.id)}`,
      })
      shown.onclick = () => {
        shown.close()
        window.focus()
        onTap?.(request.payload)
      }
      return Promise.resolve()
    },
  } satisfies LocalNotificationsPort
}
