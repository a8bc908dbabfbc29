// The tab shell's sizes as the view resizes (a soft keyboard, a new width), the snack bar above the tab
// bar, the bottom safe area, text that a double tap does not select, and the switch's colours.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import {
  dispatch,
  phoneViewport,
  reachMain,
  reachTutorial,
  screenshot,
  screenshotOfScreen,
  settled,
  withApp,
} from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

/**
 * A function, not the browser itself: each test calls browser() inside its own body, so nothing
 * asks for the browser while the describe blocks are merely being collected.
 */
const browser = chromiumPerFile()

/**
 * The click returns before the app has necessarily reacted, so the store's activeTab is awaited
 * first and the drawing second; measuring straight after the click could still read the old page.
 * The key builds the test id, while tab is the value expected in the state.
 */
const selectTab = async (page: Page, key: string, tab: string): Promise<void> => {
  await page.getByTestId(`tab-${key}`).click()
  await page.waitForFunction((wanted) => window.__marlithTest?.getState().activeTab === wanted, tab)
  await settled(page)
}

interface Box {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * Coordinates are CSS pixels from the top left of the viewport, so y + height can be compared
 * directly with the viewport's height. Playwright gives null for an element that is not visible;
 * throwing here names the element.
 */
const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await page.getByTestId(testId).boundingBox()
  if (box === null) throw new Error(`${testId} is not drawn`)
  return box
}

/**
 * The three boxes are read one after another, not in one snapshot, so the layout has to be at rest
 * when this is called.
 */
const tabBarBoxes = async (page: Page) => ({
  bar: await boxOf(page, 'tabs'),
  icon: await boxOf(page, 'tab-icon-games'),
  label: await boxOf(page, 'tab-label-games'),
})

/**
 * Drops the position: under a shorter view the bar moves up, and only its size has to stay.
 */
const sizeOf = ({ width, height }: Box) => ({ width, height })

/** The drawn height of the home page's cover header (psh 113), on the home tab's first page. */
const homeHeaderHeight = async (page: Page): Promise<number> => {
  // The visible filter applies to the wait only. boxOf looks the test id up without it, and
  // Playwright rejects a locator with several matches, so exactly one home-header may be in the
  // page here.
  const header = page.getByTestId('home-header').filter({ visible: true })
  await header.waitFor({ state: 'visible' })
  return (await boxOf(page, 'home-header')).height
}

describe('the design scale of the tab shell', () => {
  it('keeps the tab bar as it is while the height shrinks (a soft keyboard) and grows back', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      const before = await tabBarBoxes(page)
      expect(sizeOf(before.icon)).toEqual({ width: 21, height: 21 })

      // Only the height changes. Scaling by it would shrink the icon to 21 * 480 / 812, about 12.4
      // pixels, and the home header from 113 to about 67; the checks below demand the full sizes.
      await page.setViewportSize({ width: 375, height: 480 })
      // A tab switch draws the tab bar again under the shorter view.
      await selectTab(page, 'games', 'games')
      const short = await tabBarBoxes(page)
      expect(sizeOf(short.bar)).toEqual(sizeOf(before.bar))
      expect(sizeOf(short.icon)).toEqual(sizeOf(before.icon))
      expect(sizeOf(short.label)).toEqual(sizeOf(before.label))
      // Still at the bottom of what the keyboard leaves.
      expect(short.bar.y + short.bar.height).toBe(480)
      await selectTab(page, 'home', 'home')
      expect(await homeHeaderHeight(page)).toBe(113)

      await page.setViewportSize(phoneViewport)
      await selectTab(page, 'games', 'games')
      // With the first viewport restored, whole boxes are compared, positions included.
      expect(await tabBarBoxes(page)).toEqual(before)
    })
  })

  it('scales the tab bar and the pages together on a new width', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await page.setViewportSize({ width: 320, height: 700 })
      // The new width makes the shell take its scale afresh, yet the factor comes from the height:
      // 700 / 812 is about 0.862, which gives an icon of about 18.1 pixels and a home header of
      // about 97.4.
      const scale = 700 / 812
      // Polled because the app redraws some time after the resize. The precision of 1 accepts a
      // difference below 0.05 pixels. The header is then read just once, so it must have followed
      // by the time the icon has.
      await expect.poll(async () => (await boxOf(page, 'tab-icon-games')).height).toBeCloseTo(21 * scale, 1)
      // The page of the tab follows without being drawn for any other reason.
      expect(await homeHeaderHeight(page)).toBeCloseTo(113 * scale, 1)
      const bar = await boxOf(page, 'tabs')
      expect(bar.width).toBe(320)
      expect(bar.y + bar.height).toBe(700)
    })
  })
})

describe('the tab shell around the tab bar', () => {
  it('floats a snack bar above the tab bar, clear of its labels', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      await dispatch(page, { type: 'ShowSnackBarAction', text: 'Sikeres mentés' })
      const snackBar = page.getByTestId('snack-bar')
      await snackBar.waitFor({ state: 'visible' })
      const bar = await boxOf(page, 'snack-bar')
      const tabs = await boxOf(page, 'tabs')
      // y grows downwards, so the snack bar's lower edge may touch the tab bar's top but not pass
      // it, and the next check keeps the gap under 40 pixels.
      expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y)
      expect(bar.y + bar.height).toBeGreaterThan(tabs.y - 40)
      await screenshotOfScreen(page, 'snack_bar_tabs')
    })
  })

  it('leaves the bottom safe area free below the tab items', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      const cdp = await page.context().newCDPSession(page)
      // A desktop browser has no inset of its own, so it is set through the DevTools protocol,
      // which ties this test to Chromium. It is in place before the tab shell is reached.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
      await reachMain(page)
      const tabs = await boxOf(page, 'tabs')
      const item = await boxOf(page, 'tab-games')
      // The white bar runs to the bottom edge; the item ends where the safe area begins.
      expect(tabs.y + tabs.height).toBe(812)
      expect(item.y + item.height).toBe(812 - 34)
      await screenshot(page, 'tab_bar_safe_area')
    })
  })

  it('selects no shell text on a double tap; what the user types stays selectable', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachTutorial(page)
      await page.getByTestId('tutorial-text').dblclick()
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('')

      // The field is added inside the tutorial screen so that it inherits the same styles as the
      // text that refused selection.
      await page.evaluate(() => {
        const input = document.createElement('input')
        input.dataset.testid = 'typed'
        input.value = 'Kovács János'
        document.querySelector('[data-testid="tutorial-screen"]')?.append(input)
      })
      const input = page.getByTestId('typed')
      await input.dblclick()
      // A field keeps its selection in its own offsets, so these are read instead of the page's
      // selection. Nothing selected gives an empty string, which fails the check below.
      const selected = await input.evaluate((field: HTMLInputElement) =>
        field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0),
      )
      expect(['Kovács', 'János']).toContain(selected)
      // WebKit on iOS lets nobody type into a field that inherits the shell's "none".
      expect(await input.evaluate((field) => getComputedStyle(field).userSelect)).toBe('text')
    })
  })
})

describe('the switch', () => {
  it('draws a white thumb on the accent track in every state', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await reachMain(page)
      // The switch's own markup, under the app's style sheets.
      const colours = await page.evaluate(() => {
        const holder = document.createElement('div')
        holder.dataset.testid = 'switches'
        holder.style.cssText = 'position:absolute;inset:0;background:#e8eee9;padding:20px;z-index:100'
        // Attached under the app's root so that rules and variables scoped to it apply; the holder
        // covers the page, leaving only the switches in the screenshot.
        document.querySelector('[data-testid="app-root"]')?.append(holder)
        // Each entry holds the label, the aria-checked value and the disabled flag.
        const states = [
          ['off', 'false', false],
          ['on', 'true', false],
          ['off, disabled', 'false', true],
          ['on, disabled', 'true', true],
        ] as const
        return states.map(([name, checked, disabled]) => {
          const row = document.createElement('div')
          row.style.cssText = 'display:flex;gap:12px;align-items:center;margin-bottom:12px'
          const button = document.createElement('button')
          button.type = 'button'
          button.className = 'common-button common-switch'
          button.setAttribute('role', 'switch')
          button.setAttribute('aria-checked', checked)
          button.disabled = disabled
          row.append(button, name)
          holder.append(row)
          // Computed colours come back in rgb() form, hence the expected strings below. The thumb
          // is the button's ::after box, reachable only through the second argument.
          const style = getComputedStyle(button)
          return {
            name,
            track: style.backgroundColor,
            thumb: getComputedStyle(button, '::after').backgroundColor,
            opacity: style.opacity,
          }
        })
      })
      for (const { name, track, thumb, opacity } of colours) {
        // The name stands on both sides so that a failure shows which state broke. An opacity of 1
        // also means that a disabled switch is not faded.
        expect({ name, track, thumb, opacity }).toEqual({
          name,
          track: 'rgb(238, 161, 67)',
          thumb: 'rgb(255, 255, 255)',
          opacity: '1',
        })
      }
      await screenshot(page, 'switch_states')
    })
  })
})

describe('the splash picture', () => {
  it('has no seam along its right edge', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      // Rows in which the last column differs clearly from the one beside it: a ridge that stops short
      // of the edge leaves a sliver of the layer beneath there, many rows high.
      const rows = await page.evaluate(async (src) => {
        const image = new Image()
        image.src = src
        // Drawing before the picture is decoded would leave the canvas empty, and two empty
        // columns would pass as equal.
        await image.decode()
        const canvas = document.createElement('canvas')
        // The natural size keeps one canvas pixel per picture pixel; scaling would blend the two
        // columns.
        canvas.width = image.naturalWidth
        canvas.height = image.naturalHeight
        const context = canvas.getContext('2d')
        if (context === null) throw new Error('No 2d canvas')
        context.drawImage(image, 0, 0)
        const { width, height } = canvas
        const last = context.getImageData(width - 1, 0, 1, height).data
        const beside = context.getImageData(width - 2, 0, 1, height).data
        let differing = 0
        for (let y = 0; y < height; y++) {
          let distance = 0
          // Each pixel takes four bytes, so row 10 starts at byte 40; c covers red, green and blue
          // and leaves alpha out.
          for (let c = 0; c < 3; c++) distance += Math.abs((last[y * 4 + c] ?? 0) - (beside[y * 4 + c] ?? 0))
          // The limit is on the sum of the three channels: 8 off in each makes 24 and passes, 9 in
          // each makes 27 and counts.
          if (distance > 24) differing += 1
        }
        return differing
      }, '/assets/images/splash_background.png')
      expect(rows).toBe(0)
    })
  })
})
