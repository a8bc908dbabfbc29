// The settings page "/settings" on the home tab: the age-group choice and the location and
// notification switches, with the app's version and build number.

import { createContext, useCallback, useContext, useEffect } from 'react'

import { UpdateActiveAgeGroupAction } from '../action/age_group_action'
import { ReadAgeGroupsAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import { UserGamesRetrievalAction } from '../action/user_profile_action'
import { RetrieveUserSettingsAction, UpdateUserSettingsAction } from '../action/user_settings_action'
import { contentReadAnswer } from '../middleware/content_read'
import type { AppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'
import type { AppInfoPort } from '../platform/app_info'
import { createAppInfoPort } from '../platform/app_info_port'
import { SettingsScreen } from '../presentation/settings/settings_screen'
import { AppKey } from '../util/app_key'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { useLoadWhenMissing } from './load_when_missing'

/** Where the settings page asks for the version and build number; tests hand in their own. */
export const AppInfoContext = createContext<AppInfoPort>(createAppInfoPort())

export const settingsValues = (state: AppState) => ({
  ageGroups: state.ageGroups,
  activeAgeGroup: state.activeAgeGroup,
  locationEnabled: state.userSettings.locationEnabled ?? false,
  notificationsEnabled: state.userSettings.notificationsEnabled ?? true,
})

/** Calls `listener` whenever the app comes back to the foreground. */
const useOnForeground = (listener: () => void) => {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener()
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [listener])
}

export const SettingsContainer = () => {
  const dispatch = useAppDispatch()
  const values = useAppSelector(settingsValues, valueEquals)
  const appInfoPort = useContext(AppInfoContext)

  const readAgeGroups = useCallback(() => contentReadAnswer(dispatch(ReadAgeGroupsAction())), [dispatch])
  useLoadWhenMissing('ageGroups', values.ageGroups.length === 0, readAgeGroups)

  // The permission may have been changed in the system settings meanwhile (turning the switch off
  // opens them): the location switch reads it again when the app returns.
  const rereadSettings = useCallback(() => {
    dispatch(RetrieveUserSettingsAction())
  }, [dispatch])
  useOnForeground(rereadSettings)

  const onBack = useCallback(() => {
    dispatch(NestedNavigateToAction(AppKey.navKeyHome, NavigateToAction.pop()))
  }, [dispatch])
  const onAgeGroupSelected = useCallback(
    (ageGroup: DbAgeGroup) => {
      dispatch(UpdateActiveAgeGroupAction(ageGroup))
      dispatch(UpdateUserSettingsAction.ageGroupId(ageGroup.id))
      dispatch(UserGamesRetrievalAction())
    },
    [dispatch],
  )
  const onLocationEnabledChanged = useCallback(
    (value: boolean) => dispatch(UpdateUserSettingsAction.locationEnabled(value)),
    [dispatch],
  )
  const onNotificationsEnabledChanged = useCallback(
    (value: boolean) => dispatch(UpdateUserSettingsAction.notificationsEnabled(value)),
    [dispatch],
  )
  const loadAppInfo = useCallback(() => appInfoPort.appInfo(), [appInfoPort])

  return (
    <SettingsScreen
      {...values}
      onHomeButtonPressed={onBack}
      onDoneButtonPressed={onBack}
      onAgeGroupSelected={onAgeGroupSelected}
      onLocationEnabledChanged={onLocationEnabledChanged}
      onNotificationsEnabledChanged={onNotificationsEnabledChanged}
      loadAppInfo={loadAppInfo}
    />
  )
}
