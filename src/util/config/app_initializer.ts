// Start-up: creates every long-lived object of the run, in a fixed order, before the first frame, and
// returns the root view wrapped in the localisation layer. Each step waits for the one before.
//
// Push messaging is the one part that waits on the user and on remote services. The permission dialog
// is waited for as long as the user takes, so the first frame comes after the answer. The service calls
// have a time-out: a check or initialisation that fails or does not answer turns push off for this run;
// a token that does not come is logged, and the foreground listener is attached all the same (the push
// registration asks for the token again).

import type { Middleware } from '@reduxjs/toolkit'
import type { BackendModule, i18n } from 'i18next'
import { createElement } from 'react'
import type { ReactElement } from 'react'

import { App } from '../../app'
import { initLocalization, LocalizationLayer } from '../../i18n/localization_layer'
import type { AppPorts } from '../../platform/app_ports'
import type { FilesPort } from '../../platform/files'
import type { PushMessage } from '../../platform/push_messaging'
import type { SharedPref } from '../shared_pref'
import { describeFailure as describe } from '../describe_failure'
import type { FlavorConfig } from './flavor_config'
import type { AppStore } from './store'
import { createAppStore } from './store'

/** How long each push service call may take at start-up (the permission dialog has no limit). */
export const pushStepTimeoutMs = 10_000

/** What the middleware list is built from (step 13). */
export interface StartupObjects<Backend, Database, Files> {
  readonly backend: Backend
  readonly database: Database
  readonly fileManager: Files
  /** Whether push messaging is used in this run. */
  readonly isGmsAvailable: boolean
}

/** The objects start-up creates, each made by its own step; the app's come from startup_services.ts. */
export interface StartupServices<Backend, Database, Files> {
  /** Step 3: the process-wide location and map service holders. */
  readonly ensureServiceProviders: () => Promise<void>
  /** Step 7. */
  readonly createFlavorConfig: () => FlavorConfig
  /** Steps 8 and 9: the HTTP client with its interceptors and the REST client over it. */
  readonly createBackend: (flavor: FlavorConfig) => Backend
  /** Step 10: the content database over a connection that opens at the first query. */
  readonly createDatabase: () => Database
  /** Step 11. */
  readonly createFileManager: () => Files
  /** Step 12: writes the dictionary files when needed; resolves with the dictionary directory. */
  readonly initializeDictionary: (fileManager: Files) => Promise<string>
  /** Step 13: the middleware chain in its fixed order. */
  readonly buildMiddleware: (objects: StartupObjects<Backend, Database, Files>) => readonly Middleware[]
  /** Step 15: the i18next backend that reads the dictionary files, or null for the bundled dictionary. */
  readonly localizationBackend: (dictionaryPath: string, fileManager: Files) => BackendModule | null
  /** The run's storage helper, handed to the screens that keep values on the phone themselves. */
  readonly sharedPref?: SharedPref
}

export interface StartupDeps<Backend, Database, Files> {
  readonly ports: AppPorts
  /** True when a mobile or Wi-Fi link is up. */
  readonly isNetworkAvailable: () => Promise<boolean>
  readonly services: StartupServices<Backend, Database, Files>
  /** Shows a push message that arrived in the foreground (as a local notification). */
  readonly onForegroundMessage: (message: PushMessage) => void
  /** Where downloaded images are read from, for the screens that show them. */
  readonly files?: FilesPort | null
  readonly pushTimeoutMs?: number
  /** The i18next instance to initialise; the app's shared one unless a test brings its own. */
  readonly i18n?: i18n
}

export interface StartedApp<Backend, Database, Files> {
  /** The root view wrapped in the localisation layer. */
  readonly view: ReactElement
  readonly store: AppStore
  readonly objects: StartupObjects<Backend, Database, Files>
  readonly i18n: i18n
}

class StepTimeout extends Error {}

const withTimeout = <T>(work: Promise<T>, ms: number, what: string): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new StepTimeout(`${what} did not answer within ${ms} ms`))
    }, ms)
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })

/** Step 5: push messaging is used on iOS whatever the answer, elsewhere only when it is "success". */
const checkPlayServices = async (ports: AppPorts, timeoutMs: number): Promise<boolean> => {
  let available: boolean
  try {
    // Asked on every platform; on iOS the answer is ignored.
    available =
      (await withTimeout(ports.playServices.checkAvailability(), timeoutMs, 'The Play services check')) ===
      'success'
  } catch (error) {
    console.error(`Play services check failed, taken as not available: ${describe(error)}`)
    available = false
  }
  return ports.device.platform() === 'ios' || available
}

/**
 * Step 6: initialises push messaging and, only when online now, asks for the notification permission,
 * fetches the token and listens to foreground messages, in that order. Answers whether push stays on
 * for the run.
 */
const setUpPush = async <B, D, F>(deps: StartupDeps<B, D, F>, timeoutMs: number): Promise<boolean> => {
  const push = deps.ports.pushMessaging
  try {
    await withTimeout(push.initialize(), timeoutMs, 'Push messaging initialisation')
    if (!(await deps.isNetworkAvailable())) return true
    // The user's answer is waited for, however long it takes.
    await push.requestPermission()
    // Fetched whatever the permission answer was.
    try {
      await withTimeout(push.getToken(), timeoutMs, 'The push token fetch')
    } catch (error) {
      console.error(`No push token at start-up: ${describe(error)}`)
    }
    push.onForegroundMessage(deps.onForegroundMessage)
    return true
  } catch (error) {
    console.error(`Push messaging is off for this run: ${describe(error)}`)
    return false
  }
}

export const AppInitializer = {
  async createAndInitialize<B, D, F>(deps: StartupDeps<B, D, F>): Promise<StartedApp<B, D, F>> {
    const { ports, services } = deps
    const timeoutMs = deps.pushTimeoutMs ?? pushStepTimeoutMs
    // i18next comes in a chunk of its own, fetched while the steps before 15 run: the launch frame does
    // not wait for it. A failed load fails start-up at step 15, where it is needed.
    const loadingInstance =
      deps.i18n === undefined
        ? import('i18next').then(({ default: shared }) => shared)
        : Promise.resolve(deps.i18n)
    loadingInstance.catch(() => undefined)
    // 1, 2: the browser needs no UI binding; the localisation layer keeps no saved locale to read, and
    // is initialised with the dictionary path in step 15.
    // 3.
    await services.ensureServiceProviders()
    // 4.
    await ports.screenOrientation.lockPortraitUp()
    // 5.
    let isGmsAvailable = await checkPlayServices(ports, timeoutMs)
    // 6.
    if (isGmsAvailable) isGmsAvailable = await setUpPush(deps, timeoutMs)
    // 7.
    const flavor = services.createFlavorConfig()
    // 8, 9.
    const backend = services.createBackend(flavor)
    // 10.
    const database = services.createDatabase()
    // 11.
    const fileManager = services.createFileManager()
    // 12.
    const dictionaryPath = await services.initializeDictionary(fileManager)
    // 13.
    const objects: StartupObjects<B, D, F> = { backend, database, fileManager, isGmsAvailable }
    const middleware = services.buildMiddleware(objects)
    // 14.
    const store = createAppStore(middleware)
    // 15.
    const instance = await loadingInstance
    await initLocalization({ backend: services.localizationBackend(dictionaryPath, fileManager) }, instance)
    const view = createElement(LocalizationLayer, {
      instance,
      children: createElement(App, {
        store,
        files: deps.files ?? null,
        sharedPref: deps.services.sharedPref ?? null,
      }),
    })
    // 16.
    return { view, store, objects, i18n: instance }
  },
}
