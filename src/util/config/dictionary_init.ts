// Seeds the two dictionary files before the first frame: "en.json" and "hu.json" in the
// application-support directory, both copies of the English dictionary asset, whenever one is missing
// and on every start until the tutorial has been finished. The resource step rewrites "hu.json" from
// the backend's Hungarian dictionary at an online start.

import type { FileManager } from '../../file_manager/file_manager'
import { StorageType } from '../../file_manager/file_manager'
import type { SharedPref } from '../shared_pref'

export const englishDictionaryAsset = 'assets/translations/en.json'
export const dictionaryLanguages = Object.freeze(['en', 'hu'])

/** The dictionary file of a language code, in the `internal` root. */
export const dictionaryFileName = (languageCode: string): string => `${languageCode}.json`

export const DictionaryInitalizer = {
  /** Resolves with the dictionary directory. A failed write is not caught: start-up cannot go on without. */
  async initalize(
    fileManager: FileManager,
    sharedPref: Pick<SharedPref, 'readFirstAppLaunch'>,
  ): Promise<string> {
    const directory = await fileManager.getStoragePath(StorageType.internal)
    const firstLaunch = await sharedPref.readFirstAppLaunch()
    const files = fileManager.files
    // Both files are checked and written side by side (this runs before the first frame); the asset is
    // read once, for whichever needs it first.
    let english: Promise<Uint8Array> | null = null
    await Promise.all(
      dictionaryLanguages.map(async (code) => {
        const name = dictionaryFileName(code)
        if (firstLaunch || !(await files.exists('internal', name))) {
          english ??= files.readAsset(englishDictionaryAsset)
          await files.writeBytes('internal', name, await english)
        }
      }),
    )
    return directory
  },
}
