import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { openApp, phoneViewport, screenshot } from './support/app_page'
import { launchChromium } from './support/chromium'
import { appUrl } from './support/provided_context'

let browser: Browser

beforeAll(async () => {
  browser = await launchChromium()
})

afterAll(async () => {
  await browser.close()
})

describe('app shell', () => {
  it('loads at phone size and shows the root view without page errors', async () => {
    const app = await openApp(browser, appUrl())
    try {
      const root = app.page.getByTestId('app-root')
      await root.waitFor({ state: 'visible' })
      expect(await app.page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
        phoneViewport.width,
        phoneViewport.height,
      ])
      await screenshot(app.page, 'app_shell')
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('loads the app on a deep link too, as a phone reopening a screen would', async () => {
    const app = await openApp(browser, `${appUrl()}/main`)
    try {
      await app.page.getByTestId('app-root').waitFor({ state: 'visible' })
      expect(app.errors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
