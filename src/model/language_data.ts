import { z } from 'zod/mini'
import { lazySchema, readWith } from '../util/json_reader'

/** One translation of the backend's dictionary. */
export interface DictionaryEntry {
  readonly key: string
  readonly value: string
}

/** One language of the backend's dictionary. Every field is required. */
export interface LanguageData {
  readonly displayName: string
  /** Language code, "hu" for Hungarian. */
  readonly code: string
  readonly values: readonly DictionaryEntry[]
}

export interface DictionaryEntryJson {
  readonly key: string
  readonly value: string
}

export interface LanguageDataJson {
  readonly lang_name: string
  readonly lang_code: string
  readonly values: readonly DictionaryEntryJson[]
}

export const dictionaryEntrySchema = lazySchema(() =>
  z.pipe(
    z.object({ key: z.string(), value: z.string() }),
    z.transform((json): DictionaryEntry => ({ key: json.key, value: json.value })),
  ),
)

export const languageDataSchema = lazySchema(() =>
  z.pipe(
    z.object({ lang_name: z.string(), lang_code: z.string(), values: z.array(dictionaryEntrySchema) }),
    z.transform((json): LanguageData => ({
      displayName: json.lang_name,
      code: json.lang_code,
      values: json.values,
    })),
  ),
)

export const readDictionaryEntry = (json: unknown): DictionaryEntry =>
  readWith(dictionaryEntrySchema, 'DictionaryEntry', json)
export const readLanguageData = (json: unknown): LanguageData =>
  readWith(languageDataSchema, 'LanguageData', json)

export const dictionaryEntryToJson = (entry: DictionaryEntry): DictionaryEntryJson => ({
  key: entry.key,
  value: entry.value,
})

export const languageDataToJson = (language: LanguageData): LanguageDataJson => ({
  lang_name: language.displayName,
  lang_code: language.code,
  values: language.values.map(dictionaryEntryToJson),
})
