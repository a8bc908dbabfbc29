// The dialog "/logged_in": "Mégsem" closes it, "Bejelentkezés" closes it and opens the login sheet.

import { useMemo } from 'react'
import type { ReactElement } from 'react'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { NavigateToAction } from '../action/navigation_action'
import { LoginDialogScreen } from '../presentation/login/login_dialog_screen'
import type { LoginDialogScreenProps } from '../presentation/login/login_dialog_screen'
import { useAppDispatch } from './hooks'

export type LoginDialogViewModel = LoginDialogScreenProps

/**
 * Needs only dispatch, so it runs without React or a store; the view-model tests call it with a
 * recording function.
 */
export const loginDialogViewModel = (dispatch: (action: AppAction) => unknown): LoginDialogViewModel => ({
  onCancelButtonPressed: () => dispatch(NavigateToAction.pop()),
  onNavigationButtonPressed: () => {
    // The dialog is popped before the sheet is opened; in the reverse order the pop would come
    // after the sheet and could close that instead.
    dispatch(NavigateToAction.pop())
    dispatch(BottomSheetAction.login)
  },
})

export const LoginDialogContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  // The callbacks keep their identity between renders for as long as dispatch stays the same.
  const viewModel = useMemo(() => loginDialogViewModel(dispatch), [dispatch])
  return <LoginDialogScreen {...viewModel} />
}
