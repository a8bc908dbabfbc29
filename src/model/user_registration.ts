/** The registration form and the body of the registration request. Holds a password: never log it. */
export interface UserRegistration {
  readonly lastName: string | null
  readonly firstName: string | null
  readonly emailAddress: string | null
  readonly password: string | null
  readonly passwordConfirmation: string | null
  /** Never written: the server is not told. */
  readonly privacyPolicyAcceptance: boolean | null
  readonly notificationsOn: boolean | null
  readonly lastNameError: string | null
  readonly firstNameError: string | null
  readonly emailAddressError: string | null
  readonly passwordError: string | null
  readonly passwordConfirmationError: string | null
  readonly privacyPolicyAcceptanceError: string | null
}

export const emptyUserRegistration: UserRegistration = Object.freeze({
  lastName: null,
  firstName: null,
  emailAddress: null,
  password: null,
  passwordConfirmation: null,
  privacyPolicyAcceptance: null,
  notificationsOn: null,
  lastNameError: null,
  firstNameError: null,
  emailAddressError: null,
  passwordError: null,
  passwordConfirmationError: null,
  privacyPolicyAcceptanceError: null,
})

/** The notifications switch starts on: an untouched switch counts as true. */
export const registrationNotificationsOn = (registration: UserRegistration): boolean =>
  registration.notificationsOn ?? true

export interface UserRegistrationJson {
  readonly last_name: string | null
  readonly first_name: string | null
  readonly email: string | null
  readonly password: string | null
  readonly password_confirmation: string | null
  readonly notification_enabled: boolean
}

export const userRegistrationToJson = (registration: UserRegistration): UserRegistrationJson => ({
  last_name: registration.lastName,
  first_name: registration.firstName,
  email: registration.emailAddress,
  password: registration.password,
  password_confirmation: registration.passwordConfirmation,
  notification_enabled: registrationNotificationsOn(registration),
})
