import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'

import type { Browser, BrowserContext, Page } from 'playwright-core'

import { projectRoot } from './build_app'

// The design frame: at this size one design unit is one CSS pixel.
export const phoneViewport = { width: 375, height: 812 } as const

export interface AppPage {
  readonly context: BrowserContext
  readonly page: Page
  // Uncaught exceptions thrown in the page, oldest first.
  readonly errors: readonly Error[]
  close(): Promise<void>
}

// A fresh phone-sized context (no cookies, storage or cache from an earlier test) opened on `url`.
export const openApp = async (browser: Browser, url: string): Promise<AppPage> => {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
  })
  // Well inside the test time-out, so a missing element fails with Playwright's own message.
  context.setDefaultTimeout(10_000)
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  await page.goto(url)
  return { context, page, errors, close: () => context.close() }
}

// Saves a screenshot of the viewport as test-results/<name>.png and returns its path.
export const screenshot = async (page: Page, name: string): Promise<string> => {
  const path = join(projectRoot, 'test-results', `${name}.png`)
  await mkdir(dirname(path), { recursive: true })
  await page.screenshot({ path })
  return path
}

// The pictures of the screens that the repository keeps in e2e/screenshots/. Every run saves them in
// test-results/; the kept ones are renewed only with MARLITH_SCREENSHOTS=1 (`npm run screenshots`), so
// an ordinary test run leaves the working tree as it was.
export const screenshotOfScreen = async (page: Page, name: string): Promise<void> => {
  await screenshot(page, name)
  if (process.env.MARLITH_SCREENSHOTS === '1') {
    await page.screenshot({ path: join(projectRoot, 'e2e', 'screenshots', `${name}.png`) })
  }
}

/** Waits until the app's navigators have no page move under way. */
export const settled = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    await window.__marlithTest?.settled()
  })

/** Waits until the root navigator's top entry is `name` and its transition has ended. */
export const waitForRootTop = async (page: Page, name: string): Promise<void> => {
  await page.waitForFunction((wanted) => window.__marlithTest?.rootStackNames().at(-1) === wanted, name)
  await settled(page)
}

/** A first launch through the age-group choice, leaving the tutorial at once, up to the tab shell. */
export const reachMain = async (page: Page): Promise<void> => {
  await waitForRootTop(page, '/initial_settings')
  await page.getByTestId('age-group-1').click()
  await page.getByTestId('age-group-done').click()
  await waitForRootTop(page, '/tutorial')
  await page.getByTestId('tutorial-close').click()
  await waitForRootTop(page, '/main')
  await page.getByTestId('main-screen').waitFor({ state: 'visible' })
}
