// Counts the game results the app stores while a test runs: every report of a game's points sets a new
// `AppState.userPoint`, so the count of its changes is the count of reports.

import type { Page } from 'playwright-core'

interface ReportCounter {
  count: number
  stop: () => void
}

declare global {
  interface Window {
    __marlithResultReports?: ReportCounter
  }
}

/** Starts counting from now; read the count with `resultReports`. */
export const countResultReports = async (page: Page): Promise<void> => {
  await page.evaluate(() => {
    const hook = window.__marlithTest
    if (hook === undefined) throw new Error('The test hook is not installed')
    window.__marlithResultReports?.stop()
    let last = hook.getState().userPoint
    const counter: ReportCounter = { count: 0, stop: () => undefined }
    counter.stop = hook.subscribe(() => {
      const point = hook.getState().userPoint
      if (point !== last) counter.count += 1
      last = point
    })
    window.__marlithResultReports = counter
  })
}

export const resultReports = (page: Page): Promise<number> =>
  page.evaluate(() => window.__marlithResultReports?.count ?? -1)

/** Taps an element twice in one go, before the app can redraw between the taps. */
export const doubleTap = (page: Page, testId: string): Promise<void> =>
  page.evaluate((id) => {
    const target = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
    if (target === null) throw new Error(`Nothing to tap: ${id}`)
    target.click()
    target.click()
  }, testId)
