// A resource batch with one stalled file, in Chromium: the start ends on its target once the stalled
// transfer is given up, and the next start in the same profile fetches that one file again, not the
// whole batch; the start after that fetches nothing.
//
// The app was built against the run's shared backend, so its API calls are answered by a backend of
// this file's own (through Playwright's routing). The changed files' URLs name this backend itself, so
// the browser fetches them from it directly and the stall is a real one.

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { Fault } from '../test/backend/faults'
import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import { phoneViewport, screenshot } from './support/app_page'
import { launchChromium } from './support/chromium'
import { appUrl, backendUrl } from './support/provided_context'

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
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1, isMobile: true })
  context.setDefaultTimeout(15_000)
  await context.route(`${backendUrl()}/**`, async (route) => {
    const url = new URL(route.request().url())
    const response = await route.fetch({ url: `${backend.url}${url.pathname}${url.search}` })
    await route.fulfill({ response })
  })
  // Time runs as usual; the test jumps over the stall time-out instead of waiting for it.
  await context.clock.install()
  return context
}

// The root routes seen until `target` is reached, polled every frame.
const routesUntil = (page: Page, target: string): Promise<readonly string[]> =>
  page.evaluate<readonly string[]>(
    `new Promise((done) => {
      const seen = []
      const look = () => {
        const current = window.__marlithTest?.rootDestination().current ?? null
        if (current !== null && seen.at(-1) !== current) seen.push(current)
        if (current === ${JSON.stringify(target)}) done(seen)
        else requestAnimationFrame(look)
      }
      look()
    })`,
  )

const mediaRequests = (): readonly string[] =>
  backend.requests.filter((request) => request.url.startsWith('/media/')).map((request) => request.url)

const start = async (context: BrowserContext, errors: Error[]): Promise<Page> => {
  const page = await context.newPage()
  page.on('pageerror', (error) => errors.push(error))
  await page.goto(appUrl())
  await page.waitForFunction(() => window.__marlithTest !== undefined)
  return page
}

describe('a stalled resource file', () => {
  it('is the only file fetched again at the next start', async () => {
    const context = await phoneContext()
    const errors: Error[] = []
    try {
      backend.faults.set(stalledFile, Fault.stall())
      const first = await start(context, errors)
      const firstRoutes = routesUntil(first, '/initial_settings')
      // The two other files have arrived; the stalled one holds the batch.
      await first.waitForFunction(() => window.__marlithTest?.getState().resourceDownloadProgress === 66)
      expect(await first.evaluate(() => window.__marlithTest?.rootDestination().current)).toBe('/download')
      expect([...mediaRequests()].sort()).toEqual([...changedFiles].sort())
      await context.clock.fastForward(pastStallTimeout)
      expect(await firstRoutes).toEqual(['/', '/download', '/initial_settings'])
      await first.close()

      // Nothing changed on the backend since; the stalled file answers now.
      backend.faults.clear()
      // Slow enough for the download screen to be seen.
      backend.faults.set('/media/*', Fault.delay(1500))
      backend.clearRequests()
      const second = await start(context, errors)
      const secondRoutes = routesUntil(second, '/initial_settings')
      await second.getByTestId('download-screen').waitFor({ state: 'visible' })
      await second.evaluate(() => window.__marlithTest?.settled())
      await screenshot(second, 'resource_retry_download')
      expect(await secondRoutes).toEqual(['/', '/download', '/initial_settings'])
      expect(mediaRequests()).toEqual([stalledFile])
      expect(backend.requests.map((request) => request.url)).toContain('/api/sqlite/updateResources')
      await second.close()

      backend.clearRequests()
      const third = await start(context, errors)
      expect(await routesUntil(third, '/initial_settings')).not.toContain('/download')
      expect(mediaRequests()).toEqual([])
      expect(errors).toEqual([])
    } finally {
      backend.faults.clear()
      await context.close()
    }
  })
})
