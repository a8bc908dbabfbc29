// What `npm start` serves: the Vite dev server over the source tree, against the test backend. The other
// end-to-end files drive the built app; this one keeps the development command honest.
import { resolve } from 'node:path'

import type { Browser } from 'playwright-core'
import { createServer } from 'vite'
import type { ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, it } from 'vitest'

import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import { reachMain, withApp } from './support/app_page'
import { projectRoot } from './support/build_app'
import { launchChromium } from './support/chromium'

let browser: Browser
let backend: TestBackend
let vite: ViteDevServer

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
  // As `npm start` does; the hook lets the test see where start-up went.
  process.env.VITE_BACKEND_URL = backend.url
  process.env.VITE_E2E = '1'
  vite = await createServer({
    root: projectRoot,
    configFile: resolve(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    server: { port: 0 },
  })
  await vite.listen()
  browser = await launchChromium()
}, 60_000)

afterAll(async () => {
  await browser.close()
  await vite.close()
  await backend.close()
})

describe('the development server', () => {
  it('serves the app, which starts up against the test backend to its first-run page', async () => {
    const url = vite.resolvedUrls?.local[0]
    if (url === undefined) throw new Error('The dev server has no address')
    await withApp(browser, url, async ({ page }) => {
      await page.getByTestId('app-root').waitFor()
      await page.waitForFunction(
        () => window.__marlithTest?.rootDestination().current === '/initial_settings',
        undefined,
        { timeout: 20_000 },
      )
    })
  })

  it('draws the path tab map from the bundled archive, its worker and font served from the source tree', async () => {
    const url = vite.resolvedUrls?.local[0]
    if (url === undefined) throw new Error('The dev server has no address')
    await withApp(browser, url, async ({ page }) => {
      await reachMain(page)
      await page.getByTestId('tab-path').click()
      await page
        .locator('[data-testid="path-map"] [data-testid="talvek-map"][data-idle-count]')
        .waitFor({ state: 'attached', timeout: 30_000 })
    })
  }, 60_000)
})
