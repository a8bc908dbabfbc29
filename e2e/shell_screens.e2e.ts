// The first launch in the browser against the test backend: splash, the age-group choice, the three
// tutorial pages and the tab shell; a second launch in the same browser profile goes straight to the tab
// shell. Nothing is downloaded here (the backend reports no changed resources), so no download page shows.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import {
  reachMain,
  rootDestination,
  screenshotOfScreen,
  waitForHook,
  waitForRootTop,
  withApp,
} from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

// Notes, when the tab shell first enters the page, whether its home page is in it. Text, as tsx's
// helpers do not exist inside the page.
const markHomeAtFirstShell = `
  const observer = new MutationObserver(() => {
    const shell = document.querySelector('[data-testid="main-screen"]')
    if (shell === null) return
    observer.disconnect()
    window.__homeAtFirstShell = shell.querySelector('[data-testid="home-body"]') !== null
  })
  observer.observe(document, { childList: true, subtree: true })
`

/**
 * Gives null while the page has no test hook, which no expected index can match.
 */
const tutorialPage = (page: Page): Promise<number | null> =>
  page.evaluate(() => window.__marlithTest?.getState().activeTutorialPageIndex ?? null)

describe('shell screens', () => {
  it('a first launch goes splash, age groups, tutorial, main; the second launch goes straight to main', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await page.getByTestId('splash-screen').first().waitFor({ state: 'visible' })
      await screenshotOfScreen(page, 'shell_splash')

      await waitForRootTop(page, '/initial_settings')
      const done = page.getByTestId('age-group-done')
      await page.getByTestId('age-group-1').waitFor({ state: 'visible' })
      expect(await done.isDisabled()).toBe(true)
      await screenshotOfScreen(page, 'shell_initial_none')
      await page.getByTestId('age-group-2').click()
      expect(await page.getByTestId('age-group-2').getAttribute('aria-pressed')).toBe('true')
      expect(await done.isEnabled()).toBe(true)
      await screenshotOfScreen(page, 'shell_initial_one')
      await done.click()

      await waitForRootTop(page, '/tutorial')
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
        await screenshotOfScreen(page, `shell_tutorial_${index + 1}`)
        await page.getByTestId('tutorial-next').click()
      }
      expect(new Set(texts).size).toBe(3)
      await waitForRootTop(page, '/main')
      expect(await tutorialPage(page)).toBe(2)
      expect(await page.evaluate(() => window.__marlithTest?.getState().userSettings.ageGroupId)).toBe(2)

      // A start that opens the tab shell draws its home page at once, not the page background it has
      // while the home page's code is on its way (which React then holds back for a while).
      await page.addInitScript({ content: markHomeAtFirstShell })
      await page.reload()
      await waitForHook(page)
      await waitForRootTop(page, '/main')
      expect(await rootDestination(page)).toEqual({ current: '/main', previous: '/' })
      await page.waitForFunction(() => typeof Reflect.get(window, '__homeAtFirstShell') === 'boolean')
      expect(await page.evaluate(() => Reflect.get(window, '__homeAtFirstShell') === true)).toBe(true)
      expect(await page.getByTestId('initial-settings-screen').count()).toBe(0)
      expect(await page.getByTestId('tutorial-screen').count()).toBe(0)
    })
  })

  it('the close button on the first tutorial page ends the tutorial at once', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      expect(await tutorialPage(page)).toBe(0)
    })
  })
})
