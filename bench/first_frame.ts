import type { Browser, Page } from 'playwright-core'

import { phoneViewport } from '../e2e/support/app_page'
import type { FrameBaseline, Measurement } from './measurement'
import { median, ratioToFloor, spread } from './measurement'

const runs = 7

/** What every measured page draws first: the app's root view, and the fixtures' stand-in for it. */
export const appRootSelector = '[data-testid="app-root"]'

// The page's own time for a mark never comes when a page stops short of it; this keeps a broken build
// from holding the bench for ever.
const markTimeoutMs = 60_000

/**
 * Runs in the page before its own scripts: once `selector` matches, the frame that draws it is the next
 * animation frame, and the task queued from its callback runs after that frame; the time then
 * (performance.now(), counted from navigation start) goes to the console as "`key` <ms>". Text, because
 * the TypeScript runner adds helpers to compiled functions that do not exist inside the page.
 */
export const markFrameAfter = (selector: string, key: string): string => `
  const observer = new MutationObserver(() => {
    if (document.querySelector(${JSON.stringify(selector)}) === null) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => { console.debug(${JSON.stringify(`${key} `)} + performance.now()) }
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
`

/**
 * The time `markFrameAfter` reports under `key`; call it before the page navigates. It only listens:
 * waiting in the page (Playwright's `waitForFunction`) would put Playwright's own script and a check on
 * every frame on the page's thread, in the middle of the road being timed.
 */
export const frameMark = async (page: Page, key: string): Promise<number> => {
  const prefix = `${key} `
  const message = await page.waitForEvent('console', {
    predicate: (entry) => entry.text().startsWith(prefix),
    timeout: markTimeoutMs,
  })
  return Number(message.text().slice(prefix.length))
}

const frameKey = '__benchFirstFrame'

const markFirstContentfulPaint = `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__benchFirstContentfulPaint = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
`

interface FrameTimes {
  readonly firstFrame: number
  readonly firstContentfulPaint: number | null
}

/** One load of `url` in a fresh context; the first contentful paint is looked for only `withPaint`. */
const oneRun = async (browser: Browser, url: string, withPaint: boolean): Promise<FrameTimes> => {
  // A fresh context each run: nothing cached from the run before.
  const context = await browser.newContext({ viewport: phoneViewport })
  try {
    await context.addInitScript({ content: markFrameAfter(appRootSelector, frameKey) })
    if (withPaint) await context.addInitScript({ content: markFirstContentfulPaint })
    const page = await context.newPage()
    const mark = frameMark(page, frameKey)
    await Promise.all([mark, page.goto(url)])
    const firstFrame = await mark
    if (!withPaint) return { firstFrame, firstContentfulPaint: null }
    // The paint entry is reported once the frame is presented, a little after the mark above; a page
    // that paints nothing but background (like the floor pages) never gets one.
    const paint = await page
      .waitForFunction(() => typeof Reflect.get(window, '__benchFirstContentfulPaint') === 'number', null, {
        timeout: 2000,
      })
      .then(() => page.evaluate(() => Number(Reflect.get(window, '__benchFirstContentfulPaint'))))
      .catch(() => null)
    return { firstFrame, firstContentfulPaint: paint }
  } finally {
    await context.close()
  }
}

/** The first frame of one load of `url` in a fresh context, in ms from navigation start. */
export const firstFrameOf = async (browser: Browser, url: string): Promise<number> =>
  (await oneRun(browser, url, false)).firstFrame

/** The pages of one first-frame run, each served over HTTP like the app. */
export interface FramePages {
  /** A static HTML page built by the app's Vite setup (bench/fixtures/static_page). */
  readonly staticPage: string
  /** An empty React root built the same way (bench/fixtures/empty_react_root). */
  readonly emptyReactRoot: string
  readonly app: string
}

export interface FirstFrames {
  readonly measurements: readonly Measurement[]
  readonly baseline: FrameBaseline
}

/**
 * The first frame of the two floors and of the app, taken in turns (static page, empty React root,
 * app, and again) so that a machine that gets busier or calmer during the run moves all three alike.
 * The app's figure is printed as a ratio to the empty React root.
 */
export const firstFrames = async (browser: Browser, pages: FramePages): Promise<FirstFrames> => {
  const times = {
    staticPage: [] as FrameTimes[],
    emptyReactRoot: [] as FrameTimes[],
    app: [] as FrameTimes[],
  }
  for (let run = 0; run < runs; run += 1) {
    times.staticPage.push(await oneRun(browser, pages.staticPage, false))
    times.emptyReactRoot.push(await oneRun(browser, pages.emptyReactRoot, false))
    times.app.push(await oneRun(browser, pages.app, true))
  }
  const frames = (list: readonly FrameTimes[]) => list.map((time) => time.firstFrame)
  const baseline: FrameBaseline = {
    staticPage: median(frames(times.staticPage)),
    emptyReactRoot: median(frames(times.emptyReactRoot)),
  }
  const app = ratioToFloor(
    'first frame of the app to the empty React root',
    frames(times.app),
    baseline.emptyReactRoot,
  )
  const paints = times.app.flatMap((time) =>
    time.firstContentfulPaint === null ? [] : [time.firstContentfulPaint],
  )
  const appToStatic = median(frames(times.app)) / baseline.staticPage
  return {
    baseline,
    measurements: [
      {
        name: 'first frame, static HTML page',
        value: baseline.staticPage,
        unit: 'ms',
        note: spread(frames(times.staticPage)),
      },
      {
        name: 'first frame, empty React root',
        value: baseline.emptyReactRoot,
        unit: 'ms',
        note: spread(frames(times.emptyReactRoot)),
      },
      { ...app, note: `${app.note ?? ''}; ${appToStatic.toFixed(2)}x the static page` },
      ...(paints.length === 0
        ? []
        : [
            {
              name: 'first contentful paint of the app',
              value: median(paints),
              unit: 'ms' as const,
              note: spread(paints),
            },
          ]),
    ],
  }
}
