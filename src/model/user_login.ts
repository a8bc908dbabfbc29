/**
 * The login form and, at the same time, the body of the OAuth 2 token request. It can hold a password,
 * a refresh token and the client secret: never log it, and keep it out of error texts. It has no text
 * form on purpose.
 */
export interface UserLogin {
  /** "password" or "refresh_token". */
  readonly grantType: string | null
  readonly clientId: string | null
  readonly clientSecret: string | null
  /** Sent as "username". */
  readonly emailAddress: string | null
  readonly password: string | null
  /** Set only by the token refresh; the form never sets it. */
  readonly refreshToken: string | null
  /** Form messages; never written. */
  readonly emailAddressError: string | null
  readonly passwordError: string | null
}

export const emptyUserLogin: UserLogin = Object.freeze({
  grantType: null,
  clientId: null,
  clientSecret: null,
  emailAddress: null,
  password: null,
  refreshToken: null,
  emailAddressError: null,
  passwordError: null,
})

export interface UserLoginJson {
  readonly grant_type: string | null
  readonly client_id: string | null
  readonly client_secret: string | null
  readonly username: string | null
  readonly password: string | null
  readonly refresh_token: string | null
}

/** Always all six keys, so a password grant carries "refresh_token": null and a refresh grant no credentials. */
export const userLoginToJson = (login: UserLogin): UserLoginJson => ({
  grant_type: login.grantType,
  client_id: login.clientId,
  client_secret: login.clientSecret,
  username: login.emailAddress,
  password: login.password,
  refresh_token: login.refreshToken,
})
