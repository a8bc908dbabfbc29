import { type UserSettings, emptyUserSettings } from '../model/user_settings'

// The user's settings.

export interface UpdateUserSettingsAction {
  readonly type: 'UpdateUserSettingsAction'
  readonly userSettings: UserSettings
  readonly userTriggered: boolean
  readonly shouldSync: boolean
}
const updateUserSettingsAction = (
  userSettings: UserSettings,
  userTriggered: boolean,
  shouldSync: boolean,
): UpdateUserSettingsAction => ({ type: 'UpdateUserSettingsAction', userSettings, userTriggered, shouldSync })
export const UpdateUserSettingsAction = Object.assign(updateUserSettingsAction, {
  /** The notification switch: stored and sent to the backend. */
  notificationsEnabled: (notificationsEnabled: boolean): UpdateUserSettingsAction =>
    updateUserSettingsAction({ ...emptyUserSettings, notificationsEnabled }, true, true),
  /** The location switch: stored and the device service switched, nothing sent. */
  locationEnabled: (locationEnabled: boolean): UpdateUserSettingsAction =>
    updateUserSettingsAction({ ...emptyUserSettings, locationEnabled }, true, false),
  /** The chosen age group: stored, nothing sent. */
  ageGroupId: (ageGroupId: number): UpdateUserSettingsAction =>
    updateUserSettingsAction({ ...emptyUserSettings, ageGroupId }, true, false),
})

export interface RetrieveUserSettingsAction {
  readonly type: 'RetrieveUserSettingsAction'
}
export const RetrieveUserSettingsAction = (): RetrieveUserSettingsAction => ({
  type: 'RetrieveUserSettingsAction',
})
