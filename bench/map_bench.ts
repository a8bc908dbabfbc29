// The path tab's map: the time from the tap on the path tab to the map's first finished drawing (its
// first "idle": tiles, labels, route and markers drawn), as a ratio to a bare MapLibre page drawing the
// same archive in the same style at the same size and camera, from its navigation start (what MapLibre
// alone costs, its chunk and worker loaded cold in both). Each run has a fresh browser context.

import type { Browser } from 'playwright-core'

import { phoneViewport } from '../e2e/support/app_page'
import type { Benchmark } from './measurement'
import { ratioToFloor, spread } from './measurement'
import { firstLaunch, mainScreenSelector } from './shell_screens_bench'

const runs = 5
const boundMs = 30_000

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
    const tapAt = await page.evaluate(() => performance.now())
    await page.getByTestId('tab-path').click()
    const map = page.locator('[data-testid="path-map"] [data-first-idle-at]')
    await map.waitFor({ state: 'attached', timeout: boundMs })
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
