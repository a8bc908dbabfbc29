// Second launch: the time from a cold page load to the tab shell, once the first launch (age group and
// tutorial) is done and nothing is left to download. Each run has its own browser profile: the first launch
// is walked through untimed, then a new page of the same profile is timed.

import type { Browser, Page } from 'playwright-core'

import { phoneViewport } from '../e2e/support/app_page'
import type { Benchmark } from './measurement'
import { median } from './measurement'

const runs = 7

/** What marks the tab shell as shown. */
export const mainScreenSelector = '[data-testid="main-screen"]'

// Runs in the page before its own scripts: notes when the selector first matches, counted from navigation
// start. Text, because the TypeScript runner adds helpers to compiled functions that the page lacks.
const markArrival = (selector: string): string => `
  const observer = new MutationObserver(() => {
    if (document.querySelector(${JSON.stringify(selector)}) === null) return
    observer.disconnect()
    window.__benchArrived = performance.now()
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
`

const firstLaunch = async (page: Page, url: string, readySelector: string): Promise<void> => {
  await page.goto(url)
  await page.getByTestId('age-group-done').waitFor({ state: 'visible', timeout: 20_000 })
  await page.locator('[data-testid^="age-group-"][aria-pressed]').first().click()
  await page.getByTestId('age-group-done').click()
  await page.getByTestId('tutorial-close').click({ timeout: 20_000 })
  await page.locator(readySelector).first().waitFor({ state: 'attached', timeout: 20_000 })
}

const secondLaunch = async (browser: Browser, url: string, readySelector: string): Promise<number> => {
  const context = await browser.newContext({ viewport: phoneViewport })
  try {
    const setUp = await context.newPage()
    await firstLaunch(setUp, url, readySelector)
    // The tutorial's end is stored after the tab shell opens; give the write a moment before the page goes.
    await setUp.waitForTimeout(300)
    await setUp.close()
    const page = await context.newPage()
    await page.addInitScript({ content: markArrival(readySelector) })
    await page.goto(url)
    await page.waitForFunction(() => typeof Reflect.get(window, '__benchArrived') === 'number', null, {
      timeout: 20_000,
    })
    return await page.evaluate(() => Number(Reflect.get(window, '__benchArrived')))
  } finally {
    await context.close()
  }
}

const spread = (values: readonly number[]) =>
  `median of ${values.length}, min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}`

export const createShellScreensBench = (readySelector: string = mainScreenSelector): Benchmark => ({
  name: 'second launch to the tab shell',
  run: async ({ browser, appUrl }) => {
    const times: number[] = []
    for (let run = 0; run < runs; run += 1) times.push(await secondLaunch(browser, appUrl, readySelector))
    return [
      {
        name: 'cold page load to the main screen, second launch',
        value: median(times),
        unit: 'ms',
        note: spread(times),
      },
    ]
  },
})

export const shellScreensBench: Benchmark = createShellScreensBench()
