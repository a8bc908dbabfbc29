// The forgotten-password sheet "/forgotten_password". It edits the login form's e-mail address, and its
// field opens with it, so "sending" is enabled only by the address the visitor sees.

import { useMemo } from 'react'
import type { ReactElement } from 'react'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { PasswordReminderAction, UpdateUserLoginAction } from '../action/user_login_action'
import type { UserLogin } from '../model/user_login'
import { ForgottenPasswordScreen } from '../presentation/forgotten_password/forgotten_password_screen'
import type { ForgottenPasswordScreenProps } from '../presentation/forgotten_password/forgotten_password_screen'
import { loginEmailAddressSelector } from '../selector/user_login_selector'
import { valueEquals } from '../util/value_equals'
import { isNoMessage } from './form_messages'
import { useAppDispatch, useAppSelector } from './hooks'

/**
 * The view model is exactly the screen's props, which lets the container spread it straight into
 * the screen.
 */
export type ForgottenPasswordViewModel = ForgottenPasswordScreenProps

/**
 * Works only from the form and dispatch it is given, so it can be called without rendering
 * anything.
 */
export const forgottenPasswordViewModel = (
  form: UserLogin,
  dispatch: (action: AppAction) => unknown,
): ForgottenPasswordViewModel => {
  // Both conditions must hold: the selector yields an address and the field has no error, where
  // null and an empty text both count as none. Otherwise the sending callback is null rather than
  // a function that does nothing.
  const canSend =
    loginEmailAddressSelector({ userLogin: form }) !== null && isNoMessage(form.emailAddressError)
  const toLogin = () => dispatch(BottomSheetAction.replaceWithLogin)
  return {
    emailAddress: form.emailAddress,
    emailAddressError: form.emailAddressError,
    onLoginButtonPressed: toLogin,
    onCancelButtonPressed: toLogin,
    onSendingButtonPressed: canSend ? () => dispatch(PasswordReminderAction()) : null,
    // Every change goes to the login form in the store; the new form then comes back through the
    // selector and canSend is worked out again.
    onEmailAddressChanged: (text) => dispatch(UpdateUserLoginAction.emailAddress(text)),
  }
}

export const ForgottenPasswordContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  const form = useAppSelector((state) => state.userLogin, valueEquals)
  // Rebuilt only when the form or dispatch changes, so other renders keep the same callbacks.
  const viewModel = useMemo(() => forgottenPasswordViewModel(form, dispatch), [form, dispatch])
  return <ForgottenPasswordScreen {...viewModel} />
}
