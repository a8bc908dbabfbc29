/** The body of the password reminder. */
export interface EmailAddress {
  readonly value: string | null
}

export interface EmailAddressJson {
  readonly email: string | null
}

export const emailAddressToJson = (email: EmailAddress): EmailAddressJson => ({ email: email.value })
