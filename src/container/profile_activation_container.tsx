// The activation notice "/profile_activation" (sheet and route): all three buttons lead to the login
// sheet.

import { useMemo } from 'react'
import type { ReactElement } from 'react'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { ProfileActivationScreen } from '../presentation/profile_activation/profile_activation_screen'
import type { ProfileActivationScreenProps } from '../presentation/profile_activation/profile_activation_screen'
import { useAppDispatch } from './hooks'

export type ProfileActivationViewModel = ProfileActivationScreenProps

export const profileActivationViewModel = (
  dispatch: (action: AppAction) => unknown,
): ProfileActivationViewModel => {
  const toLogin = () => dispatch(BottomSheetAction.replaceWithLogin)
  return { onLoginButtonPressed: toLogin, onDoneButtonPressed: toLogin, onBackToLoginButtonPressed: toLogin }
}

export const ProfileActivationContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  const viewModel = useMemo(() => profileActivationViewModel(dispatch), [dispatch])
  return <ProfileActivationScreen {...viewModel} />
}
