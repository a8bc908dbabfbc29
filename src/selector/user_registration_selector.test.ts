import { describe, expect, it } from 'vitest'

import { emptyUserRegistration } from '../model/user_registration'
import {
  registrationEmailAddressSelector,
  registrationFirstNameSelector,
  registrationLastNameSelector,
} from './user_registration_selector'

// A field as typed, and what the validation and the request use of it.
const cases: readonly (readonly [string, string | null, string | null])[] = [
  ['no value yet', null, null],
  ['a value without blanks', 'Kis', 'Kis'],
  ['blanks around', ' \tKis  ', 'Kis'],
  ['a blank inside, kept', ' Nagy Kis ', 'Nagy Kis'],
  ['blanks only', '  ', ''],
]

describe('the registration selectors', () => {
  it.each(cases)('%s', (_name, typed, expected) => {
    const state = (field: 'lastName' | 'firstName' | 'emailAddress') => ({
      userRegistration: { ...emptyUserRegistration, [field]: typed },
    })
    expect(registrationLastNameSelector(state('lastName'))).toBe(expected)
    expect(registrationFirstNameSelector(state('firstName'))).toBe(expected)
    expect(registrationEmailAddressSelector(state('emailAddress'))).toBe(expected)
  })

  it('each reads its own field', () => {
    const state = {
      userRegistration: {
        ...emptyUserRegistration,
        lastName: ' Kis',
        firstName: 'Anna ',
        emailAddress: ' a@b ',
      },
    }
    expect([
      registrationLastNameSelector(state),
      registrationFirstNameSelector(state),
      registrationEmailAddressSelector(state),
    ]).toEqual(['Kis', 'Anna', 'a@b'])
  })
})
