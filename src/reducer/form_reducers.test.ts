import { describe, expect, it } from 'vitest'

import type { AppAction } from '../action/app_action'
import { ClearUserLoginAction, UpdateUserLoginAction } from '../action/user_login_action'
import { UpdateUserPasswordAction, UpdateUserProfileAction } from '../action/user_profile_action'
import { ClearUserRegistrationAction, UpdateUserRegistrationAction } from '../action/user_registration_action'
import { UpdateUserSettingsAction } from '../action/user_settings_action'
import { emptyUserLogin, type UserLogin } from '../model/user_login'
import { emptyUserPassword } from '../model/user_password'
import { emptyUserProfile } from '../model/user_profile'
import { emptyUserRegistration } from '../model/user_registration'
import { emptyUserSettings, type UserSettings } from '../model/user_settings'
import type { FieldReducer } from './field_reducer'
import { userLoginReducer } from './user_login_reducer'
import { userPasswordReducer, userProfileReducer } from './user_profile_reducer'
import { userRegistrationReducer } from './user_registration_reducer'
import { userSettingsReducer } from './user_settings_reducer'

type Step<T> = readonly [label: string, action: AppAction, after: T]

/** Runs the keystrokes in order and checks the whole form after each one. */
const typeInto = <T>(reducer: FieldReducer<T>, start: T, steps: readonly Step<T>[]) => {
  steps.reduce((form, [label, action, expected]) => {
    const next = reducer(form, action)
    expect(next, label).toStrictEqual(expected)
    return next
  }, start)
}

describe('login form', () => {
  // The grant and client fields are never set on the form in the app; here they prove a merge keeps them.
  const tokenFields = {
    grantType: 'password',
    clientId: '1',
    clientSecret: 'secret',
    refreshToken: 'refresh',
  }
  const start: UserLogin = { ...emptyUserLogin, ...tokenFields }
  const errors = (emailAddressError: string | null, passwordError: string | null) =>
    UpdateUserLoginAction({ ...emptyUserLogin, emailAddressError, passwordError })

  it('merges keystroke by keystroke', () => {
    typeInto(userLoginReducer, start, [
      ['first letter', UpdateUserLoginAction.emailAddress('a'), { ...start, emailAddress: 'a' }],
      ['validation', errors('invalid', null), { ...start, emailAddress: 'a', emailAddressError: 'invalid' }],
      [
        'next letters clear the error',
        UpdateUserLoginAction.emailAddress('a@b.hu'),
        { ...start, emailAddress: 'a@b.hu' },
      ],
      ['validation passes', errors(null, null), { ...start, emailAddress: 'a@b.hu' }],
      [
        'an empty password is a value',
        UpdateUserLoginAction.password(''),
        { ...start, emailAddress: 'a@b.hu', password: '' },
      ],
      [
        'validation',
        errors(null, 'required'),
        { ...start, emailAddress: 'a@b.hu', password: '', passwordError: 'required' },
      ],
      [
        'a password letter',
        UpdateUserLoginAction.password('S'),
        { ...start, emailAddress: 'a@b.hu', password: 'S' },
      ],
      [
        'the e-mail emptied',
        UpdateUserLoginAction.emailAddress(''),
        { ...start, emailAddress: '', password: 'S' },
      ],
    ])
  })

  it('an update with both values and no grant fields keeps the stored grant fields', () => {
    const update = UpdateUserLoginAction({
      ...emptyUserLogin,
      emailAddress: 'x@y.hu',
      password: 'P1',
      grantType: 'refresh_token',
    })
    expect(userLoginReducer(start, update)).toStrictEqual({
      ...start,
      emailAddress: 'x@y.hu',
      password: 'P1',
    })
  })

  it('clearing empties every field, the grant and client fields too', () => {
    expect(userLoginReducer({ ...start, emailAddress: 'a', password: 'b' }, ClearUserLoginAction())).toBe(
      emptyUserLogin,
    )
  })
})

describe('registration form', () => {
  const errorsOnly = (lastNameError: string | null, passwordConfirmationError: string | null) =>
    UpdateUserRegistrationAction({ ...emptyUserRegistration, lastNameError, passwordConfirmationError })
  const on = { ...emptyUserRegistration, notificationsOn: true }

  it('merges keystroke by keystroke, holding an untouched notifications switch as on', () => {
    typeInto(userRegistrationReducer, emptyUserRegistration, [
      ['last name', UpdateUserRegistrationAction.lastName('k'), { ...on, lastName: 'k' }],
      ['validation', errorsOnly('check', null), { ...on, lastName: 'k', lastNameError: 'check' }],
      ['last name fixed', UpdateUserRegistrationAction.lastName('Kiss'), { ...on, lastName: 'Kiss' }],
      [
        'password',
        UpdateUserRegistrationAction.password('Abc123'),
        { ...on, lastName: 'Kiss', password: 'Abc123' },
      ],
      [
        'confirmation',
        UpdateUserRegistrationAction.passwordConfirmation('Abc12'),
        { ...on, lastName: 'Kiss', password: 'Abc123', passwordConfirmation: 'Abc12' },
      ],
      [
        'validation',
        errorsOnly(null, 'check'),
        {
          ...on,
          lastName: 'Kiss',
          password: 'Abc123',
          passwordConfirmation: 'Abc12',
          passwordConfirmationError: 'check',
        },
      ],
      [
        'switch turned off',
        UpdateUserRegistrationAction.notificationsOn(false),
        {
          ...on,
          lastName: 'Kiss',
          password: 'Abc123',
          passwordConfirmation: 'Abc12',
          notificationsOn: false,
        },
      ],
      [
        'privacy policy declined is a value',
        UpdateUserRegistrationAction.privacyPolicyAcceptance(false),
        {
          ...on,
          lastName: 'Kiss',
          password: 'Abc123',
          passwordConfirmation: 'Abc12',
          notificationsOn: false,
          privacyPolicyAcceptance: false,
        },
      ],
      [
        'first name emptied',
        UpdateUserRegistrationAction.firstName(''),
        {
          ...on,
          lastName: 'Kiss',
          firstName: '',
          password: 'Abc123',
          passwordConfirmation: 'Abc12',
          notificationsOn: false,
          privacyPolicyAcceptance: false,
        },
      ],
    ])
  })

  it('after clearing, any update without the switch turns it on again', () => {
    const cleared = userRegistrationReducer(
      { ...on, notificationsOn: false, lastName: 'Kiss' },
      ClearUserRegistrationAction(),
    )
    expect(cleared).toBe(emptyUserRegistration)
    expect(userRegistrationReducer(cleared, errorsOnly(null, null)).notificationsOn).toBe(true)
  })
})

describe('profile form', () => {
  const filledByEdit = UpdateUserProfileAction({
    ...emptyUserProfile,
    lastName: 'Kiss',
    firstName: 'Anna',
    emailAddress: 'anna@example.hu',
  })
  const profile = {
    ...emptyUserProfile,
    lastName: 'Kiss',
    firstName: 'Anna',
    emailAddress: 'anna@example.hu',
  }

  it('merges keystroke by keystroke', () => {
    typeInto(userProfileReducer, emptyUserProfile, [
      ['the edit button fills the form', filledByEdit, profile],
      ['first name emptied', UpdateUserProfileAction.firstName(''), { ...profile, firstName: '' }],
      [
        'validation',
        UpdateUserProfileAction({ ...emptyUserProfile, firstNameError: 'check' }),
        { ...profile, firstName: '', firstNameError: 'check' },
      ],
      ['first name typed', UpdateUserProfileAction.firstName('Bea'), { ...profile, firstName: 'Bea' }],
      [
        'e-mail',
        UpdateUserProfileAction.emailAddress('bea@example.hu'),
        { ...profile, firstName: 'Bea', emailAddress: 'bea@example.hu' },
      ],
      [
        'last name',
        UpdateUserProfileAction.lastName('Nagy'),
        { ...profile, lastName: 'Nagy', firstName: 'Bea', emailAddress: 'bea@example.hu' },
      ],
    ])
  })
})

describe('password form', () => {
  const errorsOnly = (oldPasswordError: string | null, newPasswordError: string | null) =>
    UpdateUserPasswordAction({ ...emptyUserPassword, oldPasswordError, newPasswordError })

  it('merges keystroke by keystroke', () => {
    const base = { ...emptyUserPassword, oldPassword: '' }
    typeInto(userPasswordReducer, emptyUserPassword, [
      ['old password emptied', UpdateUserPasswordAction.oldPassword(''), base],
      ['validation', errorsOnly('required', null), { ...base, oldPasswordError: 'required' }],
      [
        'old password typed',
        UpdateUserPasswordAction.oldPassword('Old123'),
        { ...base, oldPassword: 'Old123' },
      ],
      [
        'new password',
        UpdateUserPasswordAction.newPassword('new'),
        { ...base, oldPassword: 'Old123', newPassword: 'new' },
      ],
      [
        'validation',
        errorsOnly(null, 'password_min'),
        { ...base, oldPassword: 'Old123', newPassword: 'new', newPasswordError: 'password_min' },
      ],
      [
        'confirmation clears the error',
        UpdateUserPasswordAction.newPasswordConfirmation('new'),
        { ...base, oldPassword: 'Old123', newPassword: 'new', newPasswordConfirmation: 'new' },
      ],
    ])
  })
})

describe('settings', () => {
  const stored: UserSettings = {
    ...emptyUserSettings,
    ageGroupId: 2,
    locationEnabled: true,
    notificationsEnabled: true,
  }

  it.each<readonly [string, UpdateUserSettingsAction, UserSettings]>([
    ['an age group', UpdateUserSettingsAction.ageGroupId(3), { ...stored, ageGroupId: 3 }],
    ['location off', UpdateUserSettingsAction.locationEnabled(false), { ...stored, locationEnabled: false }],
    [
      'notifications off',
      UpdateUserSettingsAction.notificationsEnabled(false),
      { ...stored, notificationsEnabled: false },
    ],
    [
      'a record holding no value keeps all three',
      UpdateUserSettingsAction(emptyUserSettings, false, false),
      stored,
    ],
  ])('%s', (_label, action, expected) => {
    expect(userSettingsReducer(stored, action)).toStrictEqual(expected)
  })

  it('never carries a language over', () => {
    const withLanguage: UserSettings = { ...stored, appLanguage: 'hu' }
    const update = UpdateUserSettingsAction({ ...emptyUserSettings, appLanguage: 'en' }, false, false)
    expect(userSettingsReducer(withLanguage, update).appLanguage).toBeNull()
  })
})
