// The registration sheet "/registration" (sheet and route). The fields open with the stored form, so the
// create button is enabled only by values the visitor can see; leaving the sheet drops both passwords.
// The notifications switch shows on while untouched, and an untouched switch is sent as on.

import { useEffect, useMemo } from 'react'
import type { ReactElement } from 'react'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import {
  ClearUserRegistrationAction,
  DropUserRegistrationPasswordsAction,
  UpdateUserRegistrationAction,
  UserRegistrationAction,
} from '../action/user_registration_action'
import { registrationNotificationsOn } from '../model/user_registration'
import type { UserRegistration } from '../model/user_registration'
import { RegistrationScreen } from '../presentation/registration/registration_screen'
import type { RegistrationScreenProps } from '../presentation/registration/registration_screen'
import { FlavorConfig } from '../util/config/flavor_config'
import { valueEquals } from '../util/value_equals'
import { isNoMessage } from './form_messages'
import { useAppDispatch, useAppSelector } from './hooks'

/**
 * The screen's props serve as the view model, so the container can spread the result of
 * registrationViewModel straight into the screen.
 */
export type RegistrationViewModel = RegistrationScreenProps

/**
 * A field is null until it has a value. An empty text or a false acceptance is not null, so
 * holding those back rests on the error fields, which must all count as no message. The
 * notifications switch is left out because null has a meaning there: it is sent as on.
 */
const isComplete = (form: UserRegistration): boolean =>
  form.lastName !== null &&
  form.firstName !== null &&
  form.emailAddress !== null &&
  form.password !== null &&
  form.passwordConfirmation !== null &&
  form.privacyPolicyAcceptance !== null &&
  [
    form.lastNameError,
    form.firstNameError,
    form.emailAddressError,
    form.passwordError,
    form.passwordConfirmationError,
    form.privacyPolicyAcceptanceError,
  ].every(isNoMessage)

/**
 * Turns the stored form into the screen's props. The create handler is null while the form is
 * incomplete, which is how the screen learns that the button is disabled. The handlers close over
 * this form, so a changed form needs a new view model.
 */
export const registrationViewModel = (
  form: UserRegistration,
  privacyPolicyUrl: string,
  dispatch: (action: AppAction) => unknown,
): RegistrationViewModel => {
  // Login and cancel share this path: the form is cleared, then the login sheet takes this one's
  // place.
  const leave = () => {
    dispatch(ClearUserRegistrationAction())
    dispatch(BottomSheetAction.replaceWithLogin)
  }
  return {
    lastName: form.lastName,
    firstName: form.firstName,
    emailAddress: form.emailAddress,
    password: form.password,
    passwordConfirmation: form.passwordConfirmation,
    lastNameError: form.lastNameError,
    firstNameError: form.firstNameError,
    emailAddressError: form.emailAddressError,
    passwordError: form.passwordError,
    passwordConfirmationError: form.passwordConfirmationError,
    privacyPolicyAcceptance: form.privacyPolicyAcceptance ?? false,
    notificationsOn: registrationNotificationsOn(form),
    privacyPolicyUrl,
    onLoginButtonPressed: leave,
    onCancelButtonPressed: leave,
    onCreateProfileButtonPressed: isComplete(form)
      ? () => {
          // The switch shows on while untouched: that is what is sent.
          if (form.notificationsOn === null) dispatch(UpdateUserRegistrationAction.notificationsOn(true))
          // The action carries no form, so the switch's value has to be dispatched before it; in
          // the other order the registration could start while notificationsOn is still null.
          dispatch(UserRegistrationAction())
        }
      : null,
    onLastNameChanged: (text) => dispatch(UpdateUserRegistrationAction.lastName(text)),
    onFirstNameChanged: (text) => dispatch(UpdateUserRegistrationAction.firstName(text)),
    onEmailAddressChanged: (text) => dispatch(UpdateUserRegistrationAction.emailAddress(text)),
    onPasswordChanged: (text) => dispatch(UpdateUserRegistrationAction.password(text)),
    onPasswordConfirmationChanged: (text) =>
      dispatch(UpdateUserRegistrationAction.passwordConfirmation(text)),
    onPrivacyPolicyAcceptanceChanged: (value) =>
      dispatch(UpdateUserRegistrationAction.privacyPolicyAcceptance(value)),
    onNotificationsOnChanged: (value) => dispatch(UpdateUserRegistrationAction.notificationsOn(value)),
  }
}

export const RegistrationContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  // Comparing by value keeps the previous object when the content is equal, so the memo below is
  // not rebuilt for nothing.
  const form = useAppSelector((state) => state.userRegistration, valueEquals)
  const viewModel = useMemo(
    () => registrationViewModel(form, FlavorConfig().values.privacyPolicyUrl, dispatch),
    [form, dispatch],
  )
  // The inner function is the effect's cleanup and runs when the sheet unmounts, so the passwords
  // go even if the sheet closes without leave being called. The void keeps the cleanup from
  // returning dispatch's result.
  useEffect(() => () => void dispatch(DropUserRegistrationPasswordsAction()), [dispatch])
  return <RegistrationScreen {...viewModel} />
}
