// The change-password page "/edit_password": its fields open empty, so the typed passwords are
// dropped from the form whenever the page is left (and when it opens), and the save button waits
// until each field has been typed into and none shows an error.

import { useCallback, useEffect, useMemo } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import {
  DropUserPasswordAction,
  SetUserPasswordAction,
  UpdateUserPasswordAction,
} from '../action/user_profile_action'
import type { AppState } from '../model/app_state'
import type { UserPassword } from '../model/user_password'
import { EditPasswordScreen } from '../presentation/edit_password/edit_password_screen'
import { AppKey } from '../util/app_key'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

const isEmpty = (message: string | null): boolean => message === null || message === ''

/** Every value typed (an empty text counts) and no message shown. */
export const canSavePassword = (form: UserPassword): boolean =>
  form.oldPassword !== null &&
  form.newPassword !== null &&
  form.newPasswordConfirmation !== null &&
  isEmpty(form.oldPasswordError) &&
  isEmpty(form.newPasswordError) &&
  isEmpty(form.newPasswordConfirmationError)

export const editPasswordValues = (state: AppState) => ({
  oldPasswordError: state.userPassword.oldPasswordError,
  newPasswordError: state.userPassword.newPasswordError,
  newPasswordConfirmationError: state.userPassword.newPasswordConfirmationError,
  canSave: canSavePassword(state.userPassword),
})

export const EditPasswordContainer = () => {
  const dispatch = useAppDispatch()
  const { canSave, ...values } = useAppSelector(editPasswordValues, valueEquals)

  useEffect(() => {
    dispatch(DropUserPasswordAction())
    return () => {
      dispatch(DropUserPasswordAction())
    }
  }, [dispatch])

  const onBack = useCallback(() => {
    dispatch(NestedNavigateToAction(AppKey.navKeyProfile, NavigateToAction.pop()))
  }, [dispatch])
  const onSaveButtonPressed = useMemo(
    () =>
      canSave
        ? () => {
            dispatch(SetUserPasswordAction())
          }
        : null,
    [dispatch, canSave],
  )
  const onOldPasswordChanged = useCallback(
    (text: string) => dispatch(UpdateUserPasswordAction.oldPassword(text)),
    [dispatch],
  )
  const onNewPasswordChanged = useCallback(
    (text: string) => dispatch(UpdateUserPasswordAction.newPassword(text)),
    [dispatch],
  )
  const onNewPasswordConfirmationChanged = useCallback(
    (text: string) => dispatch(UpdateUserPasswordAction.newPasswordConfirmation(text)),
    [dispatch],
  )

  return (
    <EditPasswordScreen
      {...values}
      onProfileButtonPressed={onBack}
      onCancelButtonPressed={onBack}
      onSaveButtonPressed={onSaveButtonPressed}
      onOldPasswordChanged={onOldPasswordChanged}
      onNewPasswordChanged={onNewPasswordChanged}
      onNewPasswordConfirmationChanged={onNewPasswordConfirmationChanged}
    />
  )
}
