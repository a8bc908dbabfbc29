// The app's own start-up objects and its middleware chain, over the chosen platform ports.

import type { Middleware } from '@reduxjs/toolkit'
import i18next from 'i18next'

import type { AppAction } from '../../action/app_action'
import { AppDatabase, openFromFiles } from '../../database/app_database'
import { createDatabaseReady } from '../../database/database_ready'
import type { DatabaseReady } from '../../database/database_ready'
import { loadSqlJsWeb } from '../../database/sql_js_web'
import { FileManager } from '../../file_manager/file_manager'
import { createActiveTabMiddleware } from '../../middleware/active_tab_middleware'
import { createDbMiddleware } from '../../middleware/db_middleware'
import { createMiddleware } from '../../middleware/middleware_helper'
import type { MiddlewareHandlers } from '../../middleware/middleware_helper'
import { createNavigationMiddleware } from '../../middleware/navigation_middleware'
import { nestedNavigation } from '../../middleware/nested_navigation_middleware'
import { createPopupMiddleware } from '../../middleware/popup_middleware'
import { createResourceMiddleware } from '../../middleware/resource_middleware'
import { createTutorialMiddleware } from '../../middleware/tutorial_middleware'
import type { AppState } from '../../model/app_state'
import type { PlatformPorts } from '../../platform/platform'
import { createBackendClient } from '../../rest/http_client'
import type { BackendClient } from '../../rest/http_client'
import { Connection } from '../connection'
import { SharedPref } from '../shared_pref'
import type { StartupObjects, StartupServices } from './app_initializer'
import { DictionaryInitalizer } from './dictionary_init'
import { DictionaryLoader, reloadAndSwitchLanguage } from './dictionary_loader'
import { FlavorConfig } from './flavor_config'

/** The content database with the signal its first query waits for. */
export interface StartupDatabase {
  readonly database: AppDatabase
  readonly ready: DatabaseReady
}

export type AppStartupObjects = StartupObjects<BackendClient, StartupDatabase, FileManager>

/** The middleware chain, in its fixed order; every entry acts on its own action types only. */
export interface MiddlewareListDeps {
  readonly sharedPref: SharedPref
  readonly connection: Connection
  readonly baseUrl: string
}

export const buildMiddlewareList = (
  { backend, database, fileManager, isGmsAvailable }: AppStartupObjects,
  { sharedPref, connection, baseUrl }: MiddlewareListDeps,
): readonly Middleware[] => {
  const entries: readonly MiddlewareHandlers<AppState, AppAction>[] = [
    createNavigationMiddleware(),
    nestedNavigation.handlers,
    createActiveTabMiddleware(),
    // Location (createLocationMiddleware): joins here with the map layer.
    createPopupMiddleware(),
    createDbMiddleware(database.database, fileManager),
    createResourceMiddleware(backend.restClient, database.database, fileManager, isGmsAvailable, {
      sharedPref,
      connection,
      databaseReady: database.ready,
      switchLanguage: (languageCode) => reloadAndSwitchLanguage(i18next, languageCode),
      loadSqlJs: loadSqlJsWeb,
      baseUrl,
    }),
    createTutorialMiddleware({
      readFirstAppLaunch: () => sharedPref.readFirstAppLaunch(),
      writeFirstAppLaunch: () => sharedPref.writeFirstAppLaunch(),
    }),
    // Registration (createUserRegistrationMiddleware: REST client): joins here.
    // Login (createUserLoginMiddleware: REST client): joins here.
    // User settings (createUserSettingsMiddleware: REST client, database): joins here.
    // User profile (createUserProfileMiddleware: REST client): joins here.
    // Push registration (createFcmMiddleware: REST client, push flag): joins here.
    // Rating (createRatingMiddleware: REST client): joins here.
  ]
  return entries.map((handlers) => createMiddleware(handlers))
}

export const createStartupServices = (
  ports: PlatformPorts,
): StartupServices<BackendClient, StartupDatabase, FileManager> => {
  const sharedPref = new SharedPref(ports.preferences, ports.secureStorage)
  const connection = new Connection(ports.connectivity)
  return {
    // The location and map service holders join with the map layer.
    ensureServiceProviders: () => Promise.resolve(),
    createFlavorConfig: () => FlavorConfig(),
    createBackend: (flavor) => createBackendClient(flavor.values, sharedPref),
    createDatabase: () => {
      const ready = createDatabaseReady()
      const database = new AppDatabase({
        openBytes: openFromFiles(ports.files),
        ready: ready.ready,
        loadSqlJs: loadSqlJsWeb,
        // Read afresh at every game read, as the games are asked for.
        readGameGallery: () => sharedPref.readGameGallery(),
      })
      return { database, ready }
    },
    createFileManager: () => new FileManager(ports.files, connection),
    initializeDictionary: (fileManager) => DictionaryInitalizer.initalize(fileManager, sharedPref),
    buildMiddleware: (objects) =>
      buildMiddlewareList(objects, { sharedPref, connection, baseUrl: FlavorConfig().values.baseUrl }),
    localizationBackend: (dictionaryPath, fileManager) =>
      new DictionaryLoader(fileManager.files, dictionaryPath),
  }
}
