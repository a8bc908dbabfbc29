// The app's own start-up objects and its middleware chain, over the chosen platform ports.
//
// The content database (sql.js, Drizzle, the queries) and the backend client (axios, zod, the readers)
// are not part of the start-up bundle: each is a handle that loads its module at the first use, and
// main.tsx starts both loads once the first frame is drawn, so they arrive while the splash shows. The
// database itself runs in a worker of its own (database/content_database.ts): the handle's module is
// only the worker's client.

import type { Middleware, UnknownAction } from '@reduxjs/toolkit'

import type { AppAction } from '../../action/app_action'
import { UserSignInRefusedAction } from '../../action/user_profile_action'
import { homeScreen } from '../../container/lazy_service_screens'
import { contentDatabaseInWorker } from '../../database/content_database'
import type { MakeContentDatabase } from '../../database/content_database'
import { createDatabaseReady } from '../../database/database_ready'
import type { DatabaseReady } from '../../database/database_ready'
import { LazyAppDatabase } from '../../database/lazy_app_database'
import { databaseFileName, FileManager } from '../../file_manager/file_manager'
import { TalvekLocationServiceProvider } from '../../location_kit/talvek_location_service_provider'
import { createLatLng } from '../../map_kit/wrapper/talvek_lat_lng'
import { TalvekMapServiceProvider } from '../../map_kit/wrapper/talvek_map_service_provider'
import { createActiveTabMiddleware } from '../../middleware/active_tab_middleware'
import { createDbMiddleware } from '../../middleware/db_middleware'
import { lazyHandlers } from '../../middleware/lazy_middleware'
import { createLocationMiddleware } from '../../middleware/location_middleware'
import {
  accountActionTypes,
  accountMiddlewareModules as account,
} from '../../middleware/lazy_middleware_modules'
import { createMiddleware } from '../../middleware/middleware_helper'
import type { MiddlewareHandlers } from '../../middleware/middleware_helper'
import { createNavigationMiddleware } from '../../middleware/navigation_middleware'
import { nestedNavigation } from '../../middleware/nested_navigation_middleware'
import { createPopupMiddleware } from '../../middleware/popup_middleware'
import { createTutorialMiddleware } from '../../middleware/tutorial_middleware'
import type { AppState } from '../../model/app_state'
import type { AppPorts } from '../../platform/app_ports'
import { createCapacitorDevice } from '../../platform/device_capacitor'
import { webDeviceIdentifier } from '../../platform/device_identifier'
import type { GeolocationPort } from '../../platform/geolocation'
import type { PlatformPorts } from '../../platform/platform'
import { createWebPushMessaging } from '../../platform/push_messaging_web'
import { createLazyBackendClient } from '../../rest/lazy_backend_client'
import type { LazyBackendClient } from '../../rest/lazy_backend_client'
import { Connection } from '../connection'
import { loadOnce } from '../load_once'
import { Location } from '../location'
import { SharedPref } from '../shared_pref'
import type { StartupObjects, StartupServices } from './app_initializer'
import { DictionaryInitalizer } from './dictionary_init'
import { DictionaryLoader, reloadAndSwitchLanguage } from './dictionary_loader'
import { FlavorConfig } from './flavor_config'
import { createStartupLanguage } from './startup_language'

/** The content database with the signal its first query waits for. */
export interface StartupDatabase {
  readonly database: LazyAppDatabase
  readonly ready: DatabaseReady
}

export type AppStartupObjects = StartupObjects<LazyBackendClient, StartupDatabase, FileManager>

const nothing = (): void => undefined

/** sql.js with its wasm file, at the first query (sql_js_web.ts keeps it once loaded). */
const loadSqlJs = async () => (await import('../../database/sql_js_web')).loadSqlJsWeb()

/** What the push registration needs of the device: the token and topic, the platform and identifier. */
export type PushRegistrationPorts = Pick<AppPorts, 'pushMessaging' | 'device' | 'deviceIdentifier'>

/** The middleware chain, in its fixed order; every entry acts on its own action types only. */
export interface MiddlewareListDeps {
  readonly sharedPref: SharedPref
  readonly connection: Connection
  readonly baseUrl: string
  readonly push: PushRegistrationPorts
  readonly geolocation: GeolocationPort
}

export const buildMiddlewareList = (
  { backend, database, fileManager, isGmsAvailable }: AppStartupObjects,
  { sharedPref, connection, baseUrl, push, geolocation }: MiddlewareListDeps,
): readonly Middleware[] => {
  const locationSwitch = Location.switchOf(geolocation)
  const language = createStartupLanguage()
  const entries: readonly MiddlewareHandlers<AppState, AppAction>[] = [
    createNavigationMiddleware(),
    nestedNavigation.handlers,
    createActiveTabMiddleware(),
    createLocationMiddleware({
      location: locationSwitch,
      locationService: () => TalvekLocationServiceProvider.instance.locationService,
      // The map service's normalisation, without loading the map service with the start-up files.
      createLatLng,
    }),
    createPopupMiddleware(),
    createDbMiddleware(database.database, fileManager),
    // The start-up synchronisation runs once, after the first frame: it comes in a chunk of its own.
    lazyHandlers(
      ['ResourceInitializationAction'],
      loadOnce('the resource middleware', async () => {
        const [{ createResourceMiddleware, mainRoute }, { default: i18next }] = await Promise.all([
          import('../../middleware/resource_middleware'),
          import('i18next'),
        ])
        return createResourceMiddleware(backend.restClient, database.database, fileManager, isGmsAvailable, {
          sharedPref,
          connection,
          databaseReady: database.ready,
          switchLanguage: (languageCode) => reloadAndSwitchLanguage(i18next, languageCode),
          languageSet: language,
          loadSqlJs,
          baseUrl,
          // The tab shell opens on the home page, at once or after the first-run pages: its code comes
          // now, and a start that opens the shell waits for it. A failed load is the home page's own to
          // report, when it draws.
          prepareTarget: (route) => {
            const home = homeScreen().then(nothing, nothing)
            return route === mainRoute ? home : Promise.resolve()
          },
        })
      }),
    ),
    createTutorialMiddleware({
      readFirstAppLaunch: () => sharedPref.readFirstAppLaunch(),
      writeFirstAppLaunch: () => sharedPref.writeFirstAppLaunch(),
    }),
    // The account middleware come in chunks of their own, at their first action (main.tsx starts the
    // loads once the first frame is drawn).
    lazyHandlers(
      accountActionTypes.userRegistration,
      loadOnce('the registration middleware', async () =>
        (await account.userRegistration()).createUserRegistrationMiddleware(backend.restClient, {
          connection,
        }),
      ),
    ),
    lazyHandlers(
      accountActionTypes.userLogin,
      loadOnce('the login middleware', async () =>
        (await account.userLogin()).createUserLoginMiddleware(backend.restClient, {
          sharedPref,
          connection,
          flavor: FlavorConfig().values,
        }),
      ),
    ),
    lazyHandlers(
      accountActionTypes.userSettings,
      loadOnce('the settings middleware', async () => {
        const { createUserSettingsMiddleware } = await account.userSettings()
        return createUserSettingsMiddleware(backend.restClient, database.database, {
          sharedPref,
          location: locationSwitch,
          languageSet: language.set,
        })
      }),
    ),
    lazyHandlers(
      accountActionTypes.userProfile,
      loadOnce('the profile middleware', async () =>
        (await account.userProfile()).createUserProfileMiddleware(backend.restClient, {
          sharedPref,
          connection,
          languageSet: language.set,
        }),
      ),
    ),
    // The push registration runs once, after the first frame, and only where push is used: a chunk of
    // its own (it reaches Firebase only through the push port, which the browser build never loads).
    lazyHandlers(
      ['FcmInitalizationAction'],
      loadOnce('the push registration middleware', async () =>
        (await import('../../middleware/fcm_middleware')).createFcmMiddleware(
          backend.restClient,
          isGmsAvailable,
          {
            connection,
            push: push.pushMessaging,
            device: push.device,
            deviceIdentifier: push.deviceIdentifier,
          },
        ),
      ),
    ),
    lazyHandlers(
      accountActionTypes.rating,
      loadOnce('the rating middleware', async () =>
        (await account.rating()).createRatingMiddleware(backend.restClient),
      ),
    ),
  ]
  return entries.map((handlers) => createMiddleware(handlers))
}

/**
 * The store's dispatch for objects made before the store (the backend client): its middleware, put in
 * the chain, keeps the dispatch of the store it joins. Nothing is dispatched before that, since no
 * request runs before the store stands.
 */
export const createDispatchLink = () => {
  let dispatch: ((action: AppAction) => unknown) | null = null
  const middleware: Middleware = (api) => {
    dispatch = (action) => api.dispatch(action as unknown as UnknownAction)
    return (next) => (action) => next(action)
  }
  return {
    middleware,
    dispatch: (action: AppAction): void => {
      dispatch?.(action)
    },
  }
}

export const createStartupServices = (
  ports: PlatformPorts,
  // The browser's stand-ins unless start-up hands in the device's: push is off with them.
  push: PushRegistrationPorts = {
    pushMessaging: createWebPushMessaging(),
    device: createCapacitorDevice(),
    deviceIdentifier: webDeviceIdentifier,
  },
  makeContentDatabase: MakeContentDatabase = contentDatabaseInWorker,
): StartupServices<LazyBackendClient, StartupDatabase, FileManager> & { readonly sharedPref: SharedPref } => {
  const sharedPref = new SharedPref(ports.preferences, ports.secureStorage)
  const connection = new Connection(ports.connectivity)
  const storeLink = createDispatchLink()
  return {
    // The location and map service holders, one service each for the run.
    ensureServiceProviders: async () => {
      await TalvekLocationServiceProvider.ensureInitialized(ports.geolocation)
      await TalvekMapServiceProvider.ensureInitialized()
    },
    createFlavorConfig: () => FlavorConfig(),
    // A refresh token the backend refuses ends the sign-in: the profile middleware signs out on the
    // device, as a logout does.
    createBackend: (flavor) =>
      createLazyBackendClient(flavor.values, sharedPref, {
        timeoutMs: flavor.httpTimeoutMs,
        onSignInRefused: () => {
          storeLink.dispatch(UserSignInRefusedAction())
        },
      }),
    createDatabase: () => {
      const ready = createDatabaseReady()
      // The file is read as the database is made (once the first frame is drawn), while the start-up
      // resource step runs, for the first opening to take; a new file put in place meanwhile (the
      // start-up copy, a download) drops that read, and the opening reads the new one. A read that
      // fails is the opening's failure, as its own read's would be.
      let readAhead: Promise<Uint8Array> | null = null
      const readFile = () => ports.files.readBytes('database', databaseFileName)
      const database = new LazyAppDatabase(
        async () => {
          readAhead = readFile()
          readAhead.catch(() => undefined)
          const queries = await makeContentDatabase({
            openBytes: async () => {
              await ready.ready
              const bytes = readAhead ?? readFile()
              readAhead = null
              return bytes
            },
            // Read afresh at every game read, as the games are asked for.
            readGameGallery: () => sharedPref.readGameGallery(),
          })
          // The file opens as soon as it is in place, while the start-up road does its other work (on a
          // first launch, after the start-up copy, so that no opening of a file about to be replaced
          // runs).
          void ready.ready.then(() => {
            queries.openAhead()
          })
          return queries
        },
        () => {
          readAhead = null
        },
      )
      return { database, ready }
    },
    createFileManager: () => new FileManager(ports.files, connection),
    initializeDictionary: (fileManager) => DictionaryInitalizer.initalize(fileManager, sharedPref),
    buildMiddleware: (objects) => [
      ...buildMiddlewareList(objects, {
        sharedPref,
        connection,
        baseUrl: FlavorConfig().values.baseUrl,
        push,
        geolocation: ports.geolocation,
      }),
      storeLink.middleware,
    ],
    localizationBackend: (dictionaryPath, fileManager) =>
      new DictionaryLoader(fileManager.files, dictionaryPath),
    sharedPref,
  }
}
