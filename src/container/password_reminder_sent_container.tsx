// The sheet "/password_reminder_sent": all three buttons lead back to the login sheet.

import { useMemo } from 'react'
import type { ReactElement } from 'react'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { PasswordReminderSentScreen } from '../presentation/password_reminder_sent/password_reminder_sent_screen'
import type { PasswordReminderSentScreenProps } from '../presentation/password_reminder_sent/password_reminder_sent_screen'
import { useAppDispatch } from './hooks'

export type PasswordReminderSentViewModel = PasswordReminderSentScreenProps

export const passwordReminderSentViewModel = (
  dispatch: (action: AppAction) => unknown,
): PasswordReminderSentViewModel => {
  const toLogin = () => dispatch(BottomSheetAction.replaceWithLogin)
  return { onLoginButtonPressed: toLogin, onDoneButtonPressed: toLogin, onOkButtonPressed: toLogin }
}

export const PasswordReminderSentContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  const viewModel = useMemo(() => passwordReminderSentViewModel(dispatch), [dispatch])
  return <PasswordReminderSentScreen {...viewModel} />
}
