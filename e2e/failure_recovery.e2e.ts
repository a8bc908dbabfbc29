// The app gets over what goes wrong instead of stopping at a dead end: the SQLite engine's file failing
// to load, a page that throws while it draws, storage the browser refuses, start-up's code that cannot
// be fetched, and a launching link that must not open again on a reload.

import type { BrowserContext } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import type { AppAction } from '../src/action/app_action'
import { FailureTexts } from '../src/presentation/common/failure_texts'
import { renderErrorTestRoute } from '../src/util/config/test_routes'
import { dispatch, rootStack, screenshotOfScreen, waitForRootTop, withApp } from './support/app_page'
import type { AppPage } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

/** Runs `run` on the app opened at `path` in a fresh context, which `prepare` sets up first. */
const withPreparedApp = (
  prepare: (context: BrowserContext) => Promise<unknown>,
  path: string,
  run: (app: AppPage) => Promise<void>,
): Promise<void> => withApp(browser(), `${appUrl()}${path}`, run, prepare)

const nothing = (): Promise<void> => Promise.resolve()

const navigate = (kind: 'push' | 'replace', name: string): AppAction => ({
  type: 'NavigateToAction',
  name,
  kind,
  arguments: null,
  predicate: null,
})

describe('a content read that fails', () => {
  it('fills the age-group screen after its read failed twice for want of the SQLite engine', async () => {
    // The engine file fails to load until the screen's own read has failed twice: reads earlier in
    // the start-up (the stored age group, the database version) may take failures of their own first.
    let screenReadFailures = 0
    let wasmFailures = 0
    const failUntilTwoScreenReadsFailed = async (context: BrowserContext): Promise<void> => {
      context.on('console', (message) => {
        if (message.text().startsWith('Read of ageGroups failed; trying again')) screenReadFailures += 1
      })
      await context.route('**/*.wasm', async (route) => {
        if (screenReadFailures < 2) {
          wasmFailures += 1
          await route.abort('failed')
        } else await route.continue()
      })
    }
    await withPreparedApp(failUntilTwoScreenReadsFailed, '/', async ({ page, console: lines }) => {
      await waitForRootTop(page, '/initial_settings')
      await page.getByTestId('age-group-1').waitFor({ state: 'visible' })
      expect(wasmFailures).toBeGreaterThanOrEqual(2)
      // Tried again after a pause that grows.
      expect(lines).toContain('Read of ageGroups failed; trying again in 1000 ms')
      expect(lines).toContain('Read of ageGroups failed; trying again in 2000 ms')
      expect(await page.getByTestId('age-group-done').isDisabled()).toBe(true)
      await page.getByTestId('age-group-1').click()
      expect(await page.getByTestId('age-group-done').isEnabled()).toBe(true)
      expect(await page.getByTestId('error-sheet').count()).toBe(0)
    })
  })
})

describe('a page that fails to draw', () => {
  it('shows the error page in its place; back returns to the tab shell, which goes on working', async () => {
    await withPreparedApp(nothing, '/', async ({ page, console: lines }) => {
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
      await withPreparedApp(refuse, '/', async ({ page }) => {
        const failure = page.getByTestId('startup-failure')
        await failure.waitFor({ state: 'visible' })
        expect(await failure.getByRole('heading').textContent()).toBe(FailureTexts.startupTitle)
        expect(await failure.getByText(FailureTexts.storageRefusedText).isVisible()).toBe(true)
        expect(await page.getByTestId('startup-failure-detail').textContent()).toBe(detail)
        if (screenshot !== null) await screenshotOfScreen(page, screenshot)
      })
    },
  )
})

describe('start-up that cannot be loaded', () => {
  it('leaves the launch frame for the page that says the app cannot start', async () => {
    // Start-up's own chunk comes after the entry has drawn the launch frame.
    const failStartup = (context: BrowserContext): Promise<unknown> =>
      context.route('**/static/app_start-*.js', (route) => route.abort('failed'))
    await withPreparedApp(failStartup, '/', async ({ page, console: lines }) => {
      const failure = page.getByTestId('startup-failure')
      await failure.waitFor({ state: 'visible' })
      expect(await failure.getByRole('heading').textContent()).toBe(FailureTexts.startupTitle)
      expect(await failure.getByText(FailureTexts.startupFailedText).isVisible()).toBe(true)
      expect(await page.getByTestId('startup-failure-detail').textContent()).toContain('app_start')
      expect(await page.getByTestId('launch-frame').count()).toBe(0)
      expect(lines.some((line) => line.startsWith('Start-up failed: '))).toBe(true)
    })
  })
})

describe('the launching link', () => {
  it('leaves the address once handled, so a reload opens the tab shell alone', async () => {
    // A later launch: the tab shell follows start-up at once.
    const laterLaunch = (context: BrowserContext): Promise<unknown> =>
      context.addInitScript({ content: `localStorage.setItem('marlith.firstAppLaunch', 'false')` })
    const link = encodeURIComponent('marlith://poi/42')
    await withPreparedApp(laterLaunch, `/?link=${link}`, async ({ page }) => {
      await waitForRootTop(page, '/service_provider_details')
      expect(await rootStack(page)).toEqual(['/main', '/service_provider_details'])
      expect(new URL(page.url()).search).toBe('')

      await page.reload()
      await waitForRootTop(page, '/main')
      // Whatever start-up still has to do, no page comes over the tab shell.
      await page.waitForTimeout(500)
      expect(await rootStack(page)).toEqual(['/main'])
    })
  })
})
