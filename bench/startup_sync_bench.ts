// The start-up resource step's time from ResourceInitializationAction to the target route, against a
// local test backend: with nothing to download, and with 50 changed media files. It runs the real step
// (REST client, file manager, database check) in Node over in-memory device ports, so the figure is the
// step's own cost plus local HTTP, without the browser's.

import { readdir, readFile } from 'node:fs/promises'
import { join, relative, resolve } from 'node:path'

import initSqlJs from 'sql.js'

import { FakeConnectivity } from '../test/fakes/connectivity_fake'
import { FakeFiles } from '../test/fakes/files_fake'
import { FakePreferences } from '../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../test/fakes/secure_storage_fake'
import { createRecordingMiddleware } from '../test/recording_middleware'
import { createTestStore } from '../test/test_store'
import { startTestBackend } from '../test/backend/test_backend'
import type { AppAction } from '../src/action/app_action'
import { ResourceInitializationAction } from '../src/action/resource_action'
import { AppDatabase, openFromFiles } from '../src/database/app_database'
import { createDatabaseReady } from '../src/database/database_ready'
import { FileManager } from '../src/file_manager/file_manager'
import { createMiddleware } from '../src/middleware/middleware_helper'
import { createResourceMiddleware } from '../src/middleware/resource_middleware'
import { createBackendClient } from '../src/rest/http_client'
import { DEVELOPMENT_CLIENT_SECRET } from '../src/util/config/flavor_config'
import { Connection } from '../src/util/connection'
import { SharedPref } from '../src/util/shared_pref'
import type { Benchmark, Measurement } from './measurement'
import { median } from './measurement'

const projectRoot = resolve(import.meta.dirname, '..')
const runs = 7
const changedFileCount = 50

const listFiles = async (dir: string): Promise<string[]> => {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? listFiles(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]),
    ),
  )
  return nested.flat()
}

const roadTime = async (
  backendUrl: string,
  assets: Readonly<Record<string, Uint8Array>>,
): Promise<number> => {
  const files = new FakeFiles()
  for (const [path, bytes] of Object.entries(assets)) files.seedAsset(path, bytes)
  const sharedPref = new SharedPref(new FakePreferences({ firstAppLaunch: false }), new FakeSecureStorage())
  const connection = new Connection(new FakeConnectivity())
  const fileManager = new FileManager(files, connection, { log: () => undefined })
  const { restClient } = createBackendClient(
    { baseUrl: backendUrl, clientId: '1', clientSecret: DEVELOPMENT_CLIENT_SECRET },
    sharedPref,
    () => undefined,
  )
  const ready = createDatabaseReady()
  const database = new AppDatabase({
    openBytes: openFromFiles(files),
    ready: ready.ready,
    languageCode: () => 'hu',
  })
  const recording = createRecordingMiddleware<AppAction>()
  const middleware = createMiddleware(
    createResourceMiddleware(restClient, database, fileManager, false, {
      sharedPref,
      connection,
      databaseReady: ready,
      switchLanguage: () => Promise.resolve(),
      loadSqlJs: () => initSqlJs(),
      baseUrl: backendUrl,
      log: () => undefined,
    }),
  )
  const store = createTestStore({}, [recording.middleware, middleware])
  const started = performance.now()
  store.dispatch(ResourceInitializationAction())
  for (;;) {
    const last = recording.actionsOf('NavigateToAction').at(-1)
    if (last?.name === '/main') break
    await recording.waitFor('NavigateToAction', {
      count: recording.actionsOf('NavigateToAction').length + 1,
      timeoutMs: 60_000,
    })
  }
  const elapsed = performance.now() - started
  await middleware.idle()
  return elapsed
}

const measure = async (name: string, time: () => Promise<number>): Promise<Measurement> => {
  await time() // warm-up: sql.js compile, first connections
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await time())
  return {
    name,
    value: median(times),
    unit: 'ms',
    note: `median of ${runs}, min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}`,
  }
}

export const startupSync: Benchmark = {
  name: 'start-up resource step',
  async run() {
    const assets: Record<string, Uint8Array> = {}
    for (const path of [
      'assets/maps/style.json',
      'assets/databases/initial_db.sqlite',
      'assets/translations/en.json',
    ]) {
      assets[path] = new Uint8Array(await readFile(join(projectRoot, path)))
    }
    const backend = await startTestBackend({ port: 0 })
    try {
      const nothing = await measure('start-up step to target, nothing to download', () =>
        roadTime(backend.url, assets),
      )
      const mediaRoot = join(projectRoot, 'content/media')
      const media = (await listFiles(mediaRoot)).filter(
        (path) => !relative(mediaRoot, path).startsWith('treasures'),
      )
      backend.setChangedResources(
        media.slice(0, changedFileCount).map((path) => ({
          url: `${backend.url}/media/${relative(mediaRoot, path).split('\\').join('/')}`,
          changedAt: '2026-01-01 00:00:00',
        })),
      )
      const fifty = await measure(`start-up step to target, ${changedFileCount} changed files`, () =>
        roadTime(backend.url, assets),
      )
      return [nothing, fifty]
    } finally {
      await backend.close()
    }
  },
}
