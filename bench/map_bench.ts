// The path tab's map: the time from the tap on the path tab to the map's first finished drawing (its
// first "idle": tiles, labels, route and markers drawn), as a ratio to a bare MapLibre page drawing the
// same archive in the same style at the same size and camera, from its navigation start (what MapLibre
// alone costs, its chunk and worker loaded cold). Each run has a fresh browser context, both at the
// same viewport and device scale.
//
// The tap comes once the main screen has settled, as a visitor's does: the page has fetched nothing
// for a while and has a whole idle period; what the app prepares in idle time is then in place. Its
// time is taken inside the page, by a capturing listener of the tap itself, so the checks Playwright
// makes before it taps do not count.

import type { Browser } from 'playwright-core'

import { phoneViewport } from '../e2e/support/app_page'
import type { Benchmark } from './measurement'
import { ratioToFloor, spread } from './measurement'
import { firstLaunch, mainScreenSelector } from './shell_screens_bench'

const runs = 5
const boundMs = 30_000
/** The main screen has settled once the page has fetched nothing for this long and then has a whole idle period. */
const quietMs = 500

const tapTimeKey = '__benchTapAt'

// Waits until the page fetches nothing more and its main thread is idle. Passed as text: tsx would wrap
// the inner function of a function in a `__name` helper the page lacks.
export const settledScript = `new Promise((done) => {
  let count = performance.getEntriesByType('resource').length
  let since = performance.now()
  const check = (deadline) => {
    const now = performance.getEntriesByType('resource').length
    if (now !== count) {
      count = now
      since = performance.now()
    }
    // 50 ms is the longest idle period a browser grants.
    if (performance.now() - since >= ${String(quietMs)} && deadline.timeRemaining() >= 45) done()
    else requestIdleCallback(check)
  }
  requestIdleCallback(check)
})`

const bareMapFirstIdle = async (browser: Browser, url: string): Promise<number> => {
  const context = await browser.newContext({ viewport: phoneViewport })
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => Reflect.get(window, '__firstIdleAt') !== undefined, null, {
      timeout: boundMs,
    })
    return await page.evaluate(() => Number(Reflect.get(window, '__firstIdleAt')))
  } finally {
    await context.close()
  }
}

const pathMapFirstIdle = async (browser: Browser, url: string): Promise<number> => {
  const context = await browser.newContext({ viewport: phoneViewport })
  try {
    const page = await context.newPage()
    await firstLaunch(page, url, mainScreenSelector)
    await page.evaluate(settledScript)
    const tab = page.getByTestId('tab-path')
    await tab.evaluate((element, key) => {
      element.addEventListener(
        'pointerdown',
        () => {
          Reflect.set(window, key, performance.now())
        },
        { capture: true, once: true },
      )
    }, tapTimeKey)
    await tab.click()
    const map = page.locator('[data-testid="path-map"] [data-first-idle-at]')
    await map.waitFor({ state: 'attached', timeout: boundMs })
    const tapAt = await page.evaluate((key) => Number(Reflect.get(window, key)), tapTimeKey)
    return Number(await map.getAttribute('data-first-idle-at')) - tapAt
  } finally {
    await context.close()
  }
}

export const createMapBench = (bareMapUrl: string): Benchmark => ({
  name: 'path tab map to its first drawing',
  run: async ({ browser, appUrl }) => {
    const floors: number[] = []
    const times: number[] = []
    for (let run = 0; run < runs; run += 1) {
      floors.push(await bareMapFirstIdle(browser, bareMapUrl))
      times.push(await pathMapFirstIdle(browser, appUrl))
    }
    const floor = [...floors].sort((a, b) => a - b)[Math.floor(floors.length / 2)] ?? NaN
    return [
      ratioToFloor('path tab tap to its map drawn, to a bare MapLibre page (target ≤ 1.3)', times, floor),
      { name: 'bare MapLibre page to its map drawn', value: floor, unit: 'ms', note: spread(floors) },
    ]
  },
})
