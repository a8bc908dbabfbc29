// The app gets over what goes wrong instead of stopping at a dead end: the SQLite engine's file failing
// to load, a page that throws while it draws, storage the browser refuses, and a launching link that
// must not open again on a reload.

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import type { AppAction } from '../src/action/app_action'
import { FailureTexts } from '../src/presentation/common/failure_texts'
import { renderErrorTestRoute } from '../src/util/config/test_routes'
import { phoneViewport, screenshotOfScreen } from './support/app_page'
import { launchChromium } from './support/chromium'
import { appUrl } from './support/provided_context'

let browser: Browser

beforeAll(async () => {
  browser = await launchChromium()
})

afterAll(async () => {
  await browser.close()
})

interface OpenedApp {
  readonly context: BrowserContext
  readonly page: Page
  readonly errors: readonly Error[]
  readonly console: readonly string[]
}

/** A fresh phone-sized context, prepared (routes, init scripts) before the app is opened at `path`. */
const withApp = async (
  prepare: (context: BrowserContext) => Promise<unknown>,
  path: string,
  run: (app: OpenedApp) => Promise<void>,
): Promise<void> => {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
  })
  context.setDefaultTimeout(10_000)
  try {
    await prepare(context)
    const page = await context.newPage()
    const errors: Error[] = []
    const lines: string[] = []
    page.on('pageerror', (error) => errors.push(error))
    page.on('console', (message) => lines.push(message.text()))
    await page.goto(`${appUrl()}${path}`)
    await run({ context, page, errors, console: lines })
  } finally {
    await context.close()
  }
}

const nothing = (): Promise<void> => Promise.resolve()

const settled = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    await window.__marlithTest?.settled()
  })

const waitForRootTop = async (page: Page, name: string): Promise<void> => {
  await page.waitForFunction((wanted) => window.__marlithTest?.rootStackNames().at(-1) === wanted, name)
  await settled(page)
}

const rootStack = (page: Page): Promise<readonly string[]> =>
  page.evaluate(() => window.__marlithTest?.rootStackNames() ?? [])

const dispatch = async (page: Page, action: AppAction): Promise<void> => {
  await page.evaluate((sent) => {
    window.__marlithTest?.dispatch(sent)
  }, action)
  await settled(page)
}

const navigate = (kind: 'push' | 'replace', name: string): AppAction => ({
  type: 'NavigateToAction',
  name,
  kind,
  arguments: null,
  predicate: null,
})

describe('a content read that fails', () => {
  it('fills the age-group screen after the SQLite engine file failed to load twice', async () => {
    let wasmRequests = 0
    const failFirstTwo = async (context: BrowserContext): Promise<void> => {
      await context.route('**/*.wasm', async (route) => {
        wasmRequests += 1
        if (wasmRequests <= 2) await route.abort('failed')
        else await route.continue()
      })
    }
    await withApp(failFirstTwo, '/', async ({ page, errors, console: lines }) => {
      await waitForRootTop(page, '/initial_settings')
      await page.getByTestId('age-group-1').waitFor({ state: 'visible' })
      expect(wasmRequests).toBe(3)
      // The screen's own read failed once and was tried again after a pause.
      expect(lines).toContain('Read of ageGroups failed; trying again in 1000 ms')
      expect(await page.getByTestId('age-group-done').isDisabled()).toBe(true)
      await page.getByTestId('age-group-1').click()
      expect(await page.getByTestId('age-group-done').isEnabled()).toBe(true)
      expect(await page.getByTestId('error-sheet').count()).toBe(0)
      expect(errors).toEqual([])
    })
  })
})

describe('a page that fails to draw', () => {
  it('shows the error page in its place; back returns to the tab shell, which goes on working', async () => {
    await withApp(nothing, '/', async ({ page, errors, console: lines }) => {
      await waitForRootTop(page, '/initial_settings')
      await dispatch(page, navigate('replace', '/main'))
      await waitForRootTop(page, '/main')
      await dispatch(page, navigate('push', renderErrorTestRoute))
      await waitForRootTop(page, renderErrorTestRoute)

      const errorPage = page.getByTestId('page-error')
      await errorPage.waitFor({ state: 'visible' })
      expect(await errorPage.getByRole('heading').textContent()).toBe(FailureTexts.pageErrorTitle)
      expect(await page.getByTestId('page-error-action').textContent()).toBe(FailureTexts.back)
      expect(lines.some((line) => line.startsWith(`Page ${renderErrorTestRoute} failed to draw`))).toBe(true)
      await screenshotOfScreen(page, 'page_error')

      await page.getByTestId('page-error-action').click()
      await waitForRootTop(page, '/main')
      expect(await rootStack(page)).toEqual(['/main'])
      await page.getByTestId('tab-games').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'games')
      expect(errors).toEqual([])
    })
  })
})

// Init scripts run as text: tsx would wrap named functions in helpers the page does not have.
const refusals = [
  {
    storage: 'localStorage',
    script: `Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() { throw new DOMException('Access is denied for this document.', 'SecurityError') },
    })`,
    detail: 'preferences (localStorage): Access is denied for this document.',
    screenshot: 'startup_storage_refused',
  },
  {
    storage: 'IndexedDB',
    script: `IDBFactory.prototype.open = function () {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError')
    }`,
    detail: 'files (IndexedDB): The user denied permission to access the database.',
    screenshot: null,
  },
] as const

describe('storage the browser refuses', () => {
  it.each(refusals)(
    '$storage: the page says why the app cannot start',
    async ({ script, detail, screenshot }) => {
      const refuse = (context: BrowserContext): Promise<unknown> => context.addInitScript({ content: script })
      await withApp(refuse, '/', async ({ page, errors }) => {
        const failure = page.getByTestId('startup-failure')
        await failure.waitFor({ state: 'visible' })
        expect(await failure.getByRole('heading').textContent()).toBe(FailureTexts.startupTitle)
        expect(await failure.getByText(FailureTexts.storageRefusedText).isVisible()).toBe(true)
        expect(await page.getByTestId('startup-failure-detail').textContent()).toBe(detail)
        if (screenshot !== null) await screenshotOfScreen(page, screenshot)
        expect(errors).toEqual([])
      })
    },
  )
})

describe('the launching link', () => {
  it('leaves the address once handled, so a reload opens the tab shell alone', async () => {
    // A later launch: the tab shell follows start-up at once.
    const laterLaunch = (context: BrowserContext): Promise<unknown> =>
      context.addInitScript({ content: `localStorage.setItem('marlith.firstAppLaunch', 'false')` })
    const link = encodeURIComponent('marlith://poi/42')
    await withApp(laterLaunch, `/?link=${link}`, async ({ page, errors }) => {
      await waitForRootTop(page, '/service_provider_details')
      expect(await rootStack(page)).toEqual(['/main', '/service_provider_details'])
      expect(new URL(page.url()).search).toBe('')

      await page.reload()
      await waitForRootTop(page, '/main')
      // Whatever start-up still has to do, no page comes over the tab shell.
      await page.waitForTimeout(500)
      expect(await rootStack(page)).toEqual(['/main'])
      expect(errors).toEqual([])
    })
  })
})
