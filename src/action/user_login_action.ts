/*
 * Builds the actions for editing the login form, logging in and asking for a password reminder.
 * Typing in a field sends a form object in which the other fields hold their empty values, while
 * the request actions carry no form data. A handler therefore has to merge form updates into
 * stored state and read the credentials from somewhere other than the request action. Outcomes
 * come back as separate success or failure actions.
 */
import { type UserLogin, emptyUserLogin } from '../model/user_login'

// The login form, the login itself and the forgotten-password request.

export interface UpdateUserLoginAction {
  readonly type: 'UpdateUserLoginAction'
  readonly userLogin: UserLogin
}
const updateUserLoginAction = (userLogin: UserLogin): UpdateUserLoginAction => ({
  type: 'UpdateUserLoginAction',
  userLogin,
})
/**
 * Shortcut names become properties of a function, so one called `name` or `length` would throw
 * when the module loads, as those are read-only there.
 */
export const UpdateUserLoginAction = Object.assign(updateUserLoginAction, {
  emailAddress: (emailAddress: string): UpdateUserLoginAction =>
    updateUserLoginAction({ ...emptyUserLogin, emailAddress }),
  // Calling it with 'abc' gives a `userLogin` with password 'abc' and the empty form's e-mail
  // address, so storing that object whole would lose an address typed earlier.
  password: (password: string): UpdateUserLoginAction =>
    updateUserLoginAction({ ...emptyUserLogin, password }),
})

export interface UserLoginAction {
  readonly type: 'UserLoginAction'
  readonly grantType: string
  /**
   * Null means that no refresh token is supplied, as in the prepared `password` action.
   */
  readonly refreshToken: string | null
}
const userLoginAction = (grantType: string, refreshToken: string | null): UserLoginAction => ({
  type: 'UserLoginAction',
  grantType,
  refreshToken,
})
/**
 * Here `password` is a ready action to dispatch, unlike `UpdateUserLoginAction.password`, which is
 * a function that takes the typed text.
 */
export const UserLoginAction = Object.assign(userLoginAction, {
  /** The login button's action; the login middleware reads none of its fields. */
  password: Object.freeze(userLoginAction('password', null)),
})

export interface UserLoginSuccessAction {
  readonly type: 'UserLoginSuccessAction'
}
export const UserLoginSuccessAction = (): UserLoginSuccessAction => ({ type: 'UserLoginSuccessAction' })

export interface ClearUserLoginAction {
  readonly type: 'ClearUserLoginAction'
}
export const ClearUserLoginAction = (): ClearUserLoginAction => ({ type: 'ClearUserLoginAction' })

/** The login sheet was left: its password (and the password's message) goes, the e-mail address stays. */
export interface DropUserLoginPasswordAction {
  readonly type: 'DropUserLoginPasswordAction'
}
export const DropUserLoginPasswordAction = (): DropUserLoginPasswordAction => ({
  type: 'DropUserLoginPasswordAction',
})

export interface PasswordReminderAction {
  readonly type: 'PasswordReminderAction'
}
/**
 * Carries no e-mail address, so the handler must get it elsewhere.
 */
export const PasswordReminderAction = (): PasswordReminderAction => ({ type: 'PasswordReminderAction' })

export interface PasswordReminderSuccessAction {
  readonly type: 'PasswordReminderSuccessAction'
}
export const PasswordReminderSuccessAction = (): PasswordReminderSuccessAction => ({
  type: 'PasswordReminderSuccessAction',
})

export interface PasswordReminderFailureAction {
  readonly type: 'PasswordReminderFailureAction'
  readonly errorMessage: string
}
export const PasswordReminderFailureAction = (errorMessage: string): PasswordReminderFailureAction => ({
  type: 'PasswordReminderFailureAction',
  errorMessage,
})
