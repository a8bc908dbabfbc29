// A dictionary's texts as one map from translation key to text. The maps have no prototype, so any key
// a backend or a file names ("__proto__", "constructor" among them) is a text like any other.

import english from '../../../assets/translations/en.json'

/** A dictionary as its file holds it: translation key to text. */
export type DictionaryTexts = Readonly<Record<string, unknown>>

/**
 * The English dictionary that ships with the app. It lies beneath every dictionary file the app reads,
 * so a key the file lacks shows this text, never the key.
 */
export const bundledTexts: Readonly<Record<string, string>> = english

const emptyTexts = <T>(): Record<string, T> => Object.create(null) as Record<string, T>

export interface DictionaryEntry {
  readonly key: string
  readonly value: string
}

/** The backend's entries of one language as a map; a later entry with the same key replaces an earlier one. */
export const dictionaryFromEntries = (
  entries: Iterable<DictionaryEntry>,
): Readonly<Record<string, string>> => {
  const texts = emptyTexts<string>()
  for (const { key, value } of entries) texts[key] = value
  return texts
}

/** The texts of a dictionary file over the bundled ones: the file's text where it has one. */
export const overBundledTexts = (
  texts: DictionaryTexts,
  bundled: DictionaryTexts = bundledTexts,
): DictionaryTexts => Object.assign(emptyTexts<unknown>(), bundled, texts)
