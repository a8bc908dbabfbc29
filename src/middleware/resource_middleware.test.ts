// The start-up road against the real test backend, over fake device ports: which actions it dispatches
// in which order, where it ends, and what it leaves on the device.

import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import initSqlJs from 'sql.js'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { DatabaseSource } from '../../test/backend/content_database'
import { Fault } from '../../test/backend/faults'
import { withExtraVersion } from '../../test/backend/fixture_database'
import { startTestBackend } from '../../test/backend/test_backend'
import type { TestBackend } from '../../test/backend/test_backend'
import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { FakeFiles } from '../../test/fakes/files_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { ResourceInitializationAction } from '../action/resource_action'
import { AppDatabase, openFromFiles } from '../database/app_database'
import { createDatabaseReady } from '../database/database_ready'
import type { Connection } from '../util/connection'
import { FileManager } from '../file_manager/file_manager'
import { createBackendClient } from '../rest/http_client'
import { DEVELOPMENT_CLIENT_SECRET } from '../util/config/flavor_config'
import { Connection as DeviceConnection } from '../util/connection'
import { SharedPref } from '../util/shared_pref'
import { createMiddleware } from './middleware_helper'
import { createResourceMiddleware } from './resource_middleware'

/**
 * Asset and fixture paths are resolved from this file's own folder, two levels up from
 * src/middleware, so the tests find them whatever directory the runner was started in.
 */
const projectRoot = resolve(import.meta.dirname, '../..')
/**
 * Months count from zero in the Date constructor, so 11 is December, and the parts are local time.
 * The two constants must change together: nowText is this same moment written out, and the tests
 * compare the stored time with it.
 */
const now = new Date(2026, 11, 21, 9, 5, 7)
const nowText = '2026-12-21 09:05:07'
/**
 * Planted as the stored time of an earlier start. A test that finds it again afterwards shows that
 * the road left the time alone; nowText in its place shows that it was moved on.
 */
const earlierTime = '2026-01-01 00:00:00'

/**
 * These are filled in beforeAll, after the test tables have been built. A table row that needs one
 * of them must therefore wrap it in a function, as the download bodies of the swap tests do; read
 * directly, it would still be undefined.
 */
let backend: TestBackend
let initialDb: Uint8Array
let newerDb: Uint8Array
let englishDictionary: string
let mapStyle: string

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // backend runs. URLs in the tests are built from backend.url for that reason.
  backend = await startTestBackend({ port: 0 })
  initialDb = new Uint8Array(await readFile(resolve(projectRoot, 'assets/databases/initial_db.sqlite')))
  // The initial database answers version 3 and this copy answers 99. Reading lastUpdateVersion is
  // thus enough to tell which of the two files a road ended up with.
  newerDb = await withExtraVersion(initialDb, 99)
  englishDictionary = await readFile(resolve(projectRoot, 'assets/translations/en.json'), 'utf8')
  mapStyle = await readFile(resolve(projectRoot, 'assets/maps/style.json'), 'utf8')
})

afterAll(async () => {
  await backend.close()
})

// One backend serves the whole file, so what a test changes on it must be undone here. Without
// this a fault or a changed resource would leak into the next test, and the tests that compare the
// full list of requests would see those of their predecessor.
afterEach(() => {
  backend.faults.clear()
  backend.clearRequests()
  backend.setChangedResources([])
  backend.setDatabase(DatabaseSource.bytes(initialDb))
})

/**
 * Everything left out means the plain case: online, a first launch, no database file on the device
 * and no tokens. The flags are compared with false, so undefined counts as true.
 */
interface RoadOptions {
  readonly online?: boolean
  readonly firstLaunch?: boolean
  /** Whether the file manager finds a connection (false: it went away after the resource list). */
  readonly onlineForBatch?: boolean
  /**
   * Null and undefined both leave the database folder as it is. A given file is also written onto
   * a device handed over from an earlier start.
   */
  readonly seedDatabase?: Uint8Array | null
  readonly tokens?: Readonly<Record<string, string>>
  /** The device of an earlier start, for a start after it. */
  readonly device?: { readonly files: FakeFiles; readonly preferences: FakePreferences }
  /** The HTTP client's time-out; its own (90 s) when not given. */
  readonly timeoutMs?: number
  readonly prepareTarget?: (route: string) => Promise<void>
}

/**
 * Builds a complete start-up around fakes but does not begin it; the road starts when run is
 * called. Tests use the gap in between to plant preferences, spies and faults, and then read the
 * results from the same returned object.
 */
const startRoad = (options: RoadOptions = {}) => {
  const files = options.device?.files ?? new FakeFiles()
  // A device from an earlier start is taken as it stands, since seeding it again would hide what
  // that start left behind. On a new device hu.json holds the English text, so a language switch
  // that finds this text shows that no server dictionary had been written.
  if (options.device === undefined) {
    files.seedAsset('assets/maps/style.json', mapStyle)
    files.seedAsset('assets/databases/initial_db.sqlite', initialDb)
    files.seedAsset('assets/translations/en.json', englishDictionary)
    files.seedFile('internal', 'hu.json', englishDictionary)
  }
  if (options.seedDatabase) files.seedFile('database', 'db.sqlite', options.seedDatabase)
  // A later launch is marked by firstAppLaunch being false; for a first launch the mark is simply
  // absent. When a device is passed, its own preferences decide and the firstLaunch option has no
  // effect.
  const preferences =
    options.device?.preferences ??
    new FakePreferences(options.firstLaunch === false ? { firstAppLaunch: false } : {})
  // Secure storage is created anew at each call and is not part of the device option, so tokens do
  // not carry over from one start to the next unless they are passed again.
  const storage = new FakeSecureStorage(options.tokens ?? {})
  const sharedPref = new SharedPref(preferences, storage)
  const connectivity = new FakeConnectivity(options.online === false ? 'none' : 'wifi')
  const connection = new DeviceConnection(connectivity)
  // The road and the file manager normally share one connection. With onlineForBatch false only
  // the file manager is told there is no network, which leaves the road on its online branch while
  // the batch finds nothing to download with.
  const fileConnection: Pick<Connection, 'isNetworkAvailable'> =
    options.onlineForBatch === false ? { isNetworkAvailable: () => Promise.resolve(false) } : connection
  const fileManager = new FileManager(files, fileConnection, { log: () => undefined })
  const { restClient } = createBackendClient(
    { baseUrl: backend.url, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
    sharedPref,
    () => undefined,
    options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs },
  )
  // One gate links the two sides: the database receives its promise, and the middleware receives
  // the whole object so that it can resolve it. Tests may also resolve it themselves to have the
  // database open before the road runs.
  const ready = createDatabaseReady()
  const database = new AppDatabase({
    openBytes: openFromFiles(files),
    ready: ready.ready,
    languageCode: () => 'hu',
  })
  // Filled from the gate's promise, which settles at most once, so the list is either empty or
  // holds one entry. Expecting ['ready'] shows that the road did release the database.
  const readyOrder: string[] = []
  void ready.ready.then(() => readyOrder.push('ready'))
  // Each switch with the dictionary file it found and the requests the backend had by then.
  const switched: { language: string; huJson: string | null; requestsBefore: readonly string[] }[] = []
  // When the language counted as set, against the switches made by then.
  const languageSetAfter: number[] = []
  const recording = createRecordingMiddleware<AppAction>()
  const middleware = createMiddleware(
    createResourceMiddleware(restClient, database, fileManager, true, {
      sharedPref,
      connection,
      databaseReady: ready,
      // The snapshot is taken inside the call, because the dictionary file and the request list
      // both go on changing. The requests are copied with map; keeping the live list would show
      // later requests as if they had come before the switch.
      switchLanguage: (language) => {
        switched.push({
          language,
          huJson: files.textOf('internal', 'hu.json'),
          requestsBefore: backend.requests.map((request) => request.url),
        })
        return Promise.resolve()
      },
      languageSet: {
        // Stores how many switches had been made at the moment of resolving. The value [1]
        // therefore proves two things at once: it was resolved a single time, and after the
        // language switch. [0] would mean it came too early.
        resolve: () => {
          languageSetAfter.push(switched.length)
        },
      },
      loadSqlJs: () => initSqlJs(),
      baseUrl: backend.url,
      // A fixed clock makes the time stored after a batch predictable, so it can be compared with
      // nowText exactly.
      now: () => now,
      log: () => undefined,
      ...(options.prepareTarget === undefined ? {} : { prepareTarget: options.prepareTarget }),
    }),
  )
  const store = createTestStore({}, [recording.middleware, middleware])
  // Dispatching returns while the road's asynchronous work is still under way, so run waits for
  // the middleware to become idle. A test that wants to look at the middle of the road keeps the
  // promise, checks, lets go of what it held and only then awaits it.
  const run = async () => {
    store.dispatch(ResourceInitializationAction())
    await middleware.idle()
  }
  return {
    files,
    preferences,
    storage,
    connectivity,
    database,
    ready,
    recording,
    store,
    switched,
    languageSetAfter,
    run,
    readyOrder,
  }
}

/** Holds the map style's read until the returned function is called. */
const holdMapStyle = (files: FakeFiles): (() => void) => {
  // The original is bound before the spy takes its place. Looked up inside the mock instead,
  // files.readAsset would be the mock itself and call itself without end.
  const readAsset = files.readAsset.bind(files)
  let release: () => void = () => undefined
  // A promise runs its executor at once, so release already points to the real resolve when this
  // function returns.
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  vi.spyOn(files, 'readAsset').mockImplementation(async (path) => {
    // Other assets pass straight through, so a held style does not by itself stop the initial
    // database from being read.
    if (path === 'assets/maps/style.json') await held
    return readAsset(path)
  })
  return () => {
    release()
  }
}

/**
 * Turns an action into one short line so that a whole road can be compared as a list of strings. A
 * navigation of kind replace to /main becomes "replace /main", and a progress of 33 becomes
 * "progress 33". For the remaining actions the type alone is kept, so what they carry has to be
 * checked separately, as the map style is through the store.
 */
const summary = (action: AppAction): string => {
  switch (action.type) {
    case 'NavigateToAction':
      return `${action.kind} ${action.name ?? ''}`
    case 'UpdateResourceDownloadProgressAction':
      return `progress ${action.progress}`
    case 'SaveIsGmsAvailableAction':
      return `${action.type} ${action.isGmsAvailable}`
    default:
      return action.type
  }
}

/**
 * A function, because the backend's address does not exist yet when the file is loaded. The same
 * holds for threeFiles below, which may only be called from inside a test.
 */
const media = (path: string) => `${backend.url}/media/${path}`
const threeFiles = () => [
  media('cities/1/logo.png'),
  media('cities/2/gallery_1.png'),
  media('cities/3/gallery_2.png'),
]

/**
 * Reads the data file kept with the test backend. Comparisons with it are made on parsed JSON, so
 * key order and spacing in the file written on the device do not matter.
 */
const huFromServer = async (): Promise<Record<string, string>> =>
  JSON.parse(await readFile(resolve(projectRoot, 'test/backend/data/hu.json'), 'utf8')) as Record<
    string,
    string
  >

/**
 * The flags describe the situation before the start, and the last two fields what must come of it.
 * In the offline rows the changed files and the outdated database are set on the backend all the
 * same, to show that they have no effect.
 */
interface Scenario {
  readonly name: string
  readonly online: boolean
  readonly firstLaunch: boolean
  readonly filesChanged: boolean
  readonly oneFileFails: boolean
  readonly dictionaryWithoutHu: boolean
  readonly databaseOutdated: boolean
  readonly actions: readonly string[]
  readonly storedTime: string | null
}

/**
 * These three come first on every road in the table, online or offline, because the connection
 * makes a difference only after the map style.
 */
const opening = ['ResourceInitializationAction', 'SaveIsGmsAvailableAction true', 'LoadMapStyleAction']
/**
 * Three files give 1/3, 2/3 and 3/3 of 100, rounded down to 33, 66 and 100. The row with a failing
 * file expects the same steps, so progress counts the files dealt with, not the files that
 * arrived.
 */
const download = ['replace /download', 'progress 33', 'progress 66', 'progress 100']

/**
 * A null storedTime belongs to first launches on which no batch ran. Later launches without a
 * batch keep earlierTime, and a finished batch gives nowText. The row with everything at once
 * guards against steps that work alone but disturb one another.
 */
const scenarios: readonly Scenario[] = [
  {
    name: 'first launch online, nothing changed',
    online: true,
    firstLaunch: true,
    filesChanged: false,
    oneFileFails: false,
    dictionaryWithoutHu: false,
    databaseOutdated: false,
    actions: [...opening, 'UserRetrievalAction', 'replace /initial_settings'],
    storedTime: null,
  },
  {
    name: 'later launch online, three files changed',
    online: true,
    firstLaunch: false,
    filesChanged: true,
    oneFileFails: false,
    dictionaryWithoutHu: false,
    databaseOutdated: false,
    actions: [...opening, 'UserRetrievalAction', ...download, 'replace /main'],
    storedTime: nowText,
  },
  {
    name: 'later launch online, one of three files fails',
    online: true,
    firstLaunch: false,
    filesChanged: true,
    oneFileFails: true,
    dictionaryWithoutHu: false,
    databaseOutdated: false,
    actions: [...opening, 'UserRetrievalAction', ...download, 'replace /main'],
    // The failed file is kept for the next start (below), so the time moves on.
    storedTime: nowText,
  },
  {
    name: 'first launch online, the dictionary has no "hu"',
    online: true,
    firstLaunch: true,
    filesChanged: false,
    oneFileFails: false,
    dictionaryWithoutHu: true,
    databaseOutdated: false,
    actions: [...opening, 'UserRetrievalAction', 'replace /initial_settings'],
    storedTime: null,
  },
  {
    name: 'later launch online, the database is outdated',
    online: true,
    firstLaunch: false,
    filesChanged: false,
    oneFileFails: false,
    dictionaryWithoutHu: false,
    databaseOutdated: true,
    actions: [...opening, 'UserRetrievalAction', 'replace /main'],
    storedTime: earlierTime,
  },
  {
    name: 'first launch online, everything at once',
    online: true,
    firstLaunch: true,
    filesChanged: true,
    oneFileFails: true,
    dictionaryWithoutHu: true,
    databaseOutdated: true,
    actions: [...opening, 'UserRetrievalAction', ...download, 'replace /initial_settings'],
    storedTime: nowText,
  },
  {
    name: 'first launch offline',
    online: false,
    firstLaunch: true,
    filesChanged: true,
    oneFileFails: false,
    dictionaryWithoutHu: false,
    databaseOutdated: true,
    actions: [...opening, 'replace /initial_settings'],
    storedTime: null,
  },
  {
    name: 'later launch offline',
    online: false,
    firstLaunch: false,
    filesChanged: true,
    oneFileFails: false,
    dictionaryWithoutHu: false,
    databaseOutdated: true,
    actions: [...opening, 'replace /main'],
    storedTime: earlierTime,
  },
]

describe('the start-up road', () => {
  it.each(scenarios)('$name', async (scenario) => {
    if (scenario.filesChanged) {
      backend.setChangedResources(threeFiles().map((url) => ({ url, changedAt: '2026-06-01 00:00:00' })))
    }
    if (scenario.oneFileFails) backend.faults.set('/media/cities/2/gallery_1.png', Fault.status(404))
    // This answer succeeds but lists English only. It is no failure, so the expected actions hold
    // no DictionaryDownloadFailureAction; the road switches to "hu" with the file that was already
    // on the device.
    if (scenario.dictionaryWithoutHu) {
      backend.faults.set(
        '/api/dictionary',
        Fault.status(200, {
          success: true,
          data: {
            languages: [{ lang_name: 'English', lang_code: 'en', values: [{ key: 'ok', value: 'OK' }] }],
          },
          errorMsg: null,
        }),
      )
    }
    if (scenario.databaseOutdated) backend.setDatabase(DatabaseSource.bytes(newerDb))
    const road = startRoad({ online: scenario.online, firstLaunch: scenario.firstLaunch })
    // First launches start without a stored time, which is why their expected value can be null.
    if (!scenario.firstLaunch) await road.preferences.setString('resourceLastUpdateTime', earlierTime)

    await road.run()

    // The whole list is compared, so an extra, missing or misplaced action fails the scenario, not
    // just a wrong last page.
    expect(road.recording.actions().map(summary)).toEqual(scenario.actions)
    expect(road.store.getState().mapStyle).toBe(mapStyle)
    // The initial database is in place and answers, whatever the road.
    expect(road.readyOrder).toEqual(['ready'])
    // Version 99 can only come from the backend's newer file, so it needs both a connection and an
    // outdated database. In the other cases the answer is 3, from the initial database copied onto
    // a device that had none.
    expect(await road.database.lastUpdateVersion).toBe(scenario.online && scenario.databaseOutdated ? 99 : 3)
    expect(road.switched.map((s) => s.language)).toEqual(['hu'])
    // The reads that keep their texts go on once the language is set, on either road.
    expect(road.languageSetAfter).toEqual([1])
    const huJson = road.switched[0]?.huJson ?? ''
    if (scenario.online && !scenario.dictionaryWithoutHu)
      expect(JSON.parse(huJson)).toEqual(await huFromServer())
    else expect(huJson).toBe(englishDictionary)
    expect((await road.preferences.getString('resourceLastUpdateTime')) ?? null).toBe(scenario.storedTime)
    if (!scenario.online) expect(backend.requests).toEqual([])
    if (scenario.online && scenario.filesChanged) {
      const written = road.files.filePaths().filter((path) => path.includes('/media/'))
      expect(written).toHaveLength(scenario.oneFileFails ? 2 : 3)
    }
    // The failed file is kept by its full URL. When nothing failed the key is absent altogether,
    // not an empty list, and later tests rely on the same distinction.
    expect(road.preferences.valueOf('failedResourceUrls')).toEqual(
      scenario.online && scenario.oneFileFails ? [media('cities/2/gallery_1.png')] : undefined,
    )
  })

  it('reads the map style and looks for the database file together, and still dispatches in order', async () => {
    const road = startRoad({ firstLaunch: false, seedDatabase: initialDb })
    const releaseStyle = holdMapStyle(road.files)
    // The call is spied on so that the test can wait for the very moment the file is looked for,
    // which must come while the style is still held back.
    const exists = vi.spyOn(road.files, 'exists')
    const running = road.run()
    await vi.waitFor(() => {
      expect(exists).toHaveBeenCalledWith('database', 'db.sqlite')
    })
    // The file has been looked for while the style is still on its way, and nothing went past the style.
    expect(road.recording.actions().map(summary)).not.toContain('LoadMapStyleAction')
    releaseStyle()
    await running
    expect(road.recording.actions().map(summary).slice(0, 3)).toEqual(opening)
    // holdMapStyle has already replaced readAsset with a spy, so its calls can be checked here.
    // With a database in place on a later launch there is no reason to read the initial one.
    expect(road.files.readAsset).not.toHaveBeenCalledWith('assets/databases/initial_db.sqlite')
  })

  it('reads the version stamp of the file in place before it asks for the dictionary', async () => {
    backend.setDatabase(DatabaseSource.bytes(newerDb))
    // Backend and device both hold version 99, but a first launch copies version 3 over the
    // device's file. A stamp read before that copy would say 99, match the backend and wrongly
    // skip the download.
    const road = startRoad({ firstLaunch: true, seedDatabase: newerDb })
    // The requests already sent at each read of the stamp.
    const sentAtRead: number[] = []
    const readVersion = vi.spyOn(road.database, 'lastUpdateVersion', 'get').mockImplementation(() => {
      sentAtRead.push(backend.requests.length)
      // The class's own getter, past the spy on the instance.
      return Reflect.get<AppDatabase, 'lastUpdateVersion'>(
        AppDatabase.prototype,
        'lastUpdateVersion',
        road.database,
      )
    })
    await road.run()
    // The spy is removed before the last check reads the version again; otherwise that read would
    // go through the counting getter too.
    readVersion.mockRestore()
    // A single entry of zero says that the stamp was read once and that no request had been sent
    // by then.
    expect(sentAtRead).toEqual([0])
    // The stamp is the copied file's (3), not the one the first launch copied over (99): the check
    // finds the backend's newer file and puts it in place.
    expect(backend.requests.map((request) => request.url)).toContain('/api/sqlite/download')
    expect(await road.database.lastUpdateVersion).toBe(99)
  })

  // With no fault, the missing stamp takes away just the database check between the dictionary and
  // the resource list. With a hanging dictionary the road already stops asking after the first
  // request, so the rejected stamp belongs to a step that never runs.
  it.each([
    {
      case: 'the database check is not asked for, and the road goes on',
      fault: null,
      asked: ['/api/dictionary', '/api/sqlite/updateResources'],
    },
    {
      case: 'a road that skips the database step (the dictionary timed out) is not disturbed by it',
      fault: Fault.hang(),
      asked: ['/api/dictionary'],
    },
  ])('a stamp that cannot be read: $case', async ({ fault, asked }) => {
    if (fault !== null) backend.faults.set('/api/dictionary', fault)
    // The short time-out lets the hanging dictionary give up after 300 ms; the client's own 90 s
    // would outlast the test.
    const road = startRoad({ firstLaunch: false, seedDatabase: initialDb, timeoutMs: 300 })
    const readTime = vi
      .spyOn(road.database, 'lastUpdateTime', 'get')
      .mockImplementation(() => Promise.reject(new RangeError('The content database has no version row')))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await road.run()
    readTime.mockRestore()
    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /main')
    expect(backend.requests.map((request) => request.url.split('?')[0])).toEqual(asked)
    // The message is expected only where the database step runs and meets the rejection. In the
    // other case nothing uses the stamp, yet its rejection must still be handled, since Vitest
    // reports an unhandled rejection as an error.
    if (fault === null) {
      expect(errors).toHaveBeenCalledWith(
        'Start-up step "database" failed: The content database has no version row',
      )
    }
    errors.mockRestore()
  })

  // Copying waits for the map style and the gate waits for the copy, so the database can be ready
  // early only if no copy is due. A first launch copies even over an existing file, which is why
  // its row expects the later moment although a file is seeded.
  it.each([
    { case: 'a later launch that finds the file', firstLaunch: false, seed: true, beforeStyle: true },
    { case: 'a later launch without the file', firstLaunch: false, seed: false, beforeStyle: false },
    { case: 'a first launch', firstLaunch: true, seed: true, beforeStyle: false },
  ])(
    '$case: the database is ready before the map style only when there is nothing to copy',
    async ({ firstLaunch, seed, beforeStyle }) => {
      const road = startRoad({ online: false, firstLaunch, seedDatabase: seed ? newerDb : null })
      const releaseStyle = holdMapStyle(road.files)
      // Null stands for a gate that has not opened yet. Once it opens, the actions recorded up to
      // that moment are kept, and whether LoadMapStyleAction is among them tells the order.
      const atReady: { actions: readonly string[] | null } = { actions: null }
      void road.ready.ready.then(() => {
        atReady.actions = road.recording.actions().map(summary)
      })
      const running = road.run()
      // Waiting here makes sense only for the early case. In the other two the gate opens after
      // the style is released, so the wait would run into its time limit.
      if (beforeStyle) {
        await vi.waitFor(() => {
          expect(atReady.actions).not.toBeNull()
        })
      }
      releaseStyle()
      await running
      // If the gate never opened, the optional call gives undefined, which equals neither true nor
      // false, so the test fails in that case as well.
      expect(atReady.actions?.includes('LoadMapStyleAction')).toBe(!beforeStyle)
      // What the database opens is the file that stays in place: the kept one, or the copy.
      expect(await road.database.lastUpdateVersion).toBe(seed && !firstLaunch ? 99 : 3)
    },
  )

  it('asks for the database check while the dictionary is written, and goes on once the language is set', async () => {
    const road = startRoad({ firstLaunch: false })
    const writeText = road.files.writeText.bind(road.files)
    let releaseWrite: () => void = () => undefined
    const held = new Promise<void>((resolve) => {
      releaseWrite = resolve
    })
    vi.spyOn(road.files, 'writeText').mockImplementation(async (root, path, text) => {
      // Only the dictionary is held back; other texts are written at once. The database check must
      // therefore go out on its own, without waiting for this write.
      if (path === 'hu.json') await held
      return writeText(root, path, text)
    })
    const running = road.run()
    await vi.waitFor(() => {
      expect(backend.requests.map((request) => request.url)).toContain('/api/sqlite/updateDatabase')
    })
    // The file is still on its way: the language waits for it, and the target for the language.
    expect(road.switched).toEqual([])
    expect(road.recording.actions().map(summary)).not.toContain('replace /main')
    releaseWrite()
    await running
    const [languageSwitch] = road.switched
    expect(JSON.parse(languageSwitch?.huJson ?? '')).toEqual(await huFromServer())
    // The language was set from the new file after the database check, and before the resource list.
    expect(languageSwitch?.requestsBefore).toEqual(['/api/dictionary', '/api/sqlite/updateDatabase'])
    // The full order is compared: the database check may overtake the writing of the dictionary,
    // but the resource list still comes last.
    expect(backend.requests.map((request) => request.url)).toEqual([
      '/api/dictionary',
      '/api/sqlite/updateDatabase',
      '/api/sqlite/updateResources',
    ])
    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /main')
  })

  it('asks for the resource list only after a newer database is in place', async () => {
    backend.setDatabase(DatabaseSource.bytes(newerDb))
    const road = startRoad({ firstLaunch: false })
    await road.run()
    expect(backend.requests.map((request) => request.url)).toEqual([
      '/api/dictionary',
      '/api/sqlite/updateDatabase',
      '/api/sqlite/download',
      '/api/sqlite/updateResources',
    ])
    // The new database arrives under a temporary name first. Once it has taken the place of the
    // old one, nothing may be left under that name.
    expect(road.files.filePaths()).not.toContain('/data/fake/db.sqlite.download')
  })
})

describe("the target's first page", () => {
  /** A preparation that settles when told; `asked` holds the routes it was asked for, with the requests made by then. */
  const heldPreparation = () => {
    // An entry such as "/main after 0 requests" fixes both the route and the moment in one string,
    // so a preparation asked for too late fails the same comparison as one for the wrong page.
    const asked: string[] = []
    let settle: (fails: boolean) => void = () => undefined
    const prepareTarget = (route: string) => {
      asked.push(`${route} after ${backend.requests.length} requests`)
      return new Promise<void>((resolve, reject) => {
        // Until prepareTarget is called, settle does nothing, so a test has to wait for an entry
        // in asked before it settles the preparation.
        settle = (fails) => {
          if (fails) reject(new Error('chunk failed'))
          else resolve()
        }
      })
    }
    return {
      asked,
      prepareTarget,
      // The wrapper looks up settle at the time of the call. Handing out the variable itself would
      // fix the empty function it starts with, and the road would wait forever.
      settle: (fails = false) => {
        settle(fails)
      },
    }
  }

  // Each list of actions ends with the target. The test relies on this: it first expects the list
  // without its last entry, then the whole list once the preparation has settled. A single changed
  // file goes straight to "progress 100".
  it.each([
    ['online, nothing to download', true, false, [...opening, 'UserRetrievalAction', 'replace /main']],
    [
      'online, behind the download screen',
      true,
      true,
      [...opening, 'UserRetrievalAction', 'replace /download', 'progress 100', 'replace /main'],
    ],
    ['offline', false, false, [...opening, 'replace /main']],
  ] as const)(
    '%s: is asked for before any request, and the target shows only once it is ready',
    async (_name, online, filesChanged, actions) => {
      if (filesChanged)
        backend.setChangedResources([
          { url: media('cities/2/gallery_1.png'), changedAt: '2026-06-01 00:00:00' },
        ])
      const preparation = heldPreparation()
      const road = startRoad({
        online,
        firstLaunch: false,
        seedDatabase: initialDb,
        prepareTarget: preparation.prepareTarget,
      })
      const running = road.run()
      await vi.waitFor(() => {
        expect(preparation.asked).toEqual(['/main after 0 requests'])
      })
      // The road runs to its end meanwhile; only the target waits.
      await vi.waitFor(() => {
        expect(road.recording.actions().map(summary)).toEqual(actions.slice(0, -1))
        // The resource list is the last request before any files are fetched, so having it among
        // the requests shows that the online road was not held up by the waiting preparation.
        // Offline there is no request to look for.
        if (online)
          expect(backend.requests.map((request) => request.url)).toContain('/api/sqlite/updateResources')
      })
      preparation.settle()
      await running
      expect(road.recording.actions().map(summary)).toEqual(actions)
    },
  )

  it('a preparation that fails still shows the target', async () => {
    const preparation = heldPreparation()
    const road = startRoad({ firstLaunch: true, prepareTarget: preparation.prepareTarget })
    const running = road.run()
    await vi.waitFor(() => {
      expect(preparation.asked).toEqual(['/initial_settings after 0 requests'])
    })
    preparation.settle(true)
    await running
    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /initial_settings')
  })
})

describe('files that failed to arrive', () => {
  // Gives path and query without the host, because that is how the backend records a request.
  // Expected values must be written in the same form, or reduced to it with pathname.
  const mediaFetched = () =>
    backend.requests.filter((request) => request.url.startsWith('/media/')).map((request) => request.url)
  const changed = (urls: readonly string[], changedAt: string): void => {
    backend.setChangedResources(urls.map((url) => ({ url, changedAt })))
  }

  // Three starts on one device. In the first, gallery_1 fails; in the second it is fetched
  // together with the logo and the new file; in the third there is nothing left to fetch. The
  // faults and requests are cleared in between so that each start is judged by its own.
  it('are fetched again at the next start with what the backend lists newly, and leave the list once arrived', async () => {
    const [logo, gallery1, gallery2] = threeFiles()
    changed(threeFiles(), '2026-06-01 00:00:00')
    backend.faults.set('/media/cities/2/gallery_1.png', Fault.status(503))
    const first = startRoad({ firstLaunch: false })
    await first.preferences.setString('resourceLastUpdateTime', earlierTime)
    await first.run()
    expect(first.preferences.valueOf('failedResourceUrls')).toEqual([gallery1])
    // The time moves on even though a file failed, which is right only because that file's URL has
    // been kept. The backend would not list it again after this time.
    expect(await first.preferences.getString('resourceLastUpdateTime')).toBe(nowText)

    // The backend lists only what changed since the stored time: the logo again and a new file.
    backend.faults.clear()
    backend.clearRequests()
    const newFile = media('cities/4/logo.png')
    changed([logo ?? '', newFile], '2027-01-01 00:00:00')
    // The earlier road serves as the device, so its files, the kept list, the stored time and the
    // later-launch mark are all carried over.
    const second = startRoad({ device: first })
    await second.run()
    // Both sides are sorted because the order in which the files are fetched is not part of what
    // is checked here.
    expect(mediaFetched().sort()).toEqual(
      ['/media/cities/1/logo.png', '/media/cities/2/gallery_1.png', '/media/cities/4/logo.png'].sort(),
    )
    expect(mediaFetched()).not.toContain(new URL(gallery2 ?? '').pathname)
    expect(second.recording.actions().map(summary)).toContain('replace /download')
    expect(second.preferences.valueOf('failedResourceUrls')).toBeUndefined()
    expect(second.files.textOf('internal', 'media/cities/2/gallery_1.png')).not.toBeNull()

    // Nothing listed and nothing kept: no batch at all.
    backend.clearRequests()
    backend.setChangedResources([])
    const third = startRoad({ device: first })
    await third.run()
    expect(mediaFetched()).toEqual([])
    expect(third.recording.actions().map(summary)).not.toContain('replace /download')
  })

  it('a kept file that fails again stays kept, with the new failures', async () => {
    const [logo, gallery1] = threeFiles()
    const first = startRoad({ firstLaunch: false })
    await first.preferences.setStringList('failedResourceUrls', [gallery1 ?? ''])
    changed([logo ?? ''], '2026-06-01 00:00:00')
    backend.faults.set('/media/*', Fault.status(404))
    await first.run()
    // Newly listed files come before the kept ones: the logo is from this start's list, gallery_1
    // from the earlier one.
    expect(first.preferences.valueOf('failedResourceUrls')).toEqual([logo, gallery1])
    expect(mediaFetched()).toEqual(expect.arrayContaining(['/media/cities/1/logo.png']))
    expect(mediaFetched()).toHaveLength(2)
  })

  it('the time stays where it was when the failed files cannot be kept', async () => {
    changed(threeFiles(), '2026-06-01 00:00:00')
    backend.faults.set('/media/cities/2/gallery_1.png', Fault.status(404))
    const road = startRoad({ firstLaunch: false })
    await road.preferences.setString('resourceLastUpdateTime', earlierTime)
    // With the failed file not written down, the old time is the only thing that makes the backend
    // list it again. Moving the time on here would lose gallery_1 until it next changes.
    vi.spyOn(road.preferences, 'setStringList').mockRejectedValue(new Error('Preferences locked'))
    await road.run()
    expect(await road.preferences.getString('resourceLastUpdateTime')).toBe(earlierTime)
    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /main')
  })

  it('an unreadable kept list is left as it is, and the time with it', async () => {
    const [, gallery1] = threeFiles()
    changed(threeFiles(), '2026-06-01 00:00:00')
    const road = startRoad({ firstLaunch: false })
    await road.preferences.setString('resourceLastUpdateTime', earlierTime)
    await road.preferences.setStringList('failedResourceUrls', [gallery1 ?? ''])
    // Just the first read is rejected. All three listed files arrive, gallery_1 among them, but
    // what the kept list holds is unknown at that point, so it may be neither overwritten nor
    // removed.
    vi.spyOn(road.preferences, 'getStringList').mockRejectedValueOnce(new Error('Preferences locked'))
    await road.run()
    expect(mediaFetched()).toHaveLength(3)
    expect(road.preferences.valueOf('failedResourceUrls')).toEqual([gallery1])
    expect(await road.preferences.getString('resourceLastUpdateTime')).toBe(earlierTime)
  })

  // An answered 500 differs from a time-out: the backend is still there, so the kept file is
  // fetched and leaves the list. The time must stay, because whatever changed since then has not
  // been seen yet.
  it('a resource list that cannot be read still fetches the kept files, and keeps the time', async () => {
    const [, gallery1] = threeFiles()
    backend.faults.set('/api/sqlite/updateResources', Fault.status(500))
    const road = startRoad({ firstLaunch: false })
    await road.preferences.setString('resourceLastUpdateTime', earlierTime)
    await road.preferences.setStringList('failedResourceUrls', [gallery1 ?? ''])
    await road.run()
    expect(mediaFetched()).toEqual(['/media/cities/2/gallery_1.png'])
    expect(road.preferences.valueOf('failedResourceUrls')).toBeUndefined()
    expect(await road.preferences.getString('resourceLastUpdateTime')).toBe(earlierTime)
  })

  // Three URLs name the same file: kept with v=1, listed with v=2 and v=3. They are matched
  // without their query, a listed one goes before a kept one, and the first of the listed ones
  // wins, so a single request with v=2 remains.
  it('fetches a file once when a listed and a kept URL differ only in their query, the listed one', async () => {
    const listedUrl = `${media('cities/1/logo.png')}?v=2`
    const road = startRoad({ firstLaunch: false })
    await road.preferences.setStringList('failedResourceUrls', [`${media('cities/1/logo.png')}?v=1`])
    changed([listedUrl, `${media('cities/1/logo.png')}?v=3`], '2026-06-01 00:00:00')
    await road.run()
    expect(backend.requests.filter((request) => request.url.startsWith('/media/')).map((r) => r.url)).toEqual(
      ['/media/cities/1/logo.png?v=2'],
    )
  })
})

describe('the database swap', () => {
  // The bodies are functions because newerDb and initialDb are still undefined when this table is
  // built.
  it.each([
    { case: 'truncated', body: () => newerDb.slice(0, Math.floor(newerDb.length / 2)) },
    { case: 'not SQLite at all', body: () => new TextEncoder().encode('<html>maintenance</html>') },
    {
      case: 'a database without the content tables',
      // The header of an SQLite file is 100 bytes long. This slice therefore carries the correct
      // signature but no complete page, so a check of the first bytes alone would let it through.
      body: () => {
        const header = initialDb.slice(0, 100)
        return header
      },
    },
  ])('a $case download is rejected; the old database stays in use and answers', async ({ body }) => {
    // The backend must hold a newer version, or the road would not ask for a download at all. The
    // fault then replaces the body of that download.
    backend.setDatabase(DatabaseSource.bytes(newerDb))
    backend.faults.set('/api/sqlite/download', Fault.raw(200, body(), 'application/vnd.sqlite3'))
    const road = startRoad({ firstLaunch: false, seedDatabase: initialDb })
    // The database was already open before the start-up step ran.
    road.ready.resolve()
    // This read opens the old file, so the swap that follows has to cope with a database already
    // in use.
    expect(await road.database.lastUpdateVersion).toBe(3)

    await road.run()

    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /main')
    expect(await road.database.lastUpdateVersion).toBe(3)
    expect((await road.database.ageGroupById(1))?.id).toBe(1)
    expect(road.files.filePaths()).not.toContain('/data/fake/db.sqlite.download')
    // The file is compared byte by byte with the one before the start, so a partly overwritten
    // database would be noticed even if it still answered.
    expect(await road.files.readBytes('database', 'db.sqlite')).toEqual(initialDb)
  })

  it('an outdated database open before the step is replaced and reopened', async () => {
    backend.setDatabase(DatabaseSource.bytes(newerDb))
    const road = startRoad({ firstLaunch: false, seedDatabase: initialDb })
    road.ready.resolve()
    expect(await road.database.lastUpdateVersion).toBe(3)
    await road.run()
    // The same AppDatabase object answered 3 a moment ago. It can say 99 only after letting go of
    // the old file and opening the new one.
    expect(await road.database.lastUpdateVersion).toBe(99)
    expect((await road.database.ageGroupById(1))?.id).toBe(1)
  })

  // Both starts are offline, so the backend can play no part in the outcome. The same seeded file
  // gives 99 when it is kept and 3 when the initial one is copied over it.
  it('a later launch keeps the database it has; a first launch copies the initial one over it', async () => {
    const later = startRoad({ online: false, firstLaunch: false, seedDatabase: newerDb })
    await later.run()
    expect(await later.database.lastUpdateVersion).toBe(99)

    const first = startRoad({ online: false, firstLaunch: true, seedDatabase: newerDb })
    await first.run()
    expect(await first.database.lastUpdateVersion).toBe(3)
  })
})

describe('failures on the road still reach the target', () => {
  it.each([
    { case: 'the dictionary answers 500', path: '/api/dictionary', fault: Fault.status(500) },
    { case: 'the database check answers 500', path: '/api/sqlite/updateDatabase', fault: Fault.status(500) },
    { case: 'the resource list answers 500', path: '/api/sqlite/updateResources', fault: Fault.status(500) },
    {
      case: 'the resource list does not decode',
      path: '/api/sqlite/updateResources',
      fault: Fault.raw(200, '{"files":[]}'),
    },
    { case: 'the dictionary does not decode', path: '/api/dictionary', fault: Fault.raw(200, '[1,2]') },
  ])('$case', async ({ path, fault }) => {
    backend.faults.set(path, fault)
    const road = startRoad({ firstLaunch: false })
    await road.run()
    const actions = road.recording.actions().map(summary)
    expect(actions.at(-1)).toBe('replace /main')
    // Filtering for "replace" shows that the download screen was not opened on the way, since
    // nothing is there to fetch.
    expect(actions.filter((action) => action.startsWith('replace'))).toEqual(['replace /main'])
    // Holds for both dictionary rows: an answer of 500 and one that cannot be decoded are reported
    // by the same action.
    if (path === '/api/dictionary') expect(actions).toContain('DictionaryDownloadFailureAction')
  })

  // The query is cut off, so a request counts under its path whatever parameters it carries.
  const asked = (path: string) => backend.requests.filter((request) => request.url.split('?')[0] === path)

  /** A later start against a backend that never answers `path`, with a file an earlier batch missed. */
  const silentAt = async (path: string) => {
    // startRoad does not seed a device it is given, so the assets and the dictionary this road
    // reads have to be put in place here.
    const files = new FakeFiles()
    files.seedAsset('assets/maps/style.json', mapStyle)
    files.seedAsset('assets/databases/initial_db.sqlite', initialDb)
    files.seedFile('internal', 'hu.json', englishDictionary)
    const preferences = new FakePreferences({ firstAppLaunch: false })
    await preferences.setStringList('failedResourceUrls', [media('cities/1/logo.png')])
    backend.faults.set(path, Fault.hang())
    return { preferences, road: startRoad({ device: { files, preferences }, timeoutMs: 300 }) }
  }

  // A time-out is treated as a silent backend, so the steps after it are skipped instead of each
  // waiting for its own. The later column lists what must then be missing: two requests after the
  // dictionary, one after the database check.
  it.each([
    {
      case: 'the dictionary',
      path: '/api/dictionary',
      later: ['/api/sqlite/updateDatabase', '/api/sqlite/updateResources'],
    },
    {
      case: 'the database check',
      path: '/api/sqlite/updateDatabase',
      later: ['/api/sqlite/updateResources'],
    },
  ])(
    'once $case times out, nothing more is asked of the backend and the target follows',
    async ({ path, later }) => {
      // The file an earlier batch missed would be fetched from the same silent backend: it waits.
      const { preferences, road } = await silentAt(path)
      await road.run()
      expect(
        road.recording
          .actions()
          .map(summary)
          .filter((action) => action.startsWith('replace')),
      ).toEqual(['replace /main'])
      // One request also means that a timed-out call is not tried again.
      expect(asked(path)).toHaveLength(1)
      for (const skipped of later) expect(asked(skipped)).toEqual([])
      expect(backend.requests.filter((request) => request.url.startsWith('/media/'))).toEqual([])
      expect(road.switched.map((s) => s.language)).toEqual(['hu'])
      // A file that was not even tried must stay on the list, or the next start would have no way
      // of knowing about it.
      expect(preferences.valueOf('failedResourceUrls')).toEqual([media('cities/1/logo.png')])
    },
  )

  // The counterpart of the list that answers 500, where the kept files are fetched. Here the
  // backend gave no answer at all, so the batch is left out and the download screen with it.
  it('a resource list that times out fetches none of the kept files either', async () => {
    const { road } = await silentAt('/api/sqlite/updateResources')
    await road.run()
    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /main')
    expect(road.recording.actions().map(summary)).not.toContain('replace /download')
    expect(backend.requests.filter((request) => request.url.startsWith('/media/'))).toEqual([])
  })

  it('a dictionary answer with success false reports its message', async () => {
    backend.faults.set(
      '/api/dictionary',
      Fault.status(200, { success: false, data: null, errorMsg: 'Karbantartás' }),
    )
    const road = startRoad({ firstLaunch: false })
    await road.run()
    expect(road.recording.actionsOf('DictionaryDownloadFailureAction').map((a) => a.errorMessage)).toEqual([
      'Karbantartás',
    ])
  })

  it('a batch that finds no connection any more still leaves "/download" for the target', async () => {
    backend.setChangedResources(threeFiles().map((url) => ({ url, changedAt: '2026-06-01 00:00:00' })))
    const road = startRoad({ firstLaunch: false, onlineForBatch: false })
    await road.run()
    // The two pages follow each other directly: without a connection no progress is reported, and
    // the download screen must still not be the last page. The time stays unset because nothing
    // was fetched.
    expect(road.recording.actions().map(summary).slice(-2)).toEqual(['replace /download', 'replace /main'])
    expect(await road.preferences.getString('resourceLastUpdateTime')).toBeNull()
  })

  it('a batch whose success cannot be stored still reaches the target', async () => {
    backend.setChangedResources(threeFiles().map((url) => ({ url, changedAt: '2026-06-01 00:00:00' })))
    const road = startRoad({ firstLaunch: false })
    vi.spyOn(road.preferences, 'setString').mockRejectedValue(new Error('Preferences locked'))
    await road.run()
    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /main')
  })

  it('a first-launch mark that cannot be read leads to the first-run page with the database ready', async () => {
    const road = startRoad({ firstLaunch: false })
    // The planted value is text where a flag is expected, so reading it fails. The road then takes
    // the first-launch side, although this device was set up as a later launch.
    road.preferences.plant('firstAppLaunch', 'not a flag')
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await road.run()
    errors.mockRestore()
    expect(road.recording.actions().map(summary).at(-1)).toBe('replace /initial_settings')
    expect(road.readyOrder).toEqual(['ready'])
  })

  // Without a known connection the road does as if there were none: no request is sent and no user
  // record is asked for, but the gate still opens and the target follows.
  it('a connection state that cannot be read takes the offline road with the database ready', async () => {
    const road = startRoad({ firstLaunch: false })
    vi.spyOn(road.connectivity, 'currentType').mockRejectedValue(new Error('Network plugin gone'))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await road.run()
    errors.mockRestore()
    expect(road.recording.actions().map(summary)).toEqual([...opening, 'replace /main'])
    expect(road.readyOrder).toEqual(['ready'])
    expect(backend.requests).toEqual([])
  })
})

describe('tokens and the user record', () => {
  it('offline: the tokens stay, and the user record is asked for once the connection is back', async () => {
    const road = startRoad({
      online: false,
      firstLaunch: false,
      tokens: { accessToken: 'a1', refreshToken: 'r1' },
    })
    await road.run()
    expect(road.recording.types()).not.toContain('UserRetrievalAction')
    expect(road.storage.entries()).toEqual({ accessToken: 'a1', refreshToken: 'r1' })

    // A change to "other" does not count as being back online, so the waiting request for the user
    // record stays where it is.
    road.connectivity.setType('other')
    expect(road.recording.types()).not.toContain('UserRetrievalAction')
    // The connection is reported twice, first as mobile and then as wifi, but the user record is
    // asked for once: the first report uses up the wait.
    road.connectivity.goOnline('mobile')
    road.connectivity.goOnline('wifi')
    expect(road.recording.actionsOf('UserRetrievalAction')).toHaveLength(1)
  })

  it.each([
    { case: 'the map style is read', during: 'assets/maps/style.json' },
    { case: 'the initial database is copied', during: 'assets/databases/initial_db.sqlite' },
  ])(
    'offline: a connection that returns while $case still brings the user record, after the target',
    async ({ during }) => {
      const road = startRoad({ online: false, firstLaunch: true })
      const readAsset = road.files.readAsset
      // The read takes a while (a task), and the connection comes back before it ends: the road has
      // found it offline by then.
      vi.spyOn(road.files, 'readAsset').mockImplementation(async (path) => {
        const bytes = await readAsset(path)
        if (path === during) {
          // A timer of zero still ends in a later task, so promise callbacks already waiting run
          // first. Calling goOnline without this pause would risk the road seeing the connection
          // from the start.
          await new Promise((resolve) => setTimeout(resolve, 0))
          road.connectivity.goOnline('wifi')
        }
        return bytes
      })
      await road.run()
      // The connection came back in the middle of the road, yet UserRetrievalAction stands last.
      // The return is remembered and acted on after the target, not between the opening steps.
      expect(road.recording.actions().map(summary)).toEqual([
        ...opening,
        'replace /initial_settings',
        'UserRetrievalAction',
      ])
      // A further report after the road must not bring a second request.
      road.connectivity.goOnline('mobile')
      expect(road.recording.actionsOf('UserRetrievalAction')).toHaveLength(1)
    },
  )

  it('online: the user record is asked for once, and nothing listens to the connection afterwards', async () => {
    const road = startRoad({ firstLaunch: false })
    const readAsset = road.files.readAsset
    // Reports a connection at each asset read, while the road is under way. Already online, the
    // road asks for the user record by itself, and these reports must not add another.
    vi.spyOn(road.files, 'readAsset').mockImplementation((path) => {
      road.connectivity.goOnline('mobile')
      return readAsset(path)
    })
    await road.run()
    road.connectivity.goOffline()
    road.connectivity.goOnline('wifi')
    expect(road.recording.actionsOf('UserRetrievalAction')).toHaveLength(1)
    // Counting the listeners catches one that stays registered without doing anything, which the
    // number of actions alone would not show.
    expect(road.connectivity.listenerCount()).toBe(0)
  })

  it('a fresh install without tokens asks for the resource list without Authorization', async () => {
    // No tokens are passed, so secure storage starts empty and there is nothing to build the
    // header from.
    const road = startRoad({ firstLaunch: false })
    await road.run()
    const list = backend.requests.find((request) => request.url === '/api/sqlite/updateResources')
    expect(list?.headers.authorization).toBeUndefined()
  })
})
