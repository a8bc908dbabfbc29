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

/**
 * `browser` is a function, and each test calls it inside its own body to get the browser it hands
 * to `withApp`.
 */
const browser = chromiumPerFile()

/** The font sizes and weights of the texts shown in `selector` ("17px 400"), each once. */
const fontsOf = (page: Page, selector: string): Promise<string[]> =>
  page.evaluate((within) => {
    // This callback runs in the page, so it sees only its argument `within` and the page's
    // globals, not variables of the test.
    const fonts = new Set<string>()
    for (const root of document.querySelectorAll(within)) {
      // `querySelectorAll('*')` returns descendants only, so the root is put in front by hand. An
      // element reached through two nested roots adds nothing new to the Set.
      for (const element of [root, ...root.querySelectorAll('*')]) {
        // Only an element's own text nodes count. In `<div><b>Hi</b></div>` the `b` is measured
        // and the `div` is not, and text made of whitespace alone trims to an empty, falsy string.
        const text = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        )
        if (!text) continue
        const style = getComputedStyle(element)
        // Computed values come as pixels and numeric weights, so `bold` and `700` give the same
        // entry.
        fonts.add(`${style.fontSize} ${style.fontWeight}`)
      }
    }
    // The result is serialised on its way to the test, which a Set does not survive as a list,
    // hence the array.
    return [...fonts].sort()
  }, selector)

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
      // The click does not wait for the store, so the state is polled first; the two attributes
      // below are read once, without retrying.
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'path')
      expect(await page.getByTestId('tab-path').getAttribute('aria-selected')).toBe('true')
      expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('false')

      await page.getByTestId('tab-games').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'games')

      // Logged out, the profile tab offers the login and stays where it was.
      await page.getByTestId('tab-profile').click()
      // The tab is expected not to change, so there is no new value to wait for.
      await settled(page)
      expect(await activeTab(page)).toBe('games')
      expect(await rootStack(page)).toEqual(['/main', '/logged_in'])
      await page.getByTestId('login-dialog-cancel').click()
      await settled(page)
      expect(await rootStack(page)).toEqual(['/main'])
      expect(await activeTab(page)).toBe('games')
    })
  })

  it("has the home page's fonts laid out before it, in a primer that is hidden and takes no room", async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await page.getByTestId('home-body').waitFor()
      const shown = await fontsOf(page, '[data-testid="home-screen"], [data-testid="tabs"]')
      const primed = await fontsOf(page, '.font-primer')
      // With nothing found on the home page, the comparison below would pass without checking
      // anything.
      expect(shown.length).toBeGreaterThan(1)
      // The check goes one way: the primer may hold extra fonts. If the page shows "13px 500" and
      // "17px 400" and the primer only the latter, the list left over is ["13px 500"] and names
      // the missing font.
      expect(shown.filter((font) => !primed.includes(font))).toEqual([])

      const primer = await page.evaluate(() => {
        const element = document.querySelector('.font-primer')
        if (element === null) return null
        const style = getComputedStyle(element)
        const root = document.querySelector('[data-testid="app-root"]')?.getBoundingClientRect()
        return {
          hidden: style.visibility === 'hidden' && element.getAttribute('aria-hidden') === 'true',
          outOfFlow: style.position === 'absolute',
          root: root === undefined ? null : [root.x, root.y, root.width, root.height],
          scrolls:
            document.documentElement.scrollHeight > window.innerHeight ||
            document.documentElement.scrollWidth > window.innerWidth,
        }
      })
      // `visibility: hidden` still lays text out, which `display: none` would not, and the
      // absolute position keeps the primer from pushing the app root off 0,0. A missing primer
      // gives null and fails here too.
      expect(primer).toEqual({ hidden: true, outOfFlow: true, root: [0, 0, 375, 812], scrolls: false })
    })
  })

  it('the back key on a tab first page opens the exit dialog, and closes it again', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await pressBack(page)
      // The second back press must find the dialog already on top, otherwise it would not test
      // closing it.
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
      // "/42abc" starts with a valid number, so a lenient parse such as `parseInt`, which yields
      // 42, would wrongly open a page. Both links must leave the stack as it was, so "/42" below
      // starts from the tab shell alone.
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
    // The link travels as a query value, so its colon and slashes are escaped:
    // `marlith%3A%2F%2Fpoi%2F42`.
    await withApp(
      browser(),
      `${appUrl()}?link=${encodeURIComponent('marlith://poi/42')}`,
      async ({ page }) => {
        // The launch stops at the tutorial here, and the details page is awaited only after it is
        // closed. The final stack shows the tab shell directly beneath the details, with no
        // tutorial left between them.
        await reachTutorial(page)
        await page.getByTestId('tutorial-close').click()
        await waitForRootTop(page, '/service_provider_details')
        expect(await rootStack(page)).toEqual(['/main', '/service_provider_details'])
      },
    )
  })
})
