// The second-launch bench's set-up (bench/shell_screens_bench.ts) walks a first launch through the
// age-group choice and the tutorial. It must wait for what the app does, however long the app takes:
// for the age groups through every retry of their read, for the error sheet when the read gives up,
// and for the stored end of the first launch before the profile is launched again.

import type { BrowserContext } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { firstLaunch, mainScreenSelector } from '../bench/shell_screens_bench'
import { unexpectedErrorText } from '../src/presentation/popup/error_sheet'
import { phoneViewport } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

/** A context as the bench makes it, prepared before its first page opens. */
const withContext = async (
  prepare: (context: BrowserContext) => Promise<unknown>,
  run: (context: BrowserContext) => Promise<void>,
): Promise<void> => {
  const context = await browser().newContext({ viewport: phoneViewport })
  try {
    await prepare(context)
    await run(context)
  } finally {
    await context.close()
  }
}

const pause = (ms: number): Promise<void> =>
  new Promise((done) => {
    setTimeout(done, ms)
  })

/** What a new page of the context shows first: the tab shell on a second launch. */
const launchedAgain = async (context: BrowserContext): Promise<string | null> => {
  const page = await context.newPage()
  await page.goto(appUrl())
  const first = page.locator(`${mainScreenSelector}, [data-testid="initial-settings-screen"]`).first()
  await first.waitFor({ state: 'attached', timeout: 20_000 })
  return first.getAttribute('data-testid')
}

describe('the second-launch bench, setting up its first launch', () => {
  it('waits for the age groups while their read is tried again, longer than any fixed wait', async () => {
    // The engine file fails while the app starts; once the age-group screen is up, it arrives 40 s late:
    // the screen's first three tries go unanswered (10 s each, with 1 and 2 s between) and the fourth
    // is answered.
    let held = false
    const lateEngine = (context: BrowserContext) =>
      context.route('**/*.wasm', async (route) => {
        const page = route.request().frame().page()
        const top = await page.evaluate(() => window.__marlithTest?.rootStackNames().at(-1) ?? null)
        if (top !== '/initial_settings') return route.abort('failed')
        if (!held) {
          held = true
          await pause(40_000)
        }
        await route.continue()
      })
    await withContext(lateEngine, async (context) => {
      const page = await context.newPage()
      const lines: string[] = []
      page.on('console', (message) => lines.push(message.text()))
      await firstLaunch(page, appUrl(), mainScreenSelector)
      expect(lines).toContain('Read of ageGroups failed; trying again in 4000 ms')
      await page.close()
      expect(await launchedAgain(context)).toBe('main-screen')
    })
  }, 120_000)

  it('stops with the error sheet text when every read of the age groups fails', async () => {
    const noEngine = (context: BrowserContext) => context.route('**/*.wasm', (route) => route.abort('failed'))
    await withContext(noEngine, async (context) => {
      const page = await context.newPage()
      await expect(firstLaunch(page, appUrl(), mainScreenSelector)).rejects.toThrow(
        `stopped at the error sheet instead of the age groups: "${unexpectedErrorText}"`,
      )
    })
  }, 60_000)

  it('returns only once the end of the first launch is stored, however late the store takes it', async () => {
    // A slow preference store: the first-launch mark lands 2 s after the app asked for it.
    const slowStore = (context: BrowserContext) =>
      context.addInitScript({
        content: `
          const setItem = Storage.prototype.setItem
          Storage.prototype.setItem = function (key, value) {
            if (key !== 'marlith.firstAppLaunch') return setItem.call(this, key, value)
            setTimeout(() => setItem.call(this, key, value), 2000)
          }
        `,
      })
    await withContext(slowStore, async (context) => {
      const page = await context.newPage()
      await firstLaunch(page, appUrl(), mainScreenSelector)
      await page.close()
      expect(await launchedAgain(context)).toBe('main-screen')
    })
  }, 60_000)
})
