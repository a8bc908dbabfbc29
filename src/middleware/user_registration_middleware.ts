// The registration form: its validation after every change and the registration request. A new account
// is not signed in: on success the form is emptied and the activation notice replaces the sheet.
//
// Every handler passes its action on first, so it reads the form as the reducer merged it. The names and
// the e-mail address are checked trimmed and sent trimmed, so what was validated is what the server sees;
// the passwords go as typed. One registration is sent at a time: a second tap while one is in flight
// sends nothing.

import { translatedOrKey } from '../i18n/translated_or_key'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { UpdateErrorAction } from '../action/error_action'
import {
  ClearUserRegistrationAction,
  UpdateUserRegistrationAction,
  UserRegistrationFailureAction,
  UserRegistrationSuccessAction,
} from '../action/user_registration_action'
import type { AppState } from '../model/app_state'
import { emptyUserRegistration } from '../model/user_registration'
import type { UserRegistration } from '../model/user_registration'
import type { RestClient } from '../rest/rest_client'
import {
  registrationEmailAddressSelector,
  registrationFirstNameSelector,
  registrationLastNameSelector,
} from '../selector/user_registration_selector'
import type { Connection } from '../util/connection'
import { Validator } from '../util/validator'
import { onlineOrOfflineSheet, requestReportingHttpErrors, showErrorSheetThenText } from './account_steps'
import { type HandlerStore, type MiddlewareHandlers, passOnThen } from './middleware_helper'

type Store = HandlerStore<AppState, AppAction>

export interface UserRegistrationMiddlewareDeps {
  readonly connection: Pick<Connection, 'isNetworkAvailable'>
  /** The translation of a dictionary key in the current language. */
  readonly translate?: (key: string) => string
}

/** Whether an update carries a value of the form (the validation's own updates carry messages only). */
const carriesAValue = (update: UserRegistration): boolean =>
  update.lastName !== null ||
  update.firstName !== null ||
  update.emailAddress !== null ||
  update.password !== null ||
  update.passwordConfirmation !== null ||
  update.privacyPolicyAcceptance !== null ||
  update.notificationsOn !== null

export const createUserRegistrationMiddleware = (
  rest: RestClient,
  { connection, translate = translatedOrKey }: UserRegistrationMiddlewareDeps,
): MiddlewareHandlers<AppState, AppAction> => {
  let registering = false

  const _validateUserRegistration = (action: UpdateUserRegistrationAction, store: Store): void => {
    if (!carriesAValue(action.userRegistration)) return
    const state = store.getState()
    const form = state.userRegistration
    const name = (text: string | null): string | null => (text === null ? null : Validator.validateName(text))
    const emailAddress = registrationEmailAddressSelector(state)
    store.dispatch(
      UpdateUserRegistrationAction({
        ...emptyUserRegistration,
        lastNameError: name(registrationLastNameSelector(state)),
        firstNameError: name(registrationFirstNameSelector(state)),
        emailAddressError: emailAddress === null ? null : Validator.validateEmailAddress(emailAddress),
        passwordError: form.password === null ? null : Validator.validatePassword(form.password),
        // Only the confirmation's own presence counts: one typed before the password is marked.
        passwordConfirmationError:
          form.passwordConfirmation === null
            ? null
            : Validator.validateEquality(
                translate('please_check_the_field'),
                form.password,
                form.passwordConfirmation,
              ),
        privacyPolicyAcceptanceError:
          form.privacyPolicyAcceptance === false ? translate('please_check_the_field') : null,
      }),
    )
  }

  const _registerUser = async (store: Store): Promise<void> => {
    if (registering) return
    registering = true
    try {
      if (!(await onlineOrOfflineSheet(connection, store))) return
      const state = store.getState()
      const answer = await requestReportingHttpErrors(
        () =>
          rest.registerUser({
            ...state.userRegistration,
            lastName: registrationLastNameSelector(state),
            firstName: registrationFirstNameSelector(state),
            emailAddress: registrationEmailAddressSelector(state),
          }),
        (text) => {
          showErrorSheetThenText(store, text)
        },
      )
      if (answer === null) return
      if (answer.success) {
        if (answer.data === null) return
        store.dispatch(ClearUserRegistrationAction())
        store.dispatch(UserRegistrationSuccessAction(answer.data))
        store.dispatch(BottomSheetAction.profileActivation)
      } else if (answer.errorMessage !== null) {
        store.dispatch(UserRegistrationFailureAction(answer.errorMessage))
        store.dispatch(UpdateErrorAction(answer.errorMessage))
      }
    } finally {
      registering = false
    }
  }

  return {
    UpdateUserRegistrationAction: passOnThen(_validateUserRegistration),
    UserRegistrationAction: passOnThen((_action, store) => _registerUser(store)),
  }
}
