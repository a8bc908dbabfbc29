import type { UserSettings } from '../model/user_settings'
import { type FieldReducer, mergeValue } from './field_reducer'

// `userTriggered` and `shouldSync` matter only to the settings middleware.
export const userSettingsReducer: FieldReducer<UserSettings> = (state, action) => {
  if (action.type !== 'UpdateUserSettingsAction') return state
  const update = action.userSettings
  return {
    appLanguage: null,
    ageGroupId: mergeValue(update.ageGroupId, state.ageGroupId),
    locationEnabled: mergeValue(update.locationEnabled, state.locationEnabled),
    notificationsEnabled: mergeValue(update.notificationsEnabled, state.notificationsEnabled),
  }
}
