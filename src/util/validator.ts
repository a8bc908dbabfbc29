// The field checks of the account forms (login and forgotten password, registration, edit profile, change
// password). Each check returns null when the field is acceptable, or the message for the user: the
// translation of a fixed key in the current language. The account middleware runs them after every
// keystroke; the required-field checks of the login and old passwords stay in the middleware.

import { translatedOrKey } from '../i18n/translated_or_key'

// The patterns are case-sensitive, single-line and ASCII-only: built without flags, so accented letters
// match none of the letter classes.
const emailAddressPattern =
  "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$"

interface Patterns {
  readonly _emailAddress: RegExp
  readonly _number: RegExp
  readonly _uppercaseLetter: RegExp
  readonly _lowercaseLetter: RegExp
}

let patterns: Patterns | null = null

// Compiled on first use and kept for the run. None has the global flag, so `test` keeps no state.
const compiled = (): Patterns => {
  patterns ??= Object.freeze({
    _emailAddress: new RegExp(emailAddressPattern),
    _number: /[0-9]/,
    _uppercaseLetter: /[A-Z]/,
    _lowercaseLetter: /[a-z]/,
  })
  return patterns
}

const validateEmailAddress = (value: string): string | null =>
  compiled()._emailAddress.test(value) ? null : translatedOrKey('email_not_valid_format')

const validatePassword = (value: string): string | null => {
  if (value.length < 6) return translatedOrKey('password_min')
  const { _lowercaseLetter, _uppercaseLetter, _number } = compiled()
  const hasAllClasses = _lowercaseLetter.test(value) && _uppercaseLetter.test(value) && _number.test(value)
  return hasAllClasses ? null : translatedOrKey('please_check_the_field')
}

// The first character must equal its own upper-case form (full Unicode mapping: "Á" passes, "á" fails,
// a character without case such as "-" passes).
const validateName = (value: string): string | null => {
  const first = value.charAt(0)
  const acceptable = value.length >= 3 && first === first.toUpperCase() && !compiled()._number.test(value)
  return acceptable ? null : translatedOrKey('please_check_the_field')
}

// Exact comparison: "abc" and "abc " differ; two absent values are equal.
const validateEquality = (
  givenMessage: string,
  value: string | null,
  otherValue: string | null,
): string | null => (value === otherValue ? null : givenMessage)

export const Validator = Object.freeze({
  /** Null when the whole value is an e-mail address; else the "email_not_valid_format" text. */
  validateEmailAddress,
  /** "password_min" under 6 characters; "please_check_the_field" without a lower, an upper and a digit. */
  validatePassword,
  /** Null for 3 or more characters, a first character in upper case and no digit; else "please_check_the_field". */
  validateName,
  /** Null when the two values are equal; else `givenMessage` unchanged. */
  validateEquality,
})
