// The main screens as phones show them: at device scale 3 (most phones) and 2.625 (a common Android
// density), where a line or an edge that falls between device pixels shows as it does on a device.
// The pictures at scale 3 are the ones the repository keeps.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import {
  newPhoneContext,
  openPage,
  phoneViewport,
  reachMain,
  screenshot,
  screenshotOfScreen,
  settled,
} from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

// Each tab with the element its first page shows once it has drawn.
const tabs = [
  { tab: 'home', ready: 'home-screen' },
  { tab: 'path', ready: 'path-screen' },
  { tab: 'service_providers', ready: 'service-providers-screen' },
  { tab: 'games', ready: 'games-screen' },
] as const

// Until every picture on screen has arrived and decoded, a screenshot shows the page half drawn.
const picturesDrawn = (page: Page): Promise<unknown> =>
  page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && (image.naturalWidth > 0 || image.src === '')),
  )

// The width and height a PNG's header gives.
const pngSize = (png: Buffer): { readonly width: number; readonly height: number } => ({
  width: png.readUInt32BE(16),
  height: png.readUInt32BE(20),
})

describe.each([3, 2.625])('the main screens at device scale %s', (scale) => {
  it('draws each tab and the login offer at the phone density', async () => {
    const context = await newPhoneContext(browser(), 10_000, scale)
    try {
      const { page, errors } = await openPage(context, appUrl())
      await reachMain(page)
      expect(await page.evaluate(() => window.devicePixelRatio)).toBe(scale)
      const name = (screen: string): string => (scale === 3 ? `phone_${screen}` : `phone_${screen}_${scale}`)
      const shoot = async (screen: string): Promise<void> => {
        await settled(page)
        await picturesDrawn(page)
        if (scale === 3) await screenshotOfScreen(page, name(screen))
        else await screenshot(page, name(screen))
      }

      for (const { tab, ready } of tabs) {
        await page.getByTestId(`tab-${tab}`).click()
        await page.getByTestId(ready).waitFor({ state: 'visible' })
        await shoot(tab)
      }
      expect(pngSize(await page.screenshot())).toEqual({
        width: Math.round(phoneViewport.width * scale),
        height: Math.round(phoneViewport.height * scale),
      })

      // A guest's profile tab offers the login over the tabs.
      await page.getByTestId('tab-profile').click()
      await page.getByTestId('login-dialog-login').waitFor({ state: 'visible' })
      await shoot('login_offer')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})
