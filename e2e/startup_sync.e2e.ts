// The start-up resource step in Chromium against a test backend of this file's own: a fresh profile
// shows the download screen while the changed files arrive and ends on the first-run page; a second
// start with nothing changed goes there without the download screen.
//
// The app was built against the run's shared backend, so this file answers that backend's address
// from a backend of its own (through Playwright's routing), whose changed files and faults it sets.

import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { DatabaseSource } from '../test/backend/content_database'
import { Fault } from '../test/backend/faults'
import { withExtraVersion } from '../test/backend/fixture_database'
import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import { openPage, reachMain, routesUntil, screenshot, waitForHook } from './support/app_page'
import { projectRoot } from './support/build_app'
import { launchChromium } from './support/chromium'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl, backendUrl } from './support/provided_context'

let browser: Browser
let backend: TestBackend

const changedFiles = ['cities/1/logo.png', 'cities/2/gallery_1.png', 'cities/3/gallery_2.png']

const newerDatabase = async (): Promise<Uint8Array> =>
  withExtraVersion(await readFile(resolve(projectRoot, 'assets/databases/initial_db.sqlite')), 99)

beforeAll(async () => {
  browser = await launchChromium()
  backend = await startTestBackend({ port: 0, database: DatabaseSource.bytes(await newerDatabase()) })
  // Slow enough for the download screen to be seen.
  backend.faults.set('/media/*', Fault.delay(400))
  backend.setChangedResources(
    changedFiles.map((path) => ({ url: `${backendUrl()}/media/${path}`, changedAt: '2000-01-01 00:00:00' })),
  )
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

const mediaRequests = () => backend.requests.filter((request) => request.url.startsWith('/media/'))

describe('start-up synchronisation in the browser', () => {
  it('a fresh profile downloads the changed files behind the download screen, then a second start goes straight on', async () => {
    const context = await newPhoneContextOn(browser, backend)
    try {
      const { page, errors } = await openPage(context, appUrl())
      await waitForHook(page)

      const seen = routesUntil(page, '/initial_settings')
      // The route record, not a look at the current route: on a busy machine the batch may end before
      // a look would come.
      await page.getByTestId('download-screen').waitFor({ state: 'visible' })
      await screenshot(page, 'startup_sync_download')
      expect(await seen).toContain('/download')
      expect((await seen).at(-1)).toBe('/initial_settings')
      expect(await page.evaluate(() => window.__marlithTest?.getState().resourceDownloadProgress)).toBe(100)
      expect(mediaRequests().map((request) => request.url)).toEqual(
        expect.arrayContaining(changedFiles.map((path) => `/media/${path}`)),
      )
      expect(backend.requests.map((request) => request.url)).toEqual(
        expect.arrayContaining(['/api/dictionary', '/api/sqlite/download', '/api/sqlite/updateResources']),
      )

      backend.clearRequests()
      await page.reload()
      await waitForHook(page)
      const again = await routesUntil(page, '/initial_settings')
      expect(again).not.toContain('/download')
      expect(mediaRequests()).toEqual([])
      expect(backend.requests.map((request) => request.url)).toContain('/api/sqlite/updateResources')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('a second launch in the browser', () => {
  it('goes from the splash straight to the main screen, asking the backend the same three things in order', async () => {
    const quiet = await startTestBackend({ port: 0 })
    const context = await newPhoneContextOn(browser, quiet)
    try {
      const { page, errors } = await openPage(context, appUrl())
      await reachMain(page)

      quiet.clearRequests()
      await page.reload()
      await waitForHook(page)
      expect(await routesUntil(page, '/main')).toEqual(['/', '/main'])
      await page.getByTestId('main-screen').waitFor({ state: 'visible' })
      expect(quiet.requests.map((request) => request.url).slice(0, 3)).toEqual([
        '/api/dictionary',
        '/api/sqlite/updateDatabase',
        '/api/sqlite/updateResources',
      ])
      expect(errors).toEqual([])
    } finally {
      await context.close()
      await quiet.close()
    }
  })
})
