/*
 * Builds the actions for filling in the registration form, sending it and reporting the outcome.
 * Each field shortcut spreads the empty form and then sets one value, so the typed values come
 * together only when a handler merges them into its stored form. The request itself is empty and
 * relies on that stored form. Success brings back a `User`, failure an error text.
 */
import type { User } from '../model/user'
import { type UserRegistration, emptyUserRegistration } from '../model/user_registration'

// The registration form and the registration request.

export interface UpdateUserRegistrationAction {
  readonly type: 'UpdateUserRegistrationAction'
  readonly userRegistration: UserRegistration
}
const updateUserRegistrationAction = (userRegistration: UserRegistration): UpdateUserRegistrationAction => ({
  type: 'UpdateUserRegistrationAction',
  userRegistration,
})
/**
 * Adding a form field to `UserRegistration` does not create a shortcut here; one has to be added
 * by hand for a new input.
 */
export const UpdateUserRegistrationAction = Object.assign(updateUserRegistrationAction, {
  lastName: (lastName: string): UpdateUserRegistrationAction =>
    updateUserRegistrationAction({ ...emptyUserRegistration, lastName }),
  firstName: (firstName: string): UpdateUserRegistrationAction =>
    updateUserRegistrationAction({ ...emptyUserRegistration, firstName }),
  emailAddress: (emailAddress: string): UpdateUserRegistrationAction =>
    updateUserRegistrationAction({ ...emptyUserRegistration, emailAddress }),
  // Carries the password without its confirmation, so checking that they match needs the merged
  // form.
  password: (password: string): UpdateUserRegistrationAction =>
    updateUserRegistrationAction({ ...emptyUserRegistration, password }),
  passwordConfirmation: (passwordConfirmation: string): UpdateUserRegistrationAction =>
    updateUserRegistrationAction({ ...emptyUserRegistration, passwordConfirmation }),
  // Takes false as well as true, so withdrawing acceptance is an edit that a merge must not
  // mistake for an untouched field.
  privacyPolicyAcceptance: (privacyPolicyAcceptance: boolean): UpdateUserRegistrationAction =>
    updateUserRegistrationAction({ ...emptyUserRegistration, privacyPolicyAcceptance }),
  // After `privacyPolicyAcceptance(true)`, this action carries the empty form's acceptance value,
  // not the one just set, so replacing the stored form with it would lose the choice.
  notificationsOn: (notificationsOn: boolean): UpdateUserRegistrationAction =>
    updateUserRegistrationAction({ ...emptyUserRegistration, notificationsOn }),
})

export interface UserRegistrationAction {
  readonly type: 'UserRegistrationAction'
}
/**
 * Does not validate or include the form; the edits must be applied before it is dispatched.
 */
export const UserRegistrationAction = (): UserRegistrationAction => ({ type: 'UserRegistrationAction' })

export interface ClearUserRegistrationAction {
  readonly type: 'ClearUserRegistrationAction'
}
/**
 * Meant for the whole form, whereas `DropUserRegistrationPasswordsAction` is limited to the
 * passwords.
 */
export const ClearUserRegistrationAction = (): ClearUserRegistrationAction => ({
  type: 'ClearUserRegistrationAction',
})

/** The registration sheet was left: both passwords (and their messages) go, the rest of the form stays. */
export interface DropUserRegistrationPasswordsAction {
  readonly type: 'DropUserRegistrationPasswordsAction'
}
export const DropUserRegistrationPasswordsAction = (): DropUserRegistrationPasswordsAction => ({
  type: 'DropUserRegistrationPasswordsAction',
})

export interface UserRegistrationSuccessAction {
  readonly type: 'UserRegistrationSuccessAction'
  /**
   * The user that results from registering, so a handler can store it without sending
   * `UserRetrievalAction` first.
   */
  readonly user: User
}
export const UserRegistrationSuccessAction = (user: User): UserRegistrationSuccessAction => ({
  type: 'UserRegistrationSuccessAction',
  user,
})

export interface UserRegistrationFailureAction {
  readonly type: 'UserRegistrationFailureAction'
  readonly errorMessage: string
}
export const UserRegistrationFailureAction = (errorMessage: string): UserRegistrationFailureAction => ({
  type: 'UserRegistrationFailureAction',
  errorMessage,
})
