// A resource batch with one stalled file, in Chromium: the start ends on its target once the stalled
// transfer is given up, and the next start in the same profile fetches that one file again, not the
// whole batch; the start after that fetches nothing.
//
// The app was built against the run's shared backend, so its API calls are answered by a backend of
// this file's own (through Playwright's routing). The changed files' URLs name this backend itself, so
// the browser fetches them from it directly and the stall is a real one.

import type { Browser, BrowserContext } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { Fault } from '../test/backend/faults'
import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import {
  openPage,
  rootDestination,
  routesUntil,
  screenshot,
  screenshotOfScreen,
  settled,
  waitForHook,
} from './support/app_page'
import type { OpenedPage } from './support/app_page'
import { launchChromium } from './support/chromium'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl } from './support/provided_context'

let browser: Browser
let backend: TestBackend

const changedFiles = [
  '/media/cities/1/logo.png',
  '/media/cities/2/gallery_1.png',
  '/media/cities/3/gallery_2.png',
]
const stalledFile = '/media/cities/2/gallery_1.png'

/** Longer than the file manager goes without progress before it gives a transfer up. */
const pastStallTimeout = '00:31'

beforeAll(async () => {
  browser = await launchChromium()
  backend = await startTestBackend({ port: 0 })
  backend.setChangedResources(
    changedFiles.map((path) => ({ url: `${backend.url}${path}`, changedAt: '2000-01-01 00:00:00' })),
  )
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

const phoneContext = async (): Promise<BrowserContext> => {
  const context = await newPhoneContextOn(browser, backend)
  // Time runs as usual; the test jumps over the stall time-out instead of waiting for it.
  await context.clock.install()
  return context
}

const mediaRequests = (): readonly string[] =>
  backend.requests.filter((request) => request.url.startsWith('/media/')).map((request) => request.url)

const start = async (context: BrowserContext): Promise<OpenedPage> => {
  const opened = await openPage(context, appUrl())
  await waitForHook(opened.page)
  return opened
}

describe('a stalled resource file', () => {
  it('is the only file fetched again at the next start', async () => {
    const context = await phoneContext()
    try {
      backend.faults.set(stalledFile, Fault.stall())
      const first = await start(context)
      const firstRoutes = routesUntil(first.page, '/initial_settings')
      // The two other files have arrived; the stalled one holds the batch.
      await first.page.waitForFunction(() => window.__marlithTest?.getState().resourceDownloadProgress === 66)
      expect((await rootDestination(first.page))?.current).toBe('/download')
      await settled(first.page)
      await screenshotOfScreen(first.page, 'shell_download')
      expect([...mediaRequests()].sort()).toEqual([...changedFiles].sort())
      await context.clock.fastForward(pastStallTimeout)
      expect(await firstRoutes).toEqual(['/', '/download', '/initial_settings'])
      await first.page.close()

      // Nothing changed on the backend since; the stalled file answers now.
      backend.faults.clear()
      // Slow enough for the download screen to be seen.
      backend.faults.set('/media/*', Fault.delay(1500))
      backend.clearRequests()
      const second = await start(context)
      const secondRoutes = routesUntil(second.page, '/initial_settings')
      await second.page.getByTestId('download-screen').waitFor({ state: 'visible' })
      await settled(second.page)
      await screenshot(second.page, 'resource_retry_download')
      expect(await secondRoutes).toEqual(['/', '/download', '/initial_settings'])
      expect(mediaRequests()).toEqual([stalledFile])
      expect(backend.requests.map((request) => request.url)).toContain('/api/sqlite/updateResources')
      await second.page.close()

      backend.clearRequests()
      const third = await start(context)
      expect(await routesUntil(third.page, '/initial_settings')).not.toContain('/download')
      expect(mediaRequests()).toEqual([])
      expect([first, second, third].flatMap(({ errors }) => errors)).toEqual([])
    } finally {
      backend.faults.clear()
      await context.close()
    }
  })
})
