/*
 * Pins down the four field checks as tables of inputs and expected results. i18next is started
 * once, with English and Hungarian texts, before the first case, because the checks translate
 * their message at call time. The expected English texts come from the same JSON that feeds the
 * dictionary, so rewording a translation does not break the cases. The last group alters shared
 * i18next state, the language or the `t` function, and puts it back in a finally block, since
 * later tests use the same instance.
 */
import i18next from 'i18next'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import en from '../../assets/translations/en.json'
import { Validator } from './validator'

const invalidFormat = en.email_not_valid_format
const tooShort = en.password_min
const checkField = en.please_check_the_field

beforeAll(async () => {
  // With the fallback language off, a key absent from the Hungarian set cannot borrow the English
  // text.
  await i18next.init({
    lng: 'en',
    fallbackLng: false,
    resources: {
      en: { translation: en },
      hu: {
        translation: {
          email_not_valid_format: 'Hibás e-mail cím.',
          password_min: 'Legalább 6 karakter.',
          please_check_the_field: 'Ellenőrizze a mezőt!',
        },
      },
    },
  })
})

describe('validateEmailAddress', () => {
  // A label is one alphanumeric, optionally followed by up to 253 alphanumerics or hyphens and a
  // closing alphanumeric. So 1 + 253 + 1 = 255 characters is the longest accepted, and a
  // one-letter label skips the optional part.
  it.each([
    ['a plain address', 'anna@example.org'],
    ['a single-label domain', 'anna@localhost'],
    ['the special characters of the local part', "a.b!#$%&'*+/=?^_`{|}~-c@example.org"],
    ['a hyphen inside a label', 'anna@my-host.example.org'],
    ['digits in labels', 'anna1@host2.example3'],
    ['a one-letter label', 'a@b.c'],
    ['a label of 255 characters', `anna@${'a'.repeat(255)}.org`],
  ])('accepts %s', (_name, value) => {
    expect(Validator.validateEmailAddress(value)).toBeNull()
  })

  // Without the m flag `$` matches only at the very end, so a trailing newline is refused. The
  // underscore belongs to the local part's character class but not to the domain's.
  it.each([
    ['an empty value', ''],
    ['a trailing dot in the domain', 'anna@example.org.'],
    ['a hyphen at the start of a label', 'anna@-example.org'],
    ['a hyphen at the end of a label', 'anna@example-.org'],
    ['a hyphen at the end of the last label', 'anna@example.org-'],
    ['a space inside', 'anna @example.org'],
    ['a leading space (the middleware trims first)', ' anna@example.org'],
    ['a trailing newline', 'anna@example.org\n'],
    ['nothing before the at sign', '@example.org'],
    ['nothing after the at sign', 'anna@'],
    ['two at signs', 'anna@b@example.org'],
    ['two dots in a row in the domain', 'anna@example..org'],
    ['an underscore between domain labels', 'anna@example_org'],
    ['an accented letter in the local part', 'anikó@example.org'],
    ['an accented letter in the domain', 'anna@példa.hu'],
    ['a label of 256 characters', `anna@${'a'.repeat(256)}.org`],
  ])('rejects %s with the format message', (_name, value) => {
    expect(Validator.validateEmailAddress(value)).toBe(invalidFormat)
  })
})

describe('validatePassword', () => {
  // Length is tested first: "aB1cD" has all three classes but still gets the length message. From
  // six characters on only the classes decide, and "abcÉ12" fails because É is outside A-Z.
  it.each([
    ['5 characters of every class', 'aB1cD', tooShort],
    ['an empty value', '', tooShort],
    ['5 accented letters', 'ÁÉÍÓÚ', tooShort],
    ['six lower-case letters', 'abcdef', checkField],
    ['six characters without a lower-case letter', 'ABCD12', checkField],
    ['no upper-case letter', 'abcd12', checkField],
    ['no digit', 'abcDEF', checkField],
    ['accented letters in place of the ASCII ones', 'áéíÓÚ1', checkField],
    ['an accented capital as the only capital', 'abcÉ12', checkField],
    ['three lower-case, two upper-case and a digit', 'abcDE1', null],
    ['the classes in any order, with other characters', '9 x-Y!', null],
  ])('%s → %s', (_name, value, expected) => {
    expect(Validator.validatePassword(value)).toBe(expected)
  })
})

describe('validateName', () => {
  // An empty name passes the capital test, as "" equals its own upper-case form, so the length
  // rule is what refuses it. "1Kis" also passes that test and fails on the digit.
  it.each([
    ['a three-letter name with a capital', 'Kis', null],
    ['an accented capital first letter', 'Ágnes', null],
    ['a first character without case', '-ab', null],
    ['a long double name', 'Nagy-Szabó', null],
    ['a two-letter name', 'Ki', checkField],
    ['an empty name', '', checkField],
    ['a lower-case first letter', 'kis', checkField],
    ['an accented lower-case first letter', 'ágnes', checkField],
    ['a digit inside', 'Kis2', checkField],
    ['a digit first', '1Kis', checkField],
  ])('%s (%j) → %s', (_name, value, expected) => {
    expect(Validator.validateName(value)).toBe(expected)
  })
})

describe('validateEquality', () => {
  // The comparison is strict, so "" and null count as different.
  it.each([
    ['equal values', 'Abc123', 'Abc123', null],
    ['two absent values', null, null, null],
    ['a trailing space', 'Abc123', 'Abc123 ', 'mismatch'],
    ['a different case', 'abc123', 'Abc123', 'mismatch'],
    ['one absent value', null, 'Abc123', 'mismatch'],
    ['an empty and an absent value', '', null, 'mismatch'],
  ])('%s → %s', (_name, value, other, expected) => {
    expect(Validator.validateEquality('mismatch', value, other)).toBe(expected)
  })
})

describe('messages', () => {
  it('are read in the current language at every call', async () => {
    await i18next.changeLanguage('hu')
    try {
      expect(Validator.validateEmailAddress('x')).toBe('Hibás e-mail cím.')
      expect(Validator.validatePassword('x')).toBe('Legalább 6 karakter.')
      expect(Validator.validateName('x')).toBe('Ellenőrizze a mezőt!')
    } finally {
      await i18next.changeLanguage('en')
    }
    // The English text is back after the switch, so no message is kept from an earlier call.
    expect(Validator.validateName('x')).toBe(checkField)
  })

  it('fall back to the key before any dictionary is loaded, so an invalid field is never silent', () => {
    // An i18next instance that has not been initialised answers "" for every key.
    const t = vi.spyOn(i18next, 't').mockReturnValue('')
    try {
      expect(Validator.validateEmailAddress('x')).toBe('email_not_valid_format')
      // "abc" stops at the length check while "abcdef" goes on to the class check, so both
      // password keys are covered.
      expect(Validator.validatePassword('abc')).toBe('password_min')
      expect(Validator.validatePassword('abcdef')).toBe('please_check_the_field')
    } finally {
      t.mockRestore()
    }
  })
})
