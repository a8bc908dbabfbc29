// The change-password page "/edit_password": its fields open empty, so the typed passwords are
// dropped from the form whenever the page is left (and when it opens), and the save button waits
// until each field has been typed into and none shows an error.

import { useCallback, useEffect } from 'react'

import {
  DropUserPasswordAction,
  SetUserPasswordAction,
  UpdateUserPasswordAction,
} from '../action/user_profile_action'
import type { AppState } from '../model/app_state'
import type { UserPassword } from '../model/user_password'
import { EditPasswordScreen } from '../presentation/edit_password/edit_password_screen'
import { valueEquals } from '../util/value_equals'
import { useEditPageActions } from './edit_page_actions'
import { isNoMessage } from './form_messages'
import { useAppDispatch, useAppSelector } from './hooks'

/** Every value typed (an empty text counts) and no message shown. */
export const canSavePassword = (form: UserPassword): boolean =>
  form.oldPassword !== null &&
  form.newPassword !== null &&
  form.newPasswordConfirmation !== null &&
  isNoMessage(form.oldPasswordError) &&
  isNoMessage(form.newPasswordError) &&
  isNoMessage(form.newPasswordConfirmationError)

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

  const pageActions = useEditPageActions(canSave, SetUserPasswordAction)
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
      {...pageActions}
      onOldPasswordChanged={onOldPasswordChanged}
      onNewPasswordChanged={onNewPasswordChanged}
      onNewPasswordConfirmationChanged={onNewPasswordConfirmationChanged}
    />
  )
}
