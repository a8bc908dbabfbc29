import type { Browser } from 'playwright-core'

import { phoneViewport } from '../e2e/support/app_page'
import type { Benchmark } from './measurement'
import { median } from './measurement'

const runs = 7

interface FrameTimes {
  readonly firstFrame: number
  readonly firstContentfulPaint: number | null
}

// Runs in the page before its own scripts: once the root view is in the document, the frame that
// draws it is the next animation frame; the task queued from its callback runs after that frame.
// Times are performance.now(), counted from navigation start. Kept as text because the TypeScript
// runner adds helpers to compiled functions that do not exist inside the page.
const markFirstFrame = `
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="app-root"]') === null) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { window.__benchFirstFrame = performance.now() }
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__benchFirstContentfulPaint = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
`

const oneRun = async (browser: Browser, url: string): Promise<FrameTimes> => {
  // A fresh context each run: nothing cached from the run before.
  const context = await browser.newContext({ viewport: phoneViewport })
  try {
    await context.addInitScript({ content: markFirstFrame })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => typeof Reflect.get(window, '__benchFirstFrame') === 'number')
    // The paint entry is reported once the frame is presented, a little after the mark above; a page
    // that paints nothing but background never gets one.
    const paint = await page
      .waitForFunction(() => typeof Reflect.get(window, '__benchFirstContentfulPaint') === 'number', null, {
        timeout: 2000,
      })
      .then(() => page.evaluate(() => Number(Reflect.get(window, '__benchFirstContentfulPaint'))))
      .catch(() => null)
    return {
      firstFrame: await page.evaluate(() => Number(Reflect.get(window, '__benchFirstFrame'))),
      firstContentfulPaint: paint,
    }
  } finally {
    await context.close()
  }
}

const spread = (values: readonly number[]) =>
  `median of ${values.length}, min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}`

export const firstFrame: Benchmark = {
  name: 'first rendered frame',
  run: async ({ browser, appUrl }) => {
    const times: FrameTimes[] = []
    for (let run = 0; run < runs; run += 1) times.push(await oneRun(browser, appUrl))
    const frames = times.map((time) => time.firstFrame)
    const paints = times.flatMap((time) =>
      time.firstContentfulPaint === null ? [] : [time.firstContentfulPaint],
    )
    return [
      {
        name: 'navigation to first frame of the app',
        value: median(frames),
        unit: 'ms',
        note: spread(frames),
      },
      ...(paints.length === 0
        ? []
        : [
            {
              name: 'navigation to first contentful paint',
              value: median(paints),
              unit: 'ms' as const,
              note: spread(paints),
            },
          ]),
    ]
  },
}
