import { describe, expect, it } from 'vitest'
import { emptyUserRegistration, userRegistrationToJson, type UserRegistration } from './user_registration'

const filled: UserRegistration = {
  lastName: 'Kovács',
  firstName: 'Kata',
  emailAddress: 'kata@example.org',
  password: 'Titok123',
  passwordConfirmation: 'Titok123',
  privacyPolicyAcceptance: true,
  notificationsOn: false,
  lastNameError: 'e1',
  firstNameError: 'e2',
  emailAddressError: 'e3',
  passwordError: 'e4',
  passwordConfirmationError: 'e5',
  privacyPolicyAcceptanceError: 'e6',
}

describe('the registration body', () => {
  it('writes the six keys in order and no acceptance or error keys', () => {
    expect(JSON.stringify(userRegistrationToJson(filled))).toBe(
      '{"last_name":"Kovács","first_name":"Kata","email":"kata@example.org","password":"Titok123",' +
        '"password_confirmation":"Titok123","notification_enabled":false}',
    )
  })

  it('writes an untouched notifications switch as on, and the other absent values as null', () => {
    expect(userRegistrationToJson(emptyUserRegistration)).toStrictEqual({
      last_name: null,
      first_name: null,
      email: null,
      password: null,
      password_confirmation: null,
      notification_enabled: true,
    })
  })
})
