/** The edit-profile form and the body of the profile request. */
export interface UserProfile {
  readonly lastName: string | null
  readonly firstName: string | null
  readonly emailAddress: string | null
  readonly lastNameError: string | null
  readonly firstNameError: string | null
  readonly emailAddressError: string | null
}

export const emptyUserProfile: UserProfile = Object.freeze({
  lastName: null,
  firstName: null,
  emailAddress: null,
  lastNameError: null,
  firstNameError: null,
  emailAddressError: null,
})

export interface UserProfileJson {
  readonly last_name: string | null
  readonly first_name: string | null
  readonly email: string | null
}

export const userProfileToJson = (profile: UserProfile): UserProfileJson => ({
  last_name: profile.lastName,
  first_name: profile.firstName,
  email: profile.emailAddress,
})
