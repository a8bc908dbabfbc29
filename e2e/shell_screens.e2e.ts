// The first launch in the browser against the test backend: splash, the age-group choice, the three
// tutorial pages and the tab shell; a second launch in the same browser profile goes straight to the tab
// shell. Nothing is downloaded here (the backend reports no changed resources), so no download page shows.

import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import type { DestinationRecord } from '../src/navigation/navigator_registry'
import { openApp, screenshotOfScreen } from './support/app_page'
import { launchChromium } from './support/chromium'
import { appUrl } from './support/provided_context'

let browser: Browser

beforeAll(async () => {
  browser = await launchChromium()
})

afterAll(async () => {
  await browser.close()
})

const screenshotOf = screenshotOfScreen

const rootDestination = (page: Page): Promise<DestinationRecord | null> =>
  page.evaluate(() => window.__marlithTest?.rootDestination() ?? null)

const tutorialPage = (page: Page): Promise<number | null> =>
  page.evaluate(() => window.__marlithTest?.getState().activeTutorialPageIndex ?? null)

/** Waits until the root navigator shows the route and its transition has ended. */
const waitForRoot = async (page: Page, name: string): Promise<void> => {
  await page.waitForFunction((wanted) => window.__marlithTest?.rootDestination().current === wanted, name)
  await page.evaluate(async () => {
    await window.__marlithTest?.settled()
  })
}

describe('shell screens', () => {
  it('a first launch goes splash, age groups, tutorial, main; the second launch goes straight to main', async () => {
    const app = await openApp(browser, appUrl())
    const { page } = app
    try {
      await page.getByTestId('splash-screen').first().waitFor({ state: 'visible' })
      await screenshotOf(page, 'shell_splash')

      await waitForRoot(page, '/initial_settings')
      const done = page.getByTestId('age-group-done')
      await page.getByTestId('age-group-1').waitFor({ state: 'visible' })
      expect(await done.isDisabled()).toBe(true)
      await screenshotOf(page, 'shell_initial_none')
      await page.getByTestId('age-group-2').click()
      expect(await page.getByTestId('age-group-2').getAttribute('aria-pressed')).toBe('true')
      expect(await done.isEnabled()).toBe(true)
      await screenshotOf(page, 'shell_initial_one')
      await done.click()

      await waitForRoot(page, '/tutorial')
      const texts: string[] = []
      for (const index of [0, 1, 2]) {
        await page.waitForFunction(
          (wanted) => window.__marlithTest?.getState().activeTutorialPageIndex === wanted,
          index,
        )
        // The carousel's move has ended when the page fills the view.
        await page.waitForFunction((wanted) => {
          const carousel = document.querySelector('[data-testid="tutorial-carousel"]')
          return carousel !== null && Math.abs(carousel.scrollLeft - wanted * carousel.clientWidth) < 1
        }, index)
        texts.push((await page.getByTestId('tutorial-text').textContent()) ?? '')
        await screenshotOf(page, `shell_tutorial_${index + 1}`)
        await page.getByTestId('tutorial-next').click()
      }
      expect(new Set(texts).size).toBe(3)
      await waitForRoot(page, '/main')
      expect(await tutorialPage(page)).toBe(2)
      expect(await page.evaluate(() => window.__marlithTest?.getState().userSettings.ageGroupId)).toBe(2)

      await page.reload()
      await page.waitForFunction(() => window.__marlithTest !== undefined)
      await waitForRoot(page, '/main')
      expect(await rootDestination(page)).toEqual({ current: '/main', previous: '/' })
      expect(await page.getByTestId('initial-settings-screen').count()).toBe(0)
      expect(await page.getByTestId('tutorial-screen').count()).toBe(0)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the close button on the first tutorial page ends the tutorial at once', async () => {
    const app = await openApp(browser, appUrl())
    const { page } = app
    try {
      await waitForRoot(page, '/initial_settings')
      await page.getByTestId('age-group-1').click()
      await page.getByTestId('age-group-done').click()
      await waitForRoot(page, '/tutorial')
      await page.getByTestId('tutorial-close').click()
      await waitForRoot(page, '/main')
      expect(await tutorialPage(page)).toBe(0)
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
