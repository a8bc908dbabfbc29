// The start-up resource step: while the splash shows, records whether push messaging is used, loads the
// map style, puts the initial content database in place and, online, fetches the user record, the
// Hungarian dictionary, a newer content database and the changed media files, showing "/download" while
// files arrive; then it replaces the root route by the first real screen.
//
// Every step's failure is logged and the road goes on, so each start reaches its target route. A
// downloaded database replaces the one in use only after it has been checked. An offline start keeps
// the stored tokens and asks for the user record once a connection is back.
//
// A backend that takes connections and never answers costs one request time-out, not one per step:
// once a request of the road has timed out, the rest of the road is the one of an unreachable backend
// (nothing more is asked of it, the kept files wait for the next start, and the target follows).
//
// A resource batch that ends with failures does not cost the whole batch again: its time is stored as
// after a complete one, and the URLs that did not arrive are kept under a preference of their own; the
// next batch fetches what the backend lists plus those, and a URL leaves the list once it has arrived.
// So every file the backend listed up to the stored time is on the device, but for the kept ones.

import type { SqlJsStatic } from 'sql.js'

import type { AppAction } from '../action/app_action'
import { NavigateToAction } from '../action/navigation_action'
import {
  DictionaryDownloadFailureAction,
  LoadMapStyleAction,
  SaveIsGmsAvailableAction,
  UpdateResourceDownloadProgressAction,
} from '../action/resource_action'
import { UserRetrievalAction } from '../action/user_profile_action'
import type { FileManager } from '../file_manager/file_manager'
import { databaseDownloadFileName, databaseFileName, StorageType } from '../file_manager/file_manager'
import { getFilePathFromUrl } from '../file_manager/storage_path'
import type { AppState } from '../model/app_state'
import { ApiPath } from '../rest/api_path'
import type { RestClient } from '../rest/rest_client'
import { dictionaryFileName } from '../util/config/dictionary_init'
import { dictionaryFromEntries } from '../util/config/dictionary_texts'
import type { Connection } from '../util/connection'
import { describeFailure as describe } from '../util/describe_failure'
import { DateTimeX } from '../util/extension'
import type { SharedPref } from '../util/shared_pref'
import type { HandlerStore, MiddlewareHandlers } from './middleware_helper'
import { passOnThen } from './middleware_helper'

/** What the step needs of the content database. */
export interface ResourceDatabase {
  readonly lastUpdateVersion: Promise<number>
  readonly lastUpdateTime: Promise<string>
  /** Reopens the file at the next query, after a new one was put in place. */
  reload(): void
}

export interface ResourceMiddlewareDependencies {
  readonly sharedPref: Pick<
    SharedPref,
    | 'readFirstAppLaunch'
    | 'readResourceLastUpdateTime'
    | 'writeResourceLastUpdateTime'
    | 'readFailedResourceUrls'
    | 'writeFailedResourceUrls'
  >
  readonly connection: Pick<Connection, 'isNetworkAvailable' | 'onceOnline'>
  /** Fired once the initial database is in place (copied or already there); the first query waits for it. */
  readonly databaseReady: { readonly resolve: () => void }
  /** Switches the localisation layer to a language, reading its dictionary file again. */
  readonly switchLanguage: (languageCode: string) => Promise<void>
  /** Fired once the language of the run is set; the reads that keep their texts wait for it. */
  readonly languageSet?: { readonly resolve: () => void }
  readonly loadSqlJs: () => Promise<SqlJsStatic>
  /**
   * Makes the target route's first page ready to draw (its code in place); the road shows the target
   * once it has settled, also when it failed. Without it the target shows as soon as the road ends.
   */
  readonly prepareTarget?: (route: string) => Promise<void>
  /** The backend root, no trailing slash. */
  readonly baseUrl: string
  readonly now?: () => Date
  readonly log?: (line: string) => void
}

export const mapStyleAsset = 'assets/maps/style.json'
export const initialDatabaseAsset = 'assets/databases/initial_db.sqlite'
export const downloadRoute = '/download'
export const initialSettingsRoute = '/initial_settings'
export const mainRoute = '/main'

type Store = HandlerStore<AppState, AppAction>

const nothingWritten = { written: Promise.resolve() } as const

/** An HTTP client error for a request that had no answer within the client's time-out. */
export const isRequestTimeout = (failure: unknown): boolean => {
  if (typeof failure !== 'object' || failure === null) return false
  const { isAxiosError, code } = failure as { readonly isAxiosError?: unknown; readonly code?: unknown }
  return isAxiosError === true && (code === 'ECONNABORTED' || code === 'ETIMEDOUT')
}

/**
 * Each stored file once, the first URL that names it kept (the listed ones come first): two URLs that
 * differ only in their query share a file, and fetching both at once would let the older one end last.
 * A URL that maps to no file stays; the batch skips it.
 */
const oncePerStoredFile = (urls: readonly string[]): readonly string[] => {
  const seen = new Set<string>()
  return urls.filter((url) => {
    let path: string
    try {
      path = getFilePathFromUrl(url)
    } catch {
      return true
    }
    if (seen.has(path)) return false
    seen.add(path)
    return true
  })
}

export const createResourceMiddleware = (
  rest: RestClient,
  database: ResourceDatabase,
  fileManager: FileManager,
  isGmsAvailable: boolean,
  deps: ResourceMiddlewareDependencies,
): MiddlewareHandlers<AppState, AppAction> => {
  const { sharedPref, connection } = deps
  const files = fileManager.files
  const now = deps.now ?? (() => new Date())
  const log =
    deps.log ??
    ((line: string) => {
      console.log(line)
    })

  // Set once a request of this start-up has timed out; the steps after it ask the backend nothing.
  let backendSilent = false
  const noteFailure = (failure: unknown): void => {
    if (isRequestTimeout(failure)) backendSilent = true
  }

  // A step that fails is reported and skipped: the road must reach its target whatever happens.
  const step = async (name: string, work: () => Promise<void>): Promise<void> => {
    try {
      await work()
    } catch (failure) {
      noteFailure(failure)
      console.error(`Start-up step "${name}" failed: ${describe(failure)}`)
    }
  }

  const loadMapStyle = async (store: Store, styleRead: Promise<Uint8Array>): Promise<void> => {
    const text = new TextDecoder().decode(await styleRead)
    store.dispatch(LoadMapStyleAction(text))
  }

  const copyInitialDatabaseFile = async (
    firstLaunch: boolean,
    fileFound: Promise<boolean>,
  ): Promise<void> => {
    if (!firstLaunch && (await fileFound)) return
    log('Copy db')
    await files.writeBytes('database', databaseFileName, await files.readAsset(initialDatabaseAsset))
    database.reload()
  }

  /**
   * Asks for the dictionary; settles once its answer is in, with the writing of "hu.json" from it, so
   * that the road can go on while the file is written.
   */
  const downloadDictionary = async (store: Store): Promise<{ readonly written: Promise<void> }> => {
    let answer
    try {
      answer = await rest.getDictionary()
    } catch (failure) {
      noteFailure(failure)
      store.dispatch(DictionaryDownloadFailureAction(describe(failure)))
      return nothingWritten
    }
    if (!answer.success) {
      store.dispatch(DictionaryDownloadFailureAction(answer.errorMessage ?? ''))
      return nothingWritten
    }
    const hungarian = answer.data?.languages.find((language) => language.code === 'hu')
    if (hungarian === undefined) {
      log('The dictionary has no "hu" language; hu.json stays as it was')
      return nothingWritten
    }
    const texts = dictionaryFromEntries(hungarian.values)
    const name = dictionaryFileName('hu')
    const written = (async () => {
      await files.writeText('internal', name, JSON.stringify(texts))
      log(
        `Dictionary written: ${await fileManager.getStoragePath(StorageType.internal)}/${name}, ${Object.keys(texts).length} texts`,
      )
    })()
    return { written }
  }

  // The download lands beside the database; only a file that passes the check replaces it. The check
  // reads the table definitions, which come with the database's libraries, when a download needs them.
  const installDownloadedDatabase = async (): Promise<void> => {
    try {
      const bytes = await files.readBytes('database', databaseDownloadFileName)
      const { checkContentDatabaseFile } = await import('../file_manager/database_file_check')
      checkContentDatabaseFile(await deps.loadSqlJs(), bytes)
      await files.rename('database', databaseDownloadFileName, databaseFileName)
      database.reload()
      log('Content database updated')
    } finally {
      await files.delete('database', databaseDownloadFileName)
    }
  }

  /** The stamp of the file in place: read as soon as it is there, while the dictionary is on its way. */
  const readVersionStamp = (): Promise<readonly [number, string]> => {
    const stamp = Promise.all([database.lastUpdateVersion, database.lastUpdateTime] as const)
    // A road that skips the database step never waits for it; a failure then goes unheard on purpose.
    stamp.catch(() => undefined)
    return stamp
  }

  const updateDatabase = async (stamp: Promise<readonly [number, string]>): Promise<void> => {
    const [version, updateTime] = await stamp
    const answer = await rest.checkIfDatabaseNeedsUpdateFromVersion({ updateTime, version })
    if (!answer.success || answer.data?.needsUpdate !== true) return
    const outcome = { arrived: false }
    await fileManager.downloadFiles(
      {
        onSuccess: () => {
          outcome.arrived = true
        },
      },
      [`${deps.baseUrl}${ApiPath.databaseDownload}`],
      StorageType.database,
    )
    if (outcome.arrived) await installDownloadedDatabase()
    else await files.delete('database', databaseDownloadFileName)
  }

  /** The changed files' batch, started (`ended` settles when it has), or null when there is nothing to fetch. */
  const startResourceBatch = async (
    store: Store,
    showTarget: () => Promise<void>,
  ): Promise<{ readonly ended: Promise<void> } | null> => {
    // A list that cannot be read fetches only the kept URLs, and moves the time nowhere: the files it
    // would have named are asked for again at the next start.
    let listed: readonly string[] | null
    try {
      const since = await sharedPref.readResourceLastUpdateTime()
      listed = (await rest.checkIfResourcesNeedUpdate({ value: since })).resources
    } catch (failure) {
      noteFailure(failure)
      log(`Resource list not read: ${describe(failure)}`)
      listed = null
    }
    // The kept files would come from the backend that did not answer: they wait for the next start.
    if (backendSilent) return null
    // Kept URLs that cannot be read are left where they are, for a start that can read them.
    const keptFromBefore = await sharedPref.readFailedResourceUrls().catch((failure: unknown) => {
      log(`Failed resources of earlier batches not read: ${describe(failure)}`)
      return null
    })
    const resources = oncePerStoredFile([...(listed ?? []), ...(keptFromBefore ?? [])])
    if (resources.length === 0) return null
    // The download screen comes first, so however soon the batch ends its target follows it.
    store.dispatch(NavigateToAction.replace(downloadRoute))
    // The failed URLs are stored before the time: a time that moved on without them would lose them.
    const recordBatchEnd = async (failedUrls: readonly string[]): Promise<void> => {
      try {
        if (keptFromBefore === null) return
        await sharedPref.writeFailedResourceUrls(failedUrls)
        if (listed !== null) await sharedPref.writeResourceLastUpdateTime(DateTimeX.toFormattedString(now()))
      } finally {
        await showTarget()
      }
    }
    const batch = fileManager.downloadFiles(
      {
        onProgress: (progress) => store.dispatch(UpdateResourceDownloadProgressAction(progress)),
        onSuccess: () => recordBatchEnd([]),
        onFailure: (_fileNames, failedUrls) => {
          log(`Resources to fetch again at the next start: ${failedUrls.length}`)
          return recordBatchEnd(failedUrls)
        },
      },
      resources,
      StorageType.internal,
    )
    // The download screen always gets an end: also when the batch ended without a callback (the
    // connection went away) or with an error of its own.
    return {
      ended: batch.then(showTarget, (failure: unknown) => {
        log(`Resource batch failed: ${describe(failure)}`)
        return showTarget()
      }),
    }
  }

  // Listens for the connection coming back from the very start, so that a link that returns during the
  // start-up steps is not missed; the offline road asks for the user record once its target is shown.
  const listenForReturn = (store: Store) => {
    let cameBack = false
    let roadEnded = false
    let stop = (): void => undefined
    try {
      stop = connection.onceOnline(() => {
        if (roadEnded) store.dispatch(UserRetrievalAction())
        else cameBack = true
      })
    } catch (failure) {
      console.error(`Start-up could not listen to the connection: ${describe(failure)}`)
    }
    return {
      /** The online road asks for the user record itself. */
      stop,
      /** The end of the offline road: the user record now, or once the connection is back. */
      offlineRoadEnded: (): void => {
        roadEnded = true
        if (cameBack) store.dispatch(UserRetrievalAction())
      },
    }
  }

  const initializeResources = async (store: Store): Promise<void> => {
    const connectionReturn = listenForReturn(store)
    // The reads the first steps wait for start together; each step still waits for its own in turn. A
    // read that fails fails its own step, as before (the caught copies only keep it from going unheard).
    const styleRead = files.readAsset(mapStyleAsset)
    const fileFound = files.exists('database', databaseFileName)
    styleRead.catch(() => undefined)
    fileFound.catch(() => undefined)
    // A device read that fails must not strand the app on the splash: offline and first launch are the
    // safe answers (nothing is fetched, and the first-run page asks again).
    const onlineRead = connection.isNetworkAvailable().catch((failure: unknown) => {
      console.error(`Start-up could not read the connection: ${describe(failure)}`)
      return false
    })
    const firstLaunchRead = sharedPref.readFirstAppLaunch().catch((failure: unknown) => {
      console.error(`Start-up could not read the first-launch mark: ${describe(failure)}`)
      return true
    })
    const online = await onlineRead
    const firstLaunch = await firstLaunchRead
    const target = firstLaunch ? initialSettingsRoute : mainRoute
    // The target's first page gets ready while the road runs, so the target draws it in its first frame
    // (a page whose code comes later draws only its background, and React then holds it back for a while).
    const targetReady = (deps.prepareTarget?.(target) ?? Promise.resolve()).catch((failure: unknown) => {
      log(`The first page of ${target} was not made ready: ${describe(failure)}`)
    })
    let shown = false
    const showTarget = async (): Promise<void> => {
      if (shown) return
      shown = true
      await targetReady
      store.dispatch(NavigateToAction.replace(target))
    }

    // A later launch that finds the file in place has nothing to copy: the database is ready at once,
    // and the worker opens it while the style is read.
    if (!firstLaunch) {
      fileFound.then(
        (found) => {
          if (found) deps.databaseReady.resolve()
        },
        () => undefined,
      )
    }
    store.dispatch(SaveIsGmsAvailableAction(isGmsAvailable))
    await step('map style', () => loadMapStyle(store, styleRead))
    try {
      await step('initial database', () => copyInitialDatabaseFile(firstLaunch, fileFound))
    } finally {
      deps.databaseReady.resolve()
    }

    const setLanguage = async (): Promise<void> => {
      try {
        await step('language', () => deps.switchLanguage('hu'))
      } finally {
        deps.languageSet?.resolve()
      }
    }

    if (!online) {
      await setLanguage()
      await showTarget()
      // The tokens stay: signing the user out for every later start would be the price of one offline
      // start. The user record is asked for once a connection is back.
      connectionReturn.offlineRoadEnded()
      return
    }

    connectionReturn.stop()
    // Nothing before the database step changes the file, so its stamp can be read now.
    const stamp = readVersionStamp()
    store.dispatch(UserRetrievalAction())
    let dictionary = nothingWritten
    await step('dictionary', async () => {
      dictionary = await downloadDictionary(store)
    })
    // The database check needs nothing of the dictionary but its answer (a request that timed out skips
    // it): it is asked while "hu.json" is written and the language is set from it. Neither step fails.
    const languageSet = step('dictionary', () => dictionary.written).then(setLanguage)
    if (!backendSilent) await step('database', () => updateDatabase(stamp))
    await languageSet
    const batch = backendSilent ? null : await startResourceBatch(store, showTarget)
    if (batch === null) {
      await showTarget()
      return
    }
    await batch.ended
  }

  return {
    ResourceInitializationAction: passOnThen((_action, store) => initializeResources(store)),
  }
}
