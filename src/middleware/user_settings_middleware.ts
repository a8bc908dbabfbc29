// The user's settings: loaded once at start-up (the chosen age group, the location and notification
// switches), stored in the preferences on every change, the device location switched when the user flips
// the location switch, and the notification switch sent to the backend for a signed-in user.
//
// The notification requests are numbered and only the answer to the newest is applied: the switch ends
// on the value of the last flip the server accepted. A guest has no account to send it to, so the
// switch is only stored. Corrections the app makes to the location switch are not user-triggered, so a
// refused permission never leads round the loop to a second settings page.

import type { AppAction } from '../action/app_action'
import { UpdateActiveAgeGroupAction } from '../action/age_group_action'
import { UpdateUserSettingsAction } from '../action/user_settings_action'
import type { AppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'
import { emptyUserSettings, type UserSettings } from '../model/user_settings'
import type { RestClient } from '../rest/rest_client'
import { languageAlreadySet } from '../util/config/startup_language'
import type { SharedPref } from '../util/shared_pref'
import { firstErrorMessage, httpFailureOf, showErrorSheetThenText } from './account_steps'
import type { HandlerEntry, HandlerStore, MiddlewareHandlers } from './middleware_helper'
import { passOnThen } from './middleware_helper'

type Store = HandlerStore<AppState, AppAction>

/** The device's location switch, as the settings see it. */
export interface LocationSwitch {
  /** The location service is on and the permission granted. */
  isEnabled(): Promise<boolean>
  /** Asks for the permission (the settings page opens when it is permanently denied); whether granted. */
  enable(): Promise<boolean>
  /** Opens the application's settings page; whether the permission is still granted. */
  disable(): Promise<boolean>
}

export interface UserSettingsMiddlewareDeps {
  readonly sharedPref: Pick<SharedPref, 'readUserSettings' | 'writeUserSettings' | 'readAccessToken'>
  readonly location: LocationSwitch
  /** Settles once start-up has set the language: the stored age group is read in it. */
  readonly languageSet?: Promise<void>
}

/** What the settings need of the content database. */
export interface AgeGroupSource {
  ageGroupById(id: number | null): Promise<DbAgeGroup | null>
}

// Absent switches read as their defaults: location off, notifications on.
const locationOf = (settings: UserSettings): boolean => settings.locationEnabled ?? false
const notificationsOf = (settings: UserSettings): boolean => settings.notificationsEnabled ?? true

const locationCorrection = (locationEnabled: boolean): UpdateUserSettingsAction =>
  UpdateUserSettingsAction({ ...emptyUserSettings, locationEnabled }, false, false)

const notificationsStored = (notificationsEnabled: boolean): UpdateUserSettingsAction =>
  UpdateUserSettingsAction({ ...emptyUserSettings, notificationsEnabled }, true, false)

export const createUserSettingsMiddleware = (
  rest: RestClient,
  database: AgeGroupSource,
  { sharedPref, location, languageSet = languageAlreadySet }: UserSettingsMiddlewareDeps,
): MiddlewareHandlers<AppState, AppAction> => {
  // The number of the newest notification request; an answer to an older one is dropped.
  let latestNotificationRequest = 0

  const _retrieveUserSettings = async (_action: unknown, store: Store): Promise<void> => {
    const usable = await location.isEnabled()
    const stored = await sharedPref.readUserSettings()
    store.dispatch(UpdateUserSettingsAction({ ...stored, locationEnabled: usable }, false, false))
    // The age group's texts are kept with it: it is read once start-up has set the language.
    await languageSet
    store.dispatch(UpdateActiveAgeGroupAction(await database.ageGroupById(stored.ageGroupId)))
  }

  const syncNotifications = async (store: Store, wanted: boolean, before: boolean): Promise<void> => {
    if ((await sharedPref.readAccessToken()) === null) return
    latestNotificationRequest += 1
    const request = latestNotificationRequest
    try {
      const answer = await rest.setNotifications({ value: wanted })
      if (request !== latestNotificationRequest) return
      store.dispatch(notificationsStored(answer.success === true ? wanted : before))
    } catch (failure) {
      const http = httpFailureOf(failure)
      if (http === null) throw failure
      if (request !== latestNotificationRequest) return
      showErrorSheetThenText(store, firstErrorMessage(http))
      // The server kept its value, and so does the switch.
      store.dispatch(notificationsStored(before))
    }
  }

  const _storeUserSettings = async (
    action: UpdateUserSettingsAction,
    store: Store,
    before: UserSettings,
  ): Promise<void> => {
    const settings = store.getState().userSettings
    await sharedPref.writeUserSettings(settings)
    if (action.userTriggered) {
      if (!locationOf(before) && locationOf(settings)) {
        store.dispatch(locationCorrection(await location.enable()))
      } else if (locationOf(before) && !locationOf(settings)) {
        // The settings page opens; the switch stays off and is read again when the app returns.
        await location.disable()
      }
    }
    if (action.shouldSync) await syncNotifications(store, notificationsOf(settings), notificationsOf(before))
  }

  // The old switches are read before the reducers apply the update.
  const storeEntry: HandlerEntry<AppState, AppAction, UpdateUserSettingsAction> = (
    action,
    { store, next, detach },
  ) => {
    const before = store.getState().userSettings
    const result = next(action)
    detach(() => _storeUserSettings(action, store, before))
    return result
  }

  return {
    RetrieveUserSettingsAction: passOnThen(_retrieveUserSettings),
    UpdateUserSettingsAction: storeEntry,
  }
}
