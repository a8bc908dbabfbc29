/*
 * Checks how dictionary maps are built from backend entries and how a file's texts are laid over
 * the bundled ones. Both groups compare Object.entries, so the order of the keys is tested along
 * with the texts.
 */
import { describe, expect, it } from 'vitest'

import { dictionaryFromEntries, overBundledTexts } from './dictionary_texts'

// Keys that name members of a plain object's prototype; a dictionary holds them as texts all the same.
const prototypeKeys = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf']

describe('dictionaryFromEntries', () => {
  it('keeps every key as a text, prototype names included, through the JSON text written to the file', () => {
    const entries = [...prototypeKeys, 'tab_home'].map((key) => ({ key, value: `szöveg ${key}` }))
    const written: unknown = JSON.parse(JSON.stringify(dictionaryFromEntries(entries)))
    expect(Object.entries(written as object)).toEqual(entries.map(({ key, value }) => [key, value]))
  })

  it('lets a later entry with the same key replace an earlier one, in the place of the first', () => {
    // Assigning to an existing key changes its value but not its position, so "a" stays ahead of
    // "__proto__" although its final text comes later.
    const texts = dictionaryFromEntries([
      { key: 'a', value: 'első' },
      { key: '__proto__', value: 'egy' },
      { key: 'a', value: 'második' },
      { key: '__proto__', value: 'kettő' },
    ])
    expect(Object.entries(texts)).toEqual([
      ['a', 'második'],
      ['__proto__', 'kettő'],
    ])
  })
})

describe('overBundledTexts', () => {
  it("shows the file's text where it has one and the bundled text for a key it lacks", () => {
    const bundled = { tab_home: 'Home', tab_games: 'Games', constructor: 'Builder' }
    // Parsed from JSON because "__proto__" in an object literal would address the prototype, while
    // JSON.parse makes it an ordinary own key.
    const file = JSON.parse('{"tab_home":"Kezdőlap","__proto__":"Ős","only_here":"Csak itt"}') as Record<
      string,
      string
    >
    expect(Object.entries(overBundledTexts(file, bundled))).toEqual([
      ['tab_home', 'Kezdőlap'],
      ['tab_games', 'Games'],
      ['constructor', 'Builder'],
      ['__proto__', 'Ős'],
      ['only_here', 'Csak itt'],
    ])
  })
})
