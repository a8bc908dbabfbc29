// The English dictionary the app ships and the Hungarian one the test backend serves must hold the
// same keys, as flat key → text maps, with the same positional arguments.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname, '../..')
/**
 * Paths are taken from the repository root, because the two dictionaries lie in different trees.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(resolve(root, path), 'utf8'))

const dictionaries = [
  ['en', 'assets/translations/en.json'],
  ['hu', 'test/backend/data/hu.json'],
] as const

/**
 * Throws instead of returning a partial map, and names the offending keys: {"a": {"b": "x"}} gives
 * "values that are not texts: a".
 */
const flat = (value: unknown): Readonly<Record<string, string>> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('not a JSON object')
  const entries = Object.entries(value)
  const notText = entries.filter(([, v]) => typeof v !== 'string').map(([k]) => k)
  if (notText.length > 0) throw new Error(`values that are not texts: ${notText.join(', ')}`)
  return Object.fromEntries(entries)
}

/**
 * Both are read as the file loads, so a malformed dictionary stops every test here.
 */
const en = flat(read('assets/translations/en.json'))
const hu = flat(read('test/backend/data/hu.json'))

/**
 * Sorted so that languages may order the arguments differently: "{{1}} / {{0}}" and "{{0}} /
 * {{1}}" both give ['0', '1']. Repeats are kept, so using an argument twice in one language only
 * counts as a difference.
 */
const placeholders = (text: string): readonly string[] =>
  [...text.matchAll(/\{\{(\d+)\}\}/g)].map((m) => m[1] ?? '').sort()

// Keys the screens look up; the one with arguments carry how many.
const screenKeys: readonly (readonly [string, number])[] = [
  ['tab_home', 0],
  ['tab_path', 0],
  ['tab_service_providers', 0],
  ['tab_games', 0],
  ['tab_profile', 0],
  ['n_units_away', 2],
  ['n_out_of_m_badges_collected', 2],
  ['can_collect_another_n_points', 1],
  ['email_exsist', 0],
  ['email_unique', 0],
  ['invalid_grant', 0],
  ['an_error_occurred', 0],
  ['application_offline', 0],
  ['check_your_internet_connection', 0],
  ['tutorial_1', 0],
  ['tutorial_2', 0],
  ['tutorial_3', 0],
  ['game_info_screen_title', 0],
  ['game_info_screen_content', 0],
  ['selfie_too_far', 0],
  ['selfie_location', 0],
  ['please_check_the_field', 0],
  ['password_min', 0],
  ['password_required', 0],
  ['oldPassword_required', 0],
  ['email_not_valid_format', 0],
]

describe('dictionaries', () => {
  it.each(dictionaries)('%s is a flat JSON object of non-empty texts', (_code, path) => {
    const dictionary = flat(read(path))
    // A text of spaces alone counts as empty. Comparing the filtered entries with [] makes a
    // failure print the offending keys.
    expect(Object.entries(dictionary).filter(([, v]) => v.trim() === '')).toEqual([])
  })

  it('hold the same keys in both languages', () => {
    expect(Object.keys(en).filter((k) => !(k in hu))).toEqual([])
    expect(Object.keys(hu).filter((k) => !(k in en))).toEqual([])
  })

  it('use the same positional arguments in both languages', () => {
    // The lists are joined into strings because two arrays never compare equal with !==.
    const differ = Object.keys(en).filter(
      (k) => placeholders(en[k] ?? '').join() !== placeholders(hu[k] ?? '').join(),
    )
    expect(differ).toEqual([])
  })

  it.each(screenKeys)('has "%s" with %i positional argument(s)', (key, count) => {
    // The numbers must run from 0 without gaps: a count of 2 expects exactly ['0', '1'], so {{1}}
    // and {{2}} would fail.
    expect(placeholders(en[key] ?? '')).toEqual(Array.from({ length: count }, (_, i) => String(i)))
    // Together with the test for equal keys, this shows that the key exists in English too.
    expect(key in hu).toBe(true)
  })

  it('writes the Hungarian texts in Hungarian, with accents', () => {
    expect(Object.values(hu).join(' ')).toMatch(/[őű]/)
    // A text equal in both languages is taken as untranslated. A new key whose word really is the
    // same in both has to join this short list of exceptions.
    const same = Object.keys(en).filter((k) => en[k] === hu[k] && !['email', 'ok'].includes(k))
    expect(same).toEqual([])
  })
})
