// Push routing: a tapped push message, or a tapped local notification made from one, opens what its data
// names: a point of interest in the service-providers tab, or a settlement's events in the path tab.
// A tap acts only while the tab shell is the top page of the root navigator (not on a start-up screen,
// and not under a sheet, dialog or page opened over the tabs).
//
// The record the message names is read first: a point or settlement that the content does not hold
// opens nothing (a warning in the log; the visitor stays where they are), so no page ever shows another
// record in its place. Then the tab switch comes, and the pages a second later, once the new tab's
// navigator stands. A newer tap cancels the pages an older one still has to open, and a page whose tab
// is no longer the active one when its second is up is not opened. Data that names nothing (an unknown
// or missing type, an id that is not decimal digits) is logged, opens nothing and cancels nothing.

import { UpdateTabAction } from '../action/active_tab_action'
import type { AppAction } from '../action/app_action'
import { ReadActivePoiAction, ReadActiveSettlementAction, ReadPoiTypesAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { UpdateActivePoiTypeAction } from '../action/poi_action'
import { UpdateActiveUserGameDataCityActionById } from '../action/user_profile_action'
import { contentReadAnswer } from '../middleware/content_read'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import type { DbPoiType } from '../model/db_poi_type'
import type { PushMessage } from '../platform/push_messaging'
import { pushDataOf } from '../platform/push_messaging'
import { AppKey } from './app_key'
import { NavigateToActionX } from './extension'
import type { NotificationContext, NotificationData } from './notification_context'

/** The point-of-interest type each point message opens, by the message's "type". */
export const notificationPoiTypeIds = Object.freeze({ interest: 5, bar: 3, service: 1 } as const)

type PoiMessageType = keyof typeof notificationPoiTypeIds

/** How long after the tab switch the pages open. */
export const notificationDelayMs = 1000

/** The only root page on which a tap acts. */
export const notificationRoute = '/main'

const isPoiMessageType = (type: string): type is PoiMessageType => Object.hasOwn(notificationPoiTypeIds, type)

/** The data pairs of a payload text, or null when it is not a JSON object. */
export const readNotificationPayload = (payload: string | null): NotificationData | null => {
  if (payload === null) return null
  let decoded: unknown
  try {
    decoded = JSON.parse(payload)
  } catch {
    return null
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null
  return pushDataOf(decoded)
}

/** An id written in decimal digits only, as a whole number; null for anything else. */
export const decimalId = (text: string | undefined): number | null => {
  if (text === undefined || !/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : null
}

export interface NotificationsHandler {
  /** A push message the user tapped (while the app ran, or the one that launched it). */
  readonly handleNotification: (context: NotificationContext, message: PushMessage) => Promise<void>
  /** A local notification the user tapped, with its payload text. */
  readonly handleLocalNotification: (context: NotificationContext, payload: string | null) => Promise<void>
  /** Opens what the data names; resolves once the tab switch is dispatched (the pages follow later). */
  readonly navigateFromNotification: (context: NotificationContext, data: NotificationData) => Promise<void>
}

export interface NotificationsHandlerOptions {
  readonly delayMs?: number
  readonly log?: (line: string) => void
  /** Where a message naming what the content does not hold is reported. */
  readonly warn?: (line: string) => void
}

export const createNotificationsHandler = ({
  delayMs = notificationDelayMs,
  log = console.log,
  warn = console.warn,
}: NotificationsHandlerOptions = {}): NotificationsHandler => {
  // The taps so far; a step of an older tap that finds a newer one stops.
  let taps = 0
  const pending = new Set<ReturnType<typeof setTimeout>>()

  const cancelPending = (): void => {
    for (const timer of pending) clearTimeout(timer)
    pending.clear()
  }

  /** Runs `work` after the delay, only while `tab` is still the active one. */
  const later = (context: NotificationContext, tab: AppTab, what: string, work: () => void): void => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      if (context.getState().activeTab !== tab) {
        log(`Notification: ${what} not opened, its tab is no longer shown`)
        return
      }
      work()
    }, delayMs)
    pending.add(timer)
  }

  const isOnMain = (context: NotificationContext): boolean =>
    context.rootDestination().current === notificationRoute

  /** The point type of the id; read from the content first when no screen has read the types yet. */
  const poiTypeOf = async (context: NotificationContext, typeId: number): Promise<DbPoiType | null> => {
    const find = (): DbPoiType | null =>
      context.getState().poiTypes.find((type) => type.id === typeId) ?? null
    const found = find()
    if (found !== null) return found
    await contentReadAnswer(context.dispatch(ReadPoiTypesAction()))
    return find()
  }

  /**
   * Reads the record the tap names; whether the tap goes on: the record arrived as the active one (a
   * read that failed, or named nothing, did not; that is logged) and no newer tap came meanwhile.
   */
  const readForTap = async (
    context: NotificationContext,
    tap: number,
    read: AppAction,
    isRead: (state: AppState) => boolean,
    what: string,
  ): Promise<boolean> => {
    const found = (await contentReadAnswer(context.dispatch(read))) && isRead(context.getState())
    if (tap !== taps) return false
    if (!found) warn(`Notification ignored: the content has no ${what}`)
    return found
  }

  const openPoi = (context: NotificationContext, poiType: DbPoiType, poiId: number): void => {
    context.dispatch(UpdateActivePoiTypeAction(poiType))
    context.dispatch(UpdateTabAction.toServiceProviders)
    later(context, AppTab.serviceProviders, `point ${String(poiId)}`, () => {
      context.dispatch(ReadActivePoiAction(poiId))
      context.dispatch(
        NavigateToActionX.toNested(
          NavigateToAction.push('/service_provider_details', context.translate('tab_service_providers')),
          AppKey.navKeyServiceProviders,
        ),
      )
    })
  }

  const openEvents = (context: NotificationContext, cityId: number): void => {
    context.dispatch(UpdateTabAction.toPath)
    context.dispatch(UpdateActiveUserGameDataCityActionById(cityId))
    // Two timers of the same delay fire in the order they were started: the events land on the details.
    later(context, AppTab.path, `settlement ${String(cityId)}`, () => {
      context.dispatch(
        NavigateToActionX.toNested(
          NavigateToAction.push('/settlement_details', context.translate('tab_path')),
          AppKey.navKeyPath,
        ),
      )
    })
    later(context, AppTab.path, `the events of settlement ${String(cityId)}`, () => {
      context.dispatch(NavigateToActionX.toNested(NavigateToAction.push('/events'), AppKey.navKeyPath))
    })
  }

  // A tap counts, and cancels the pages of an older one, only once its data names something to open:
  // a tap that is ignored leaves the older tap's pages to open.
  const navigateFromNotification = async (context: NotificationContext, data: NotificationData) => {
    const type = data.type ?? ''
    if (isPoiMessageType(type)) {
      const poiId = decimalId(data.poi_id)
      if (poiId === null) {
        log(`Notification ignored: "${type}" without a decimal "poi_id"`)
        return
      }
      taps += 1
      const tap = taps
      const poiType = await poiTypeOf(context, notificationPoiTypeIds[type])
      // A newer tap came while the types were read: that one acts.
      if (tap !== taps) return
      if (poiType === null) {
        log(`Notification ignored: the content has no point type ${String(notificationPoiTypeIds[type])}`)
        return
      }
      const goesOn = await readForTap(
        context,
        tap,
        ReadActivePoiAction(poiId),
        (state) => state.activePoi?.id === poiId,
        `point of interest ${String(poiId)}`,
      )
      if (!goesOn) return
      cancelPending()
      openPoi(context, poiType, poiId)
      return
    }
    if (type === 'event') {
      const cityId = decimalId(data.city_id)
      if (cityId === null) {
        log('Notification ignored: "event" without a decimal "city_id"')
        return
      }
      taps += 1
      const tap = taps
      const goesOn = await readForTap(
        context,
        tap,
        ReadActiveSettlementAction(cityId),
        (state) => state.activeSettlement?.id === cityId,
        `settlement ${String(cityId)}`,
      )
      if (!goesOn) return
      cancelPending()
      openEvents(context, cityId)
      return
    }
    log(`Notification ignored: unknown type "${type}"`)
  }

  /** The routing of a tap's data, when the tab shell is on top and the data names a type. */
  const route = (context: NotificationContext, data: NotificationData, what: string): Promise<void> => {
    if (!isOnMain(context)) {
      log(`${what} ignored: the tab shell is not on top`)
      return Promise.resolve()
    }
    if (data.type === undefined) {
      log(`${what} ignored: it names no type`)
      return Promise.resolve()
    }
    return navigateFromNotification(context, data)
  }

  return {
    handleNotification: (context, message) => route(context, message.data, 'Tapped push message'),
    handleLocalNotification: (context, payload) => {
      const data = readNotificationPayload(payload)
      if (data === null) {
        log('Tapped notification ignored: its payload is not a JSON object')
        return Promise.resolve()
      }
      return route(context, data, 'Tapped notification')
    },
    navigateFromNotification,
  }
}

/** The app's one routing of tapped messages and notifications. */
export const NotificationsHandler: NotificationsHandler = createNotificationsHandler()
