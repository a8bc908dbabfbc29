// The tab shell in the browser against the test backend: five tabs that switch, the profile tab asking
// to log in while logged out, the back key (the history back step) and app links.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import {
  pressBack,
  reachMain,
  reachTutorial,
  rootStack,
  screenshotOfScreen,
  sendLink,
  settled,
  waitForRootTop,
  withApp,
} from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

const activeTab = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.__marlithTest?.getState().activeTab ?? null)

describe('main screen', () => {
  it('shows five tabs that switch; profile while logged out offers the login and leaves the tab as it was', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      expect(await page.getByRole('tab').count()).toBe(5)
      expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('true')
      await page.getByTestId('home-screen').waitFor()
      await screenshotOfScreen(page, 'main_screen')

      await page.getByTestId('tab-path').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'path')
      expect(await page.getByTestId('tab-path').getAttribute('aria-selected')).toBe('true')
      expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('false')

      await page.getByTestId('tab-games').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'games')

      // Logged out, the profile tab offers the login and stays where it was.
      await page.getByTestId('tab-profile').click()
      await settled(page)
      expect(await activeTab(page)).toBe('games')
      expect(await rootStack(page)).toEqual(['/main', '/logged_in'])
      await page.getByTestId('login-dialog-cancel').click()
      await settled(page)
      expect(await rootStack(page)).toEqual(['/main'])
      expect(await activeTab(page)).toBe('games')
    })
  })

  it('the back key on a tab first page opens the exit dialog, and closes it again', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await pressBack(page)
      await waitForRootTop(page, 'exitDialog')
      expect(await rootStack(page)).toEqual(['/main', 'exitDialog'])
      await pressBack(page)
      await waitForRootTop(page, '/main')
      expect(await page.getByTestId('main-screen').isVisible()).toBe(true)
    })
  })

  it('an app link "/42" opens the service provider details above the tabs; "/42abc" and "/" open nothing', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      for (const link of ['/42abc', '/']) {
        await sendLink(page, link)
        await settled(page)
        expect(await rootStack(page)).toEqual(['/main'])
      }
      await sendLink(page, '/42')
      await waitForRootTop(page, '/service_provider_details')
      expect(await rootStack(page)).toEqual(['/main', '/service_provider_details'])
      // The back key closes the details page, not the tab shell.
      await pressBack(page)
      await waitForRootTop(page, '/main')
      expect(await rootStack(page)).toEqual(['/main'])
    })
  })

  it('the link that launched the app opens its point once the tab shell shows', async () => {
    await withApp(
      browser(),
      `${appUrl()}?link=${encodeURIComponent('marlith://poi/42')}`,
      async ({ page }) => {
        await reachTutorial(page)
        await page.getByTestId('tutorial-close').click()
        await waitForRootTop(page, '/service_provider_details')
        expect(await rootStack(page)).toEqual(['/main', '/service_provider_details'])
      },
    )
  })
})
