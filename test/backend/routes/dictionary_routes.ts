/*
 * Answers one request with the texts of the configured languages. The languages callback is called
 * again for each request, the texts are loaded in parallel, and each key-to-text map becomes a
 * list of key and value pairs. Promise.all keeps the order of the languages, and one language
 * whose file cannot be read or is not flat makes the whole request fail.
 */
import { readFile } from 'node:fs/promises'

import { envelopeResponse } from '../backend_response'
import type { Route } from '../route_table'

// A language's texts: a flat key-to-text JSON file read at every request, or texts given directly.
export type DictionaryTexts =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'texts'; readonly texts: Readonly<Record<string, string>> }

export interface DictionaryLanguage {
  readonly code: string
  readonly name: string
  readonly texts: DictionaryTexts
}

const readTexts = async (texts: DictionaryTexts): Promise<Readonly<Record<string, string>>> => {
  if (texts.kind === 'texts') return texts.texts
  const parsed: unknown = JSON.parse(await readFile(texts.path, 'utf8'))
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${texts.path} is not a JSON object`)
  }
  const entries = Object.entries(parsed)
  // Finds the first offending entry for the message: { "nested": { "a": "b" } } throws an error
  // naming "nested".
  const nonText = entries.find(([, value]) => typeof value !== 'string')
  if (nonText !== undefined) throw new Error(`${texts.path}: the value of "${nonText[0]}" is not a text`)
  return Object.fromEntries(entries)
}

export const createDictionaryRoutes = (languages: () => readonly DictionaryLanguage[]): readonly Route[] => [
  {
    method: 'GET',
    path: '/api/dictionary',
    handler: async () =>
      envelopeResponse({
        languages: await Promise.all(
          languages().map(async (language) => ({
            lang_name: language.name,
            lang_code: language.code,
            values: Object.entries(await readTexts(language.texts)).map(([key, value]) => ({ key, value })),
          })),
        ),
      }),
  },
]
