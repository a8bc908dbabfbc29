// The profile page "/profile": the signed-in user, the standing per settlement and the ways to the
// edit pages, the deletion dialog and the logout. A settlement row leads to that settlement's games
// on the games tab.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import { UpdateTabAction } from '../action/active_tab_action'
import type { AppAction } from '../action/app_action'
import { AlertDialogAction } from '../action/alert_dialog_action'
import { ReadActiveSettlementAction, ReadGamesAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import {
  UpdateActiveUserGameDataCityAction,
  UpdateUserProfileAction,
  UserLogoutAction,
} from '../action/user_profile_action'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import type { DbAgeGroup } from '../model/db_age_group'
import type { UserGamesDataCity } from '../model/user_games_data'
import { ProfileScreen } from '../presentation/profile/profile_screen'
import { userGamesCitySelector, userNameSelector } from '../selector/user_profile_selector'
import { AppKey } from '../util/app_key'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

/** How long after the tab switch the settlement's games page is pushed on the games tab. */
export const settlementPushDelayMs = 300

/** The age group the games are read for when none is chosen. */
const defaultAgeGroupId = 1

export interface ProfileValues {
  readonly userGamesCityList: readonly UserGamesDataCity[]
  readonly collectedPoints: number
  readonly maxPoints: number
  readonly name: string
  readonly emailAddress: string
  readonly ageGroup: DbAgeGroup | null
  readonly logoutInProgress: boolean
}

export const profileValues = (state: AppState): ProfileValues => ({
  userGamesCityList: userGamesCitySelector(state),
  collectedPoints: state.userGames.collectedPoints ?? 0,
  maxPoints: state.userGames.allMaxPoints ?? 0,
  name: userNameSelector(state),
  emailAddress: state.user?.emailAddress ?? '',
  ageGroup: state.activeAgeGroup,
  logoutInProgress: state.userLogoutInProgress,
})

// The tab switch takes the profile page down, so the waiting push is kept outside the page; a new tap
// replaces it.
let pendingSettlementPush: ReturnType<typeof setTimeout> | null = null

const cancelPendingSettlementPush = () => {
  if (pendingSettlementPush !== null) clearTimeout(pendingSettlementPush)
  pendingSettlementPush = null
}

export const ProfileContainer = () => {
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const values = useAppSelector(profileValues, valueEquals)

  const onLogoutButtonPressed = useCallback(() => {
    dispatch(UserLogoutAction())
  }, [dispatch])

  const onEditProfileButtonPressed = useCallback(() => {
    const user = store.getState().user
    dispatch(NestedNavigateToAction(AppKey.navKeyProfile, NavigateToAction.push('/edit_profile')))
    dispatch(
      UpdateUserProfileAction({
        lastName: user?.lastName ?? '',
        firstName: user?.firstName ?? '',
        emailAddress: user?.emailAddress ?? '',
        lastNameError: null,
        firstNameError: null,
        emailAddressError: null,
      }),
    )
  }, [dispatch, store])

  const onEditPasswordButtonPressed = useCallback(() => {
    dispatch(NestedNavigateToAction(AppKey.navKeyProfile, NavigateToAction.push('/edit_password')))
  }, [dispatch])

  const onDeleteProfileButtonPressed = useCallback(() => {
    dispatch(AlertDialogAction.profileDeleteDialog)
  }, [dispatch])

  const onSettlementPressed = useCallback(
    (entry: UserGamesDataCity) => {
      const cityId = entry.cityId
      // An entry without its settlement leads nowhere.
      if (cityId === null) return
      cancelPendingSettlementPush()
      dispatch(UpdateActiveUserGameDataCityAction(entry))
      dispatch(ReadGamesAction(cityId, store.getState().activeAgeGroup?.id ?? defaultAgeGroupId))
      dispatch(ReadActiveSettlementAction(cityId))
      dispatch(UpdateTabAction.toGames)
      pendingSettlementPush = setTimeout(() => {
        pendingSettlementPush = null
        // The visitor may have moved to another tab meanwhile: the page belongs to the games tab only.
        if (store.getState().activeTab !== AppTab.games) return
        dispatch(NestedNavigateToAction(AppKey.navKeyGames, NavigateToAction.push('/games_settlement')))
      }, settlementPushDelayMs)
    },
    [dispatch, store],
  )

  return (
    <ProfileScreen
      {...values}
      onLogoutButtonPressed={onLogoutButtonPressed}
      onEditProfileButtonPressed={onEditProfileButtonPressed}
      onEditPasswordButtonPressed={onEditPasswordButtonPressed}
      onDeleteProfileButtonPressed={onDeleteProfileButtonPressed}
      onSettlementPressed={onSettlementPressed}
    />
  )
}
