import { z } from 'zod/mini'
import {
  languageDataSchema,
  languageDataToJson,
  type LanguageData,
  type LanguageDataJson,
} from '../../model/language_data'
import { lazySchema, readWith } from '../../util/json_reader'
import { envelopeResponseSchema, type EnvelopeJson } from './envelope'

/** The payload of the dictionary download. */
export interface DictionaryData {
  readonly languages: readonly LanguageData[]
}

export interface DictionaryDataJson {
  readonly languages: readonly LanguageDataJson[]
}

/** The answer of the dictionary download. */
export interface DictionaryResponse {
  readonly success: boolean
  readonly data: DictionaryData | null
  readonly errorMessage: string | null
}

export type DictionaryResponseJson = EnvelopeJson<DictionaryDataJson>

export const dictionaryDataSchema = lazySchema(() =>
  z.pipe(
    z.object({ languages: z.array(languageDataSchema) }),
    z.transform((json): DictionaryData => ({ languages: json.languages })),
  ),
)

export const dictionaryResponseSchema = lazySchema(() => envelopeResponseSchema(dictionaryDataSchema))

export const readDictionaryData = (json: unknown): DictionaryData =>
  readWith(dictionaryDataSchema, 'DictionaryData', json)
export const readDictionaryResponse = (json: unknown): DictionaryResponse =>
  readWith(dictionaryResponseSchema, 'DictionaryResponse', json)

export const dictionaryDataToJson = (data: DictionaryData): DictionaryDataJson => ({
  languages: data.languages.map(languageDataToJson),
})

export const dictionaryResponseToJson = (response: DictionaryResponse): DictionaryResponseJson => ({
  success: response.success,
  data: response.data === null ? null : dictionaryDataToJson(response.data),
  errorMsg: response.errorMessage,
})
