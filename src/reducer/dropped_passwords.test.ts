import { describe, expect, it } from 'vitest'

import { DropUserLoginPasswordAction } from '../action/user_login_action'
import { DropUserRegistrationPasswordsAction } from '../action/user_registration_action'
import { emptyUserLogin, type UserLogin } from '../model/user_login'
import { emptyUserRegistration, type UserRegistration } from '../model/user_registration'
import { userLoginReducer } from './user_login_reducer'
import { userRegistrationReducer } from './user_registration_reducer'

// Leaving a sheet drops what was typed into its password fields, with their messages; what the sheet
// shows again on reopening (e-mail, names, switches) stays with its messages.

describe('dropping the passwords of a left sheet', () => {
  it('login form: the password and its message go, the e-mail address and its message stay', () => {
    const form: UserLogin = {
      ...emptyUserLogin,
      emailAddress: ' anna@example.hu',
      emailAddressError: 'not valid',
      password: '',
      passwordError: 'required',
    }
    expect(userLoginReducer(form, DropUserLoginPasswordAction())).toStrictEqual({
      ...emptyUserLogin,
      emailAddress: ' anna@example.hu',
      emailAddressError: 'not valid',
    })
  })

  it('registration form: both passwords and their messages go, the rest stays', () => {
    const kept = {
      lastName: 'Kiss',
      firstName: 'anna',
      emailAddress: 'anna@example.hu',
      privacyPolicyAcceptance: false,
      notificationsOn: false,
      firstNameError: 'check',
      privacyPolicyAcceptanceError: 'check',
    }
    const form: UserRegistration = {
      ...emptyUserRegistration,
      ...kept,
      password: 'abc',
      passwordConfirmation: 'abd',
      passwordError: 'min',
      passwordConfirmationError: 'check',
    }
    expect(userRegistrationReducer(form, DropUserRegistrationPasswordsAction())).toStrictEqual({
      ...emptyUserRegistration,
      ...kept,
    })
  })
})
