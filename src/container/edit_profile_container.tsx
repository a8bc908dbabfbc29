// The edit-profile page "/edit_profile": its fields open with the form's values (the profile page
// fills the form from the user record as it opens this page), so what the save button judges is what
// the fields show.

import { useCallback } from 'react'

import { SetUserProfileAction, UpdateUserProfileAction } from '../action/user_profile_action'
import type { AppState } from '../model/app_state'
import type { UserProfile } from '../model/user_profile'
import { EditProfileScreen } from '../presentation/edit_profile/edit_profile_screen'
import { valueEquals } from '../util/value_equals'
import { useEditPageActions } from './edit_page_actions'
import { isNoMessage } from './form_messages'
import { useAppDispatch, useAppSelector } from './hooks'

/** The form can be saved when it holds all three values and none of them has a message. */
export const canSaveProfile = (form: UserProfile): boolean =>
  form.lastName !== null &&
  form.firstName !== null &&
  form.emailAddress !== null &&
  isNoMessage(form.lastNameError) &&
  isNoMessage(form.firstNameError) &&
  isNoMessage(form.emailAddressError)

export const editProfileValues = (state: AppState) => ({
  lastName: state.userProfile.lastName ?? '',
  firstName: state.userProfile.firstName ?? '',
  emailAddress: state.userProfile.emailAddress ?? '',
  lastNameError: state.userProfile.lastNameError,
  firstNameError: state.userProfile.firstNameError,
  emailAddressError: state.userProfile.emailAddressError,
  canSave: canSaveProfile(state.userProfile),
})

export const EditProfileContainer = () => {
  const dispatch = useAppDispatch()
  const { canSave, ...values } = useAppSelector(editProfileValues, valueEquals)

  const pageActions = useEditPageActions(canSave, SetUserProfileAction)
  const onLastNameChanged = useCallback(
    (text: string) => dispatch(UpdateUserProfileAction.lastName(text)),
    [dispatch],
  )
  const onFirstNameChanged = useCallback(
    (text: string) => dispatch(UpdateUserProfileAction.firstName(text)),
    [dispatch],
  )
  const onEmailAddressChanged = useCallback(
    (text: string) => dispatch(UpdateUserProfileAction.emailAddress(text)),
    [dispatch],
  )

  return (
    <EditProfileScreen
      {...values}
      {...pageActions}
      onLastNameChanged={onLastNameChanged}
      onFirstNameChanged={onFirstNameChanged}
      onEmailAddressChanged={onEmailAddressChanged}
    />
  )
}
