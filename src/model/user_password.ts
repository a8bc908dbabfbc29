/** The change-password form and the body of the password request. Holds passwords: never log it. */
export interface UserPassword {
  readonly oldPassword: string | null
  readonly newPassword: string | null
  readonly newPasswordConfirmation: string | null
  readonly oldPasswordError: string | null
  readonly newPasswordError: string | null
  readonly newPasswordConfirmationError: string | null
}

export const emptyUserPassword: UserPassword = Object.freeze({
  oldPassword: null,
  newPassword: null,
  newPasswordConfirmation: null,
  oldPasswordError: null,
  newPasswordError: null,
  newPasswordConfirmationError: null,
})

export interface UserPasswordJson {
  readonly oldPassword: string | null
  readonly newPassword: string | null
  readonly newPassword_confirmation: string | null
}

export const userPasswordToJson = (password: UserPassword): UserPasswordJson => ({
  oldPassword: password.oldPassword,
  newPassword: password.newPassword,
  newPassword_confirmation: password.newPasswordConfirmation,
})
