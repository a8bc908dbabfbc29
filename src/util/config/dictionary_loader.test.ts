/*
 * Exercises the start-up path of the dictionaries over fakes: DictionaryInitalizer seeds the
 * language files, a DictionaryLoader hands them to i18next, and reloadAndSwitchLanguage reads a
 * file again after it changed. The first two groups take their fakes from device(), while the last
 * one runs the whole sequence through launch(), which needs the seeding done before the layer is
 * initialised and any download written before the reload. The real English asset and a Hungarian
 * dictionary from the test backend are the shared data.
 */
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import { createInstance } from 'i18next'
import { beforeAll, describe, expect, it } from 'vitest'

import { FakeConnectivity } from '../../../test/fakes/connectivity_fake'
import { FakeFiles, fakeRootPaths } from '../../../test/fakes/files_fake'
import { FakePreferences } from '../../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../../test/fakes/secure_storage_fake'
import { FileManager } from '../../file_manager/file_manager'
import { initLocalization } from '../../i18n/localization_layer'
import { Connection } from '../connection'
import { SharedPref } from '../shared_pref'
import { DictionaryInitalizer } from './dictionary_init'
import { DictionaryLoader, reloadAndSwitchLanguage } from './dictionary_loader'
import { dictionaryFromEntries } from './dictionary_texts'

/**
 * Both are filled in beforeAll, which runs after the describe bodies have been collected. Code
 * directly in a describe body would still find them undefined, so read them inside a test or a
 * function. The English one stays raw text because the tests compare it with whole written files.
 */
let english: string
let hungarian: Readonly<Record<string, string>>

beforeAll(async () => {
  english = await readFile(resolve(import.meta.dirname, '../../../assets/translations/en.json'), 'utf8')
  hungarian = JSON.parse(
    await readFile(resolve(import.meta.dirname, '../../../test/backend/data/hu.json'), 'utf8'),
  ) as Record<string, string>
})

/**
 * Passing null stores no firstAppLaunch value at all, the state of a fresh installation, whereas
 * true and false are stored answers.
 */
const device = (firstAppLaunch: boolean | null) => {
  const files = new FakeFiles()
  files.seedAsset('assets/translations/en.json', english)
  const preferences = new FakePreferences(firstAppLaunch === null ? {} : { firstAppLaunch })
  const sharedPref = new SharedPref(preferences, new FakeSecureStorage())
  const fileManager = new FileManager(files, new Connection(new FakeConnectivity()), { log: () => undefined })
  return { files, sharedPref, fileManager }
}

/**
 * Sets i18next up directly, without initLocalization. Because "hu" is the fallback of "en",
 * i18next loads both languages during init, so both files should be seeded before this is called.
 */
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
    // Seeded with a different text so that the test can tell overwriting from merely filling in a
    // missing file.
    files.seedFile('internal', 'hu.json', '{"tab_home":"Kezdőlap"}')
    expect(await DictionaryInitalizer.initalize(fileManager, sharedPref)).toBe(fakeRootPaths.internal)
    expect(files.textOf('internal', 'en.json')).toBe(english)
    expect(files.textOf('internal', 'hu.json')).toBe(english)
  })

  it('later launches keep a downloaded hu.json and only fill in a missing file', async () => {
    const { files, sharedPref, fileManager } = device(false)
    // Only hu.json exists here. With the first launch over, the existence check leaves it alone,
    // and en.json is the one file written from the asset.
    files.seedFile('internal', 'hu.json', '{"tab_home":"Kezdőlap"}')
    await DictionaryInitalizer.initalize(fileManager, sharedPref)
    expect(files.textOf('internal', 'hu.json')).toBe('{"tab_home":"Kezdőlap"}')
    expect(files.textOf('internal', 'en.json')).toBe(english)
  })

  it('a failed write reaches the caller', async () => {
    const { files, sharedPref, fileManager } = device(true)
    // One refused write is enough: the two files are written under a Promise.all, which rejects as
    // soon as either fails.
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
    // Any key would do, since hu.json is a copy of the English asset at this point. The fallback
    // pair is there for the type, as indexing may give undefined.
    const [key, text] = Object.entries(texts)[0] ?? ['', '']
    expect(instance.language).toBe('hu')
    expect(instance.t(key)).toBe(text)
  })

  it('reads "hu" again after hu.json was rewritten', async () => {
    const { files, sharedPref, fileManager } = device(true)
    await DictionaryInitalizer.initalize(fileManager, sharedPref)
    const instance = await instanceOver(files)
    // Puts the English copy of "hu" in use first. i18next keeps a loaded language, so
    // changeLanguage alone would not pick up the rewritten file; the reload has to come before the
    // switch.
    await instance.changeLanguage('hu')
    await files.writeText('internal', 'hu.json', JSON.stringify({ tab_home: 'Kezdőlap' }))
    await reloadAndSwitchLanguage(instance, 'hu')
    expect(instance.t('tab_home')).toBe('Kezdőlap')
  })

  // Calls load() directly because read() turns each of these failures into the bundled texts and
  // would hide the rejection. "[1]" is valid JSON, so it gets past JSON.parse and is refused by
  // the array check.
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

describe('a dictionary that lacks keys', () => {
  const missing = ['tab_home', 'tab_games', 'tab_profile']
  const tabKeys = ['tab_home', 'tab_path', 'tab_service_providers', 'tab_games', 'tab_profile']
  // A function, not a constant, because the Hungarian texts are not read yet when this describe
  // body runs. The result is a dictionary without the three missing keys; tab_path and
  // tab_service_providers keep their Hungarian texts.
  const lacking = (): string =>
    JSON.stringify(Object.fromEntries(Object.entries(hungarian).filter(([key]) => !missing.includes(key))))

  /** A start as the app makes it: seed the files, initialise the layer, maybe download, switch to "hu". */
  const launch = async (files: FakeFiles, firstAppLaunch: boolean, downloaded: string | null) => {
    const sharedPref = new SharedPref(new FakePreferences({ firstAppLaunch }), new FakeSecureStorage())
    const fileManager = new FileManager(files, new Connection(new FakeConnectivity()), {
      log: () => undefined,
    })
    // Must precede the download below: on a first launch it overwrites hu.json with the English
    // asset and would wipe out a file written earlier.
    const directory = await DictionaryInitalizer.initalize(fileManager, sharedPref)
    const instance = await initLocalization(
      { backend: new DictionaryLoader(files, directory, () => undefined) },
      createInstance(),
    )
    if (downloaded !== null) await files.writeText('internal', 'hu.json', downloaded)
    await reloadAndSwitchLanguage(instance, 'hu')
    return instance
  }

  const bundled = (): Readonly<Record<string, string>> => JSON.parse(english) as Record<string, string>

  // The cases reach the same texts by different routes. On the first launch the stored hu.json is
  // replaced by English and then by the download; on a later online start it is kept and then
  // rewritten; offline it is kept and simply read again.
  it.each([
    { start: 'the first launch, online', firstAppLaunch: true, online: true },
    { start: 'a later launch, online', firstAppLaunch: false, online: true },
    { start: 'a later launch, offline', firstAppLaunch: false, online: false },
  ])('shows the bundled texts for the missing keys on $start', async ({ firstAppLaunch, online }) => {
    const files = new FakeFiles()
    files.seedAsset('assets/translations/en.json', english)
    // What the last online start downloaded.
    files.seedFile('internal', 'hu.json', lacking())
    files.seedFile('internal', 'en.json', english)
    const instance = await launch(files, firstAppLaunch, online ? lacking() : null)
    // For example, tab_home is expected in English because the file lacks it, and tab_path in
    // Hungarian because the file has it.
    expect(tabKeys.map((key) => instance.t(key))).toEqual(
      tabKeys.map((key) => (missing.includes(key) ? bundled()[key] : hungarian[key])),
    )
  })

  it('shows the bundled texts when the stored file is no dictionary at all', async () => {
    const files = new FakeFiles()
    files.seedAsset('assets/translations/en.json', english)
    // The file exists and the first launch is over, so seeding does not repair it. Parsing then
    // fails in load(), and read() answers with the bundled texts alone, which is why all the tab
    // keys are expected in English.
    files.seedFile('internal', 'hu.json', 'not json')
    const instance = await launch(files, false, null)
    expect(tabKeys.map((key) => instance.t(key))).toEqual(tabKeys.map((key) => bundled()[key]))
  })

  it('shows the texts of keys named like members of an object, as downloaded', async () => {
    const files = new FakeFiles()
    files.seedAsset('assets/translations/en.json', english)
    const keys = ['__proto__', 'constructor', 'toString', 'tab_home']
    const downloaded = JSON.stringify(dictionaryFromEntries(keys.map((key) => ({ key, value: `<${key}>` }))))
    const instance = await launch(files, true, downloaded)
    // The angle brackets make each text differ from its key, so i18next falling back to showing
    // the key would fail the test.
    expect(keys.map((key) => instance.t(key))).toEqual(keys.map((key) => `<${key}>`))
  })
})
