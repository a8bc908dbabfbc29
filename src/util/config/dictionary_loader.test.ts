import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import { createInstance } from 'i18next'
import { beforeAll, describe, expect, it } from 'vitest'

import { FakeConnectivity } from '../../../test/fakes/connectivity_fake'
import { FakeFiles, fakeRootPaths } from '../../../test/fakes/files_fake'
import { FakePreferences } from '../../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../../test/fakes/secure_storage_fake'
import { FileManager } from '../../file_manager/file_manager'
import { Connection } from '../connection'
import { SharedPref } from '../shared_pref'
import { DictionaryInitalizer } from './dictionary_init'
import { DictionaryLoader, reloadAndSwitchLanguage } from './dictionary_loader'

let english: string

beforeAll(async () => {
  english = await readFile(resolve(import.meta.dirname, '../../../assets/translations/en.json'), 'utf8')
})

const device = (firstAppLaunch: boolean | null) => {
  const files = new FakeFiles()
  files.seedAsset('assets/translations/en.json', english)
  const preferences = new FakePreferences(firstAppLaunch === null ? {} : { firstAppLaunch })
  const sharedPref = new SharedPref(preferences, new FakeSecureStorage())
  const fileManager = new FileManager(files, new Connection(new FakeConnectivity()), { log: () => undefined })
  return { files, sharedPref, fileManager }
}

const instanceOver = async (files: FakeFiles) => {
  const instance = createInstance()
  await instance.use(new DictionaryLoader(files, fakeRootPaths.internal, () => undefined)).init({
    supportedLngs: ['hu', 'en'],
    fallbackLng: 'hu',
    lng: 'en',
    load: 'languageOnly',
    interpolation: { escapeValue: false },
  })
  return instance
}

describe('DictionaryInitalizer.initalize', () => {
  it('on the first launch writes both files from the English asset, over what was there', async () => {
    const { files, sharedPref, fileManager } = device(null)
    files.seedFile('internal', 'hu.json', '{"tab_home":"Kezdőlap"}')
    expect(await DictionaryInitalizer.initalize(fileManager, sharedPref)).toBe(fakeRootPaths.internal)
    expect(files.textOf('internal', 'en.json')).toBe(english)
    expect(files.textOf('internal', 'hu.json')).toBe(english)
  })

  it('later launches keep a downloaded hu.json and only fill in a missing file', async () => {
    const { files, sharedPref, fileManager } = device(false)
    files.seedFile('internal', 'hu.json', '{"tab_home":"Kezdőlap"}')
    await DictionaryInitalizer.initalize(fileManager, sharedPref)
    expect(files.textOf('internal', 'hu.json')).toBe('{"tab_home":"Kezdőlap"}')
    expect(files.textOf('internal', 'en.json')).toBe(english)
  })

  it('a failed write reaches the caller', async () => {
    const { files, sharedPref, fileManager } = device(true)
    files.failWritesTo('internal', 'en.json')
    await expect(DictionaryInitalizer.initalize(fileManager, sharedPref)).rejects.toThrow(/refused/)
  })
})

describe('DictionaryLoader', () => {
  it('first launch offline: "hu" shows the English texts', async () => {
    const { files, sharedPref, fileManager } = device(true)
    await DictionaryInitalizer.initalize(fileManager, sharedPref)
    const instance = await instanceOver(files)
    await reloadAndSwitchLanguage(instance, 'hu')
    const texts = JSON.parse(english) as Record<string, string>
    const [key, text] = Object.entries(texts)[0] ?? ['', '']
    expect(instance.language).toBe('hu')
    expect(instance.t(key)).toBe(text)
  })

  it('reads "hu" again after hu.json was rewritten', async () => {
    const { files, sharedPref, fileManager } = device(true)
    await DictionaryInitalizer.initalize(fileManager, sharedPref)
    const instance = await instanceOver(files)
    await instance.changeLanguage('hu')
    await files.writeText('internal', 'hu.json', JSON.stringify({ tab_home: 'Kezdőlap' }))
    await reloadAndSwitchLanguage(instance, 'hu')
    expect(instance.t('tab_home')).toBe('Kezdőlap')
  })

  it.each([
    ['a missing file', null],
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[1]'],
  ])('fails the load for %s', async (_case, content) => {
    const files = new FakeFiles()
    if (content !== null) files.seedFile('internal', 'hu.json', content)
    await expect(
      new DictionaryLoader(files, fakeRootPaths.internal, () => undefined).load('hu'),
    ).rejects.toThrow()
  })
})
