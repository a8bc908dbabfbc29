// What the push routing (notification.ts) reaches of the running app, and the payload form of a
// message's data. Start-up needs these; the routing itself comes in a chunk of its own at the first tap.

import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import type { DestinationRecord, NavigatorRegistry } from '../navigation/navigator_registry'
import { rootNavKey } from '../navigation/navigator_registry'

/** What the routing reaches of the running app. */
export interface NotificationContext {
  readonly dispatch: (action: AppAction) => unknown
  readonly getState: () => AppState
  /** The text of a dictionary key in the current language (the back buttons' labels). */
  readonly translate: (key: string) => string
  /** The root navigator's current and previous route names. */
  readonly rootDestination: () => DestinationRecord
}

/** The context of the running app: its store, its translations and the root navigator of the registry. */
export const appNotificationContext = (
  store: Pick<NotificationContext, 'dispatch' | 'getState'>,
  translate: (key: string) => string,
  registry: NavigatorRegistry,
): NotificationContext => ({
  dispatch: (action) => store.dispatch(action),
  getState: () => store.getState(),
  translate,
  rootDestination: () => registry.destination(rootNavKey),
})

/** A push message's data pairs: "type", and "poi_id" or "city_id". */
export type NotificationData = Readonly<Record<string, string>>

/** The payload text of a local notification: the message's data pairs as JSON, in their order. */
export const notificationPayload = (data: NotificationData): string => JSON.stringify(data)
