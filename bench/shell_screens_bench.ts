// Second launch: the time from a cold page load to the frame that draws the tab shell with its home page,
// once the first launch (age group and tutorial) is done and nothing is left to download, as a ratio to
// the first frame of an empty React root. Each run has its own browser profile: the first launch is
// walked through untimed, then a new page of the same profile is timed. The floor is taken in turns with
// the runs, as the first frames take theirs: the run's first floors came minutes earlier, and the empty
// root's frame moves by up to a frame from load to load (30 to 50 ms here), so a few loads of it at
// another moment moved the ratio by a tenth from run to run.

import type { Browser, Page } from 'playwright-core'

import { phoneViewport } from '../e2e/support/app_page'
import { webPreferencePrefix } from '../src/platform/preferences_web'
import { PreferenceKey } from '../src/util/shared_pref'
import { firstFrameOf, frameMark, markFrameAfter } from './first_frame'
import type { Benchmark } from './measurement'
import { median, ratioToFloor, spread } from './measurement'

const runs = 15

/** What marks the tab shell as there. */
export const mainScreenSelector = '[data-testid="main-screen"]'

/**
 * What marks the tab shell as shown: with its first page, the home page, drawn. The shell alone can
 * come with only the page's background, while the home page's code is on its way.
 */
export const mainScreenDrawnSelector = `${mainScreenSelector} [data-testid="home-body"]`

const ageGroupButtons = '[data-testid^="age-group-"][aria-pressed]'
const errorSheet = '[data-testid="error-sheet"]'

/**
 * How long the age-group screen may take to show its buttons or the error sheet. It is not a guess of
 * how long the app needs: the wait ends on the state the app reaches by itself. That can take long: a
 * failed read of the groups is tried again after 1, 2, 4 and 8 s, and each of the five tries counts as
 * failed only after 10 s without an answer (container/load_when_missing.ts), so the buttons may come
 * after more than a minute, or the error sheet opens instead. The bound is past that, only so that a
 * broken build cannot hold the bench for ever.
 */
const ageGroupScreenBoundMs = 120_000

/** The same for the steps after it, which wait for nothing but the app's own state. */
const stepBoundMs = 20_000

/** The stored form of "firstAppLaunch" once the tutorial has ended (the preference holds JSON text). */
const firstLaunchDoneKey = webPreferencePrefix + PreferenceKey.firstAppLaunch

/**
 * Walks a first launch through the age-group choice and the tutorial up to `readySelector`, and returns
 * once the app has stored that the first launch is done, so that a new page of the same profile starts
 * as a second launch. Fails at once, with the sheet's text, when the error sheet opens instead of the
 * age groups.
 */
export const firstLaunch = async (page: Page, url: string, readySelector: string): Promise<void> => {
  await page.goto(url)
  const sheet = page.locator(errorSheet)
  await page
    .locator(ageGroupButtons)
    .or(sheet)
    .first()
    .waitFor({ state: 'visible', timeout: ageGroupScreenBoundMs })
  if (await sheet.isVisible()) {
    const message = (await sheet.getByTestId('error-sheet-message').textContent()) ?? ''
    throw new Error(`The first launch stopped at the error sheet instead of the age groups: "${message}"`)
  }
  await page.locator(ageGroupButtons).first().click({ timeout: stepBoundMs })
  await page.getByTestId('age-group-done').click({ timeout: stepBoundMs })
  await page.getByTestId('tutorial-close').click({ timeout: stepBoundMs })
  await page.locator(readySelector).first().waitFor({ state: 'attached', timeout: stepBoundMs })
  // The tutorial's end is stored after the tab shell opens.
  await page.waitForFunction((key) => localStorage.getItem(key) === 'false', firstLaunchDoneKey, {
    timeout: stepBoundMs,
  })
}

const arrivalKey = '__benchArrived'

/** One second launch of `url` in a fresh profile: the time to the frame that draws `readySelector`. */
export const secondLaunch = async (browser: Browser, url: string, readySelector: string): Promise<number> => {
  const context = await browser.newContext({ viewport: phoneViewport })
  try {
    const setUp = await context.newPage()
    await firstLaunch(setUp, url, readySelector)
    await setUp.close()
    const page = await context.newPage()
    await page.addInitScript({ content: markFrameAfter(readySelector, arrivalKey) })
    const mark = frameMark(page, arrivalKey)
    await Promise.all([mark, page.goto(url)])
    return await mark
  } finally {
    await context.close()
  }
}

export const createShellScreensBench = (readySelector: string = mainScreenDrawnSelector): Benchmark => ({
  name: 'second launch to the tab shell',
  run: async ({ browser, appUrl, emptyReactRootUrl }) => {
    const times: number[] = []
    const floors: number[] = []
    for (let run = 0; run < runs; run += 1) {
      floors.push(await firstFrameOf(browser, emptyReactRootUrl))
      times.push(await secondLaunch(browser, appUrl, readySelector))
    }
    const figure = ratioToFloor(
      'second launch to the main screen, to the empty React root',
      times,
      median(floors),
    )
    return [{ ...figure, note: `${figure.note ?? ''}; the floor in turns (${spread(floors)})` }]
  },
})

export const shellScreensBench: Benchmark = createShellScreensBench()
