// The login sheet "/login". The fields open with the stored form, so the login button is enabled only by
// values the visitor can see; leaving the sheet, however it is left, drops the typed password.

import { useEffect, useMemo } from 'react'
import type { ReactElement } from 'react'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { NavigateToAction } from '../action/navigation_action'
import {
  DropUserLoginPasswordAction,
  UpdateUserLoginAction,
  UserLoginAction,
} from '../action/user_login_action'
import type { UserLogin } from '../model/user_login'
import { LoginScreen } from '../presentation/login/login_screen'
import type { LoginScreenProps } from '../presentation/login/login_screen'
import { valueEquals } from '../util/value_equals'
import { isNoMessage } from './form_messages'
import { useAppDispatch, useAppSelector } from './hooks'

export type LoginViewModel = LoginScreenProps

type Dispatch = (action: AppAction) => unknown

/**
 * Builds the screen's props from the form and a dispatch function alone, without hooks, so the
 * rules for the button can be exercised without rendering.
 */
export const loginViewModel = (form: UserLogin, dispatch: Dispatch): LoginViewModel => {
  // Both fields must be non-null and neither may carry an error message. For example, an address
  // with a null password leaves the login button without a handler.
  const complete =
    form.emailAddress !== null &&
    form.password !== null &&
    isNoMessage(form.emailAddressError) &&
    isNoMessage(form.passwordError)
  return {
    emailAddress: form.emailAddress,
    password: form.password,
    emailAddressError: form.emailAddressError,
    passwordError: form.passwordError,
    onCancelButtonPressed: () => dispatch(NavigateToAction.pop()),
    onLoginButtonPressed: complete ? () => dispatch(UserLoginAction.password) : null,
    onForgottenPasswordButtonPressed: () => dispatch(BottomSheetAction.forgottenPassword),
    onRegistrationButtonPressed: () => dispatch(BottomSheetAction.registration),
    onEmailAddressChanged: (text) => dispatch(UpdateUserLoginAction.emailAddress(text)),
    onPasswordChanged: (text) => dispatch(UpdateUserLoginAction.password(text)),
  }
}

export const LoginContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  // An equal form keeps its old reference, so the memo below rebuilds the handlers when a form
  // value really changes.
  const form = useAppSelector((state) => state.userLogin, valueEquals)
  const viewModel = useMemo(() => loginViewModel(form, dispatch), [form, dispatch])
  // The effect does nothing on mounting and returns a cleanup that drops the password. It depends
  // on dispatch and not on the form, because a cleanup tied to the form would run at each
  // keystroke and wipe what was just typed.
  useEffect(() => () => void dispatch(DropUserLoginPasswordAction()), [dispatch])
  return <LoginScreen {...viewModel} />
}
