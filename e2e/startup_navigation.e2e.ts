/*
 * Launches the app in Chromium and checks the splash, the first-run page and the overlays that can
 * open on top of it. A test runs inside withApp, which gives it a fresh browser context and fails
 * it on any uncaught page exception, so tests share the browser process but no storage. Apart from
 * the first test, which stays on the splash, they wait for start-up to reach the first-run page
 * before acting. Overlays are opened by dispatching actions through the page's test hook, then
 * checked through the DOM, the navigator stack and the app state.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import {
  dispatch,
  rootDestination,
  rootStack,
  screenshotOfScreen,
  waitForHook,
  waitForRootTop,
  withApp,
} from './support/app_page'
import { projectRoot } from './support/build_app'
import { chromiumPerFile } from './support/chromium'
import { sharedBackendRequests } from './support/own_backend'
import { appUrl } from './support/provided_context'

/**
 * Must stay at the top level, because the call registers the hooks that launch and close Chromium.
 * The browser itself exists only once those hooks have run, so tests call browser() in their own
 * bodies.
 */
const browser = chromiumPerFile()

// The sheets' animation draws its mark between its frames 14 and 34 (at 30 per second); the committed
// pictures show it drawn.
const animationDrawn = (page: Page): Promise<void> => page.waitForTimeout(1300)

/** Waits until the start-up sequence has left the splash for the first-run page. */
const waitForStartup = (page: Page): Promise<void> => waitForRootTop(page, '/initial_settings')

describe('start-up and navigation in the browser', () => {
  it('boots through start-up into the splash on the root navigator', async () => {
    // The backend holds every answer, so the start-up sequence stays on the splash.
    const holdBackend = (context: BrowserContext): Promise<unknown> =>
      context.route(sharedBackendRequests(), () => undefined)
    // A route handler that neither answers, continues nor aborts leaves the request pending.
    // withApp runs holdBackend before it opens the page, so even the first request is caught.
    await withApp(
      browser(),
      appUrl(),
      async ({ page }) => {
        // Without the hook, rootStack gives an empty list and rootDestination gives null, so
        // reading them earlier would look like a navigation failure.
        await waitForHook(page)
        await page.getByTestId('splash-screen').waitFor({ state: 'visible' })
        expect(await rootStack(page)).toEqual(['/'])
        expect(await rootDestination(page)).toEqual({ current: '/', previous: null })
        expect(await page.title()).toBe('Marlith')
        // The localisation layer starts in English; the state is the initial one.
        expect(await page.evaluate(() => window.__marlithTest?.getState().activeTab)).toBe('home')
        expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
          /^"?SF-Pro-Display"?, system-ui/,
        )
      },
      holdBackend,
    )
  })

  it('goes on from the splash to the first-run page', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForStartup(page)
      await page.getByTestId('initial-settings-screen').waitFor({ state: 'visible' })
      // One entry means that the splash was replaced, not covered: '/' is no longer below the
      // first-run page.
      expect(await rootStack(page)).toEqual(['/initial_settings'])
    })
  })

  it('opens the error sheet from a BottomSheetAction and closes it again', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForStartup(page)
      // The state carries the dictionary key, not the text; the sheet shows its translation,
      // compared below with the entry in hu.json.
      await dispatch(page, { type: 'UpdateErrorAction', errorMessage: 'invalid_grant' })
      await dispatch(page, { type: 'BottomSheetAction', name: '/error', kind: 'push' })
      const sheet = page.getByTestId('error-sheet')
      await sheet.waitFor({ state: 'visible' })
      await expect.poll(() => page.locator('.lottie-animation svg').count()).toBeGreaterThan(0)
      // The start-up sequence switched to the server's Hungarian dictionary.
      const hu = JSON.parse(
        await readFile(join(projectRoot, 'test', 'backend', 'data', 'hu.json'), 'utf8'),
      ) as Readonly<Record<string, string>>
      expect(await page.getByTestId('error-sheet-message').textContent()).toBe(hu.invalid_grant)
      expect(await rootStack(page)).toEqual(['/initial_settings', '/error'])
      // Frame 34 at 30 per second falls at about 1.13 s, so the 1300 ms wait leaves roughly 0.17 s
      // to spare.
      await animationDrawn(page)
      await screenshotOfScreen(page, 'error_sheet')
      await page.getByTestId('error-sheet-ok').click()
      // The stack is read once, without retrying, so the sheet must first have left the document.
      await sheet.waitFor({ state: 'detached' })
      expect(await rootStack(page)).toEqual(['/initial_settings'])
      expect(await page.evaluate(() => window.__marlithTest?.getState().errorMsg)).toBe('')
    })
  })

  it('opens the offline sheet', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForStartup(page)
      await dispatch(page, { type: 'BottomSheetAction', name: '/offline', kind: 'push' })
      await page.getByTestId('offline-sheet').waitFor({ state: 'visible' })
      await expect.poll(() => page.locator('.lottie-animation svg').count()).toBeGreaterThan(0)
      await animationDrawn(page)
      await screenshotOfScreen(page, 'offline_sheet')
    })
  })

  it('opens the exit dialog from an AlertDialogAction, and "Kilépés" ends the app', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForStartup(page)
      await dispatch(page, { type: 'AlertDialogAction', name: 'exitDialog', kind: 'push' })
      await page.getByTestId('exit-dialog').waitFor({ state: 'visible' })
      // Taken before the click, which ends the app. The picture is only saved, not compared, so a
      // changed look does not fail the test.
      await screenshotOfScreen(page, 'exit_dialog')
      await page.getByRole('button', { name: 'Kilépés', exact: true }).click()
      await page.getByTestId('app-ended').waitFor({ state: 'visible' })
    })
  })

  it('shows a snack bar', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForStartup(page)
      await dispatch(page, { type: 'ShowSnackBarAction', text: 'Sikeres mentés' })
      const bar = page.getByTestId('snack-bar')
      await bar.waitFor({ state: 'visible' })
      expect(await bar.textContent()).toBe('Sikeres mentés')
      await screenshotOfScreen(page, 'snack_bar')
    })
  })
})
