import { describe, expect, it } from 'vitest'
import { languageDataToJson, readDictionaryEntry, readLanguageData } from './language_data'

const hungarian = { lang_name: 'Magyar', lang_code: 'hu', values: [{ key: 'tab_home', value: 'Kezdőlap' }] }

describe('LanguageData', () => {
  it('reads the language with its entries in order', () => {
    expect(
      readLanguageData({ ...hungarian, values: [...hungarian.values, { key: 'map', value: 'Térkép' }] }),
    ).toEqual({
      displayName: 'Magyar',
      code: 'hu',
      values: [
        { key: 'tab_home', value: 'Kezdőlap' },
        { key: 'map', value: 'Térkép' },
      ],
    })
  })

  it.each([
    ['a missing name', { ...hungarian, lang_name: undefined }, 'LanguageData: "lang_name" is missing'],
    ['a null code', { ...hungarian, lang_code: null }, 'LanguageData: "lang_code" is null'],
    ['missing values', { lang_name: 'Magyar', lang_code: 'hu' }, 'LanguageData: "values" is missing'],
    [
      'an entry without a value',
      { ...hungarian, values: [{ key: 'k' }] },
      'LanguageData: "values[0].value" is missing',
    ],
    [
      'an entry that is a text',
      { ...hungarian, values: ['k'] },
      'LanguageData: "values[0]" has the wrong JSON type',
    ],
  ])('fails on %s', (_name, json, message) => {
    expect(() => readLanguageData(json)).toThrow(message)
  })

  it('reads a single entry and fails one without a key', () => {
    expect(readDictionaryEntry({ key: 'a', value: '' })).toEqual({ key: 'a', value: '' })
    expect(() => readDictionaryEntry({ value: 'x' })).toThrow('DictionaryEntry: "key" is missing')
  })

  it('writes the same keys back', () => {
    expect(languageDataToJson(readLanguageData(hungarian))).toEqual(hungarian)
  })
})
