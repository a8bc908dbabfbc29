import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { expect } from 'vitest'

import type { AppAction } from '../../src/action/app_action'
import type { DestinationRecord } from '../../src/navigation/navigator_registry'
import { projectRoot } from './build_app'

// The design frame: at this size one design unit is one CSS pixel.
export const phoneViewport = { width: 375, height: 812 } as const

export interface OpenedPage {
  readonly page: Page
  // Uncaught exceptions thrown in the page, oldest first.
  readonly errors: readonly Error[]
  // The page's console lines, oldest first.
  readonly console: readonly string[]
}

export interface AppPage extends OpenedPage {
  readonly context: BrowserContext
  close(): Promise<void>
}

// A phone's pixel density: hairlines and image sharpness show as they do on a device.
export const phoneScale = 3

/** A fresh phone-sized context: no cookies, storage or cache from an earlier test. */
export const newPhoneContext = async (
  browser: Browser,
  timeoutMs = 10_000,
  deviceScaleFactor: number = phoneScale,
  viewport: { readonly width: number; readonly height: number } = phoneViewport,
): Promise<BrowserContext> => {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
  })
  // Well inside the test time-out, so a missing element fails with Playwright's own message.
  context.setDefaultTimeout(timeoutMs)
  return context
}

/** A new page of `context` opened on `url`, recording what it throws and logs from the start. */
export const openPage = async (context: BrowserContext, url: string): Promise<OpenedPage> => {
  const page = await context.newPage()
  const errors: Error[] = []
  const lines: string[] = []
  page.on('pageerror', (error) => errors.push(error))
  page.on('console', (message) => lines.push(message.text()))
  await page.goto(url)
  return { page, errors, console: lines }
}

/**
 * The app opened at `url` in a fresh phone-sized context, which `prepare` sets up first (routes, init
 * scripts). Closing it closes the context.
 */
export const openApp = async (
  browser: Browser,
  url: string,
  prepare: (context: BrowserContext) => Promise<unknown> = () => Promise.resolve(),
): Promise<AppPage> => {
  const context = await newPhoneContext(browser)
  try {
    await prepare(context)
    return { context, ...(await openPage(context, url)), close: () => context.close() }
  } catch (error) {
    await context.close()
    throw error
  }
}

/** Runs `run` on the app as `openApp` opens it; the page must throw nothing. The app is closed in any case. */
export const withApp = async (
  browser: Browser,
  url: string,
  run: (app: AppPage) => Promise<void>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<void> => {
  const app = await openApp(browser, url, prepare)
  try {
    await run(app)
    expect(app.errors).toEqual([])
  } finally {
    await app.close()
  }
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

/** Waits for the test hook, which start-up installs just before the first frame. */
export const waitForHook = async (page: Page): Promise<void> => {
  await page.waitForFunction(() => window.__marlithTest !== undefined)
}

/** Waits until the app's navigators have no page move under way. */
export const settled = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    await window.__marlithTest?.settled()
  })

/** Delivers `link` as a link arriving while the app runs. */
export const sendLink = (page: Page, link: string): Promise<void> =>
  page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('marlith-app-link', { detail }))
  }, link)

/** The back key: the browser's back step, once it has landed and the navigators have settled. */
export const pressBack = async (page: Page): Promise<void> => {
  await page.evaluate(() => {
    window.history.back()
  })
  // The back step lands asynchronously; wait until the guard entry is back in place.
  await page.waitForFunction(
    () => (window.history.state as Record<string, unknown> | null)?.['marlith-back-guard'] === true,
  )
  await settled(page)
}

/** Dispatches `action` through the test hook and waits until the navigators have settled. */
export const dispatch = async (page: Page, action: AppAction): Promise<void> => {
  await page.evaluate((sent) => {
    const hook = window.__marlithTest
    if (hook === undefined) throw new Error('No test hook')
    hook.dispatch(sent)
  }, action)
  await settled(page)
}

/** The names on the root navigator's stack, bottom first. */
export const rootStack = (page: Page): Promise<readonly string[]> =>
  page.evaluate(() => window.__marlithTest?.rootStackNames() ?? [])

export const rootDestination = (page: Page): Promise<DestinationRecord | null> =>
  page.evaluate(() => window.__marlithTest?.rootDestination() ?? null)

/** Waits until the root navigator's top entry is `name` and its transition has ended. */
export const waitForRootTop = async (page: Page, name: string): Promise<void> => {
  await page.waitForFunction((wanted) => window.__marlithTest?.rootStackNames().at(-1) === wanted, name)
  await settled(page)
}

/** The root routes seen until `target` is reached, polled every frame. Call it before the app gets there. */
export const routesUntil = (page: Page, target: string): Promise<readonly string[]> =>
  // As text: see the README's trap about tsx and page.evaluate.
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

/** A first launch through the age-group choice up to the tutorial's first page. */
export const reachTutorial = async (page: Page): Promise<void> => {
  await waitForRootTop(page, '/initial_settings')
  await page.getByTestId('age-group-1').click()
  await page.getByTestId('age-group-done').click()
  await waitForRootTop(page, '/tutorial')
}

/** A first launch through the age-group choice, leaving the tutorial at once, up to the tab shell. */
export const reachMain = async (page: Page): Promise<void> => {
  await reachTutorial(page)
  await page.getByTestId('tutorial-close').click()
  await waitForRootTop(page, '/main')
  await page.getByTestId('main-screen').waitFor({ state: 'visible' })
}
