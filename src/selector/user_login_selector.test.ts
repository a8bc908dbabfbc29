import { describe, expect, it } from 'vitest'

import { emptyUserLogin } from '../model/user_login'
import { loginEmailAddressSelector } from './user_login_selector'

// The e-mail address as typed, and what the validation and the requests use of it.
const cases: readonly (readonly [string, string | null, string | null])[] = [
  ['no value yet', null, null],
  ['a value without blanks', 'kis.anna@example.org', 'kis.anna@example.org'],
  ['blanks around', '  kis.anna@example.org \t', 'kis.anna@example.org'],
  ['a line break after', 'kis.anna@example.org\n', 'kis.anna@example.org'],
  ['a blank inside, kept', 'kis anna@example.org ', 'kis anna@example.org'],
  ['blanks only', '   ', ''],
]

describe('loginEmailAddressSelector', () => {
  it.each(cases)('%s', (_name, typed, expected) => {
    expect(loginEmailAddressSelector({ userLogin: { ...emptyUserLogin, emailAddress: typed } })).toBe(
      expected,
    )
  })
})
