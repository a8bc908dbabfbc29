// The i18next backend that reads a language's dictionary file ("hu.json", "en.json") from the dictionary
// directory. The localisation layer asks it at start and whenever a language is (re)loaded, and gets the
// file's texts over the bundled English ones: a downloaded dictionary that lacks a key, or a file that
// cannot be read, shows the bundled text and never the key.

import type { BackendModule, i18n, ReadCallback } from 'i18next'

import type { FilesPort } from '../../platform/files'
import { describeFailure as describe } from '../describe_failure'
import { dictionaryFileName } from './dictionary_init'
import type { DictionaryTexts } from './dictionary_texts'
import { bundledTexts, overBundledTexts } from './dictionary_texts'

export class DictionaryLoader implements BackendModule {
  static readonly type = 'backend'
  readonly type = 'backend'

  constructor(
    private readonly files: Pick<FilesPort, 'readText'>,
    /** The dictionary directory, as DictionaryInitalizer.initalize answered it; only printed. */
    private readonly directory: string,
    private readonly log: (line: string) => void = (line) => {
      console.log(line)
    },
    /** What shows for a key the file lacks. */
    private readonly bundled: DictionaryTexts = bundledTexts,
  ) {}

  init(): void {
    // Everything it needs comes in through the constructor.
  }

  /** The decoded file of the language; a missing file or text that is no JSON object fails the load. */
  async load(languageCode: string): Promise<DictionaryTexts> {
    this.log(`Dictionary directory: ${this.directory}`)
    const text = await this.files.readText('internal', dictionaryFileName(languageCode))
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`${dictionaryFileName(languageCode)} is not a JSON object`)
    }
    return value as DictionaryTexts
  }

  read(language: string, _namespace: string, callback: ReadCallback): void {
    this.load(language).then(
      (texts) => {
        callback(null, overBundledTexts(texts, this.bundled))
      },
      (failure: unknown) => {
        this.log(`${dictionaryFileName(language)} not read, the bundled texts show: ${describe(failure)}`)
        callback(null, overBundledTexts({}, this.bundled))
      },
    )
  }
}

/**
 * Switches the layer to a language after reading its file again: i18next keeps what it loaded once, and
 * the resource step has just rewritten "hu.json".
 */
export const reloadAndSwitchLanguage = async (instance: i18n, languageCode: string): Promise<void> => {
  await instance.reloadResources([languageCode])
  await instance.changeLanguage(languageCode)
}
