import { describe, expect, it } from 'vitest'

import { phoneViewport, screenshot, withApp } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

describe('app shell', () => {
  it('loads at phone size and shows the root view without page errors', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await page.getByTestId('app-root').waitFor({ state: 'visible' })
      expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
        phoneViewport.width,
        phoneViewport.height,
      ])
      await screenshot(page, 'app_shell')
    })
  })

  it('loads the app on a deep link too, as a phone reopening a screen would', async () => {
    await withApp(browser(), `${appUrl()}/main`, async ({ page }) => {
      await page.getByTestId('app-root').waitFor({ state: 'visible' })
    })
  })
})
