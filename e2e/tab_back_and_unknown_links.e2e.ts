// The back key and the pages opened from outside the app, walked as a visitor does: a push message
// tapped for the tab in use stacks its page on the tab's own pages, and the back key then closes them
// one by one down to the tab's first page before it offers to leave (never the hidden splash page
// beneath); a link or a tapped message naming a point or settlement that the content does not hold
// opens no page at all, and never the point shown before.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import type { PushMessage } from '../src/platform/push_messaging'
import {
  pressBack,
  reachMain,
  rootStack,
  sendLink,
  settled,
  waitForRootTop,
  withApp,
} from './support/app_page'
import type { AppPage } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

/** The app on a device where push works (the test hook drives it), up to the tab shell. */
const withPushApp = (url: string, run: (app: AppPage) => Promise<void>): Promise<void> =>
  withApp(
    browser(),
    url,
    async (app) => {
      await reachMain(app.page)
      await run(app)
    },
    (context) => context.addInitScript({ content: 'window.__marlithE2EPush = true' }),
  )

const stackOf = (page: Page, navKey: string): Promise<readonly string[]> =>
  page.evaluate((key) => window.__marlithTest?.stackNames(key) ?? [], navKey)

const waitForStack = async (page: Page, navKey: string, names: readonly string[]): Promise<void> => {
  await page.waitForFunction(
    ([key, wanted]) => JSON.stringify(window.__marlithTest?.stackNames(key)) === JSON.stringify(wanted),
    [navKey, names] as const,
  )
  await settled(page)
}

const tap = (page: Page, data: Readonly<Record<string, string>>): Promise<void> =>
  page.evaluate(
    (message) => {
      window.__marlithTest?.push?.tap(message)
    },
    { title: 'Marlith', body: 'Újdonság', data } satisfies PushMessage,
  )

// Every top page the tab navigators and the root navigator show from now on, polled every frame, as
// text (see the README's trap about tsx and page.evaluate).
const watchTops = (page: Page): Promise<unknown> =>
  page.evaluate(`(() => {
    window.__seenTops = []
    const keys = ['root', 'navKeyHome', 'navKeyPath', 'navKeyServiceProviders', 'navKeyGames', 'navKeyProfile']
    const look = () => {
      for (const key of keys) {
        const top = window.__marlithTest?.stackNames(key).at(-1)
        if (top !== undefined && !window.__seenTops.includes(key + ' ' + top)) window.__seenTops.push(key + ' ' + top)
      }
      requestAnimationFrame(look)
    }
    look()
  })()`)

const seenTops = (page: Page): Promise<readonly string[]> =>
  page.evaluate<readonly string[]>('window.__seenTops')

const serviceProviders = 'navKeyServiceProviders'

/** On the service-providers tab, the details of point 1 opened from the list. */
const openPointFromList = async (page: Page): Promise<void> => {
  await page.getByTestId('tab-service_providers').click()
  await page.getByTestId('poi-row-1').click()
  await waitForStack(page, serviceProviders, ['/', '/service_providers', '/service_provider_details'])
}

/** A point's details opened from the list, then a push message for another point tapped over them. */
const tapPointOverPoint = async (page: Page): Promise<void> => {
  await openPointFromList(page)
  await watchTops(page)
  await tap(page, { type: 'bar', poi_id: '2' })
  await waitForStack(page, serviceProviders, [
    '/',
    '/service_providers',
    '/service_provider_details',
    '/service_provider_details',
  ])
}

describe('a push message tapped for the tab in use', () => {
  it('stacks its page on the tab, and the back key closes the pages down to the first before the exit dialog', async () => {
    await withPushApp(appUrl(), async ({ page }) => {
      await tapPointOverPoint(page)
      await expect.poll(() => page.evaluate(() => window.__marlithTest?.getState().activePoi?.id)).toBe(2)

      await pressBack(page)
      await waitForStack(page, serviceProviders, ['/', '/service_providers', '/service_provider_details'])
      expect(await rootStack(page)).toEqual(['/main'])
      await pressBack(page)
      await waitForStack(page, serviceProviders, ['/', '/service_providers'])
      expect(await rootStack(page)).toEqual(['/main'])
      await pressBack(page)
      await waitForRootTop(page, 'exitDialog')
      expect(await stackOf(page, serviceProviders)).toEqual(['/', '/service_providers'])

      // Closed again, the tab is on its first page: the back key keeps offering to leave.
      await pressBack(page)
      await waitForRootTop(page, '/main')
      await pressBack(page)
      await waitForRootTop(page, 'exitDialog')
      expect(await stackOf(page, serviceProviders)).toEqual(['/', '/service_providers'])
      expect((await seenTops(page)).filter((top) => top.endsWith(' /'))).toEqual([])
    })
  })

  it("counts a page closed with its own back button, so the back key never reaches the tab's splash", async () => {
    await withPushApp(appUrl(), async ({ page }) => {
      await tapPointOverPoint(page)
      await pressBack(page)
      await waitForStack(page, serviceProviders, ['/', '/service_providers', '/service_provider_details'])
      await page.getByTestId('details-back').click()
      await waitForStack(page, serviceProviders, ['/', '/service_providers'])
      await pressBack(page)
      await waitForRootTop(page, 'exitDialog')
      expect(await stackOf(page, serviceProviders)).toEqual(['/', '/service_providers'])
      await page.getByTestId('service-providers-screen').waitFor({ state: 'attached' })
      expect((await seenTops(page)).filter((top) => top.endsWith(' /'))).toEqual([])
    })
  })

  it('an "event" message on the path tab in use: the back key closes every page pushed, then offers to leave', async () => {
    await withPushApp(appUrl(), async ({ page }) => {
      const path = 'navKeyPath'
      await tap(page, { type: 'event', city_id: '1' })
      await waitForStack(page, path, ['/', '/path', '/settlement_details', '/events'])
      await watchTops(page)
      await tap(page, { type: 'event', city_id: '2' })
      const pages = ['/', '/path', '/settlement_details', '/events', '/settlement_details', '/events']
      await waitForStack(page, path, pages)
      for (const left of [5, 4, 3, 2]) {
        await pressBack(page)
        await waitForStack(page, path, pages.slice(0, left))
        expect(await rootStack(page)).toEqual(['/main'])
      }
      await pressBack(page)
      await waitForRootTop(page, 'exitDialog')
      expect(await stackOf(page, path)).toEqual(['/', '/path'])
      expect((await seenTops(page)).filter((top) => top.endsWith(' /'))).toEqual([])
    })
  })
})

describe('links and messages naming what the content does not hold', () => {
  it('open no page, leave the visitor where they are, and never show the point shown before', async () => {
    await withPushApp(appUrl(), async ({ page, console: lines }) => {
      // Point 7 was open and closed again.
      await sendLink(page, 'marlith://poi/7')
      await waitForRootTop(page, '/service_provider_details')
      await page.getByTestId('details-title').filter({ hasText: /\S/ }).waitFor()
      await pressBack(page)
      await waitForRootTop(page, '/main')
      await watchTops(page)

      await sendLink(page, 'marlith://poi/99999')
      await expect.poll(() => lines.some((line) => line.includes('point of interest 99999'))).toBe(true)
      await tap(page, { type: 'event', city_id: '999' })
      await expect.poll(() => lines.some((line) => line.includes('settlement 999'))).toBe(true)
      await tap(page, { type: 'bar', poi_id: '99999' })
      await expect.poll(() => lines.filter((line) => line.includes('point of interest 99999')).length).toBe(2)
      // Give a page that would follow a tap its second.
      await page.waitForTimeout(1500)
      await settled(page)

      expect(await rootStack(page)).toEqual(['/main'])
      expect(await page.evaluate(() => window.__marlithTest?.getState().activeTab)).toBe('home')
      expect(await stackOf(page, 'navKeyHome')).toEqual(['/', '/home'])
      expect(await seenTops(page)).toEqual(['root /main', 'navKeyHome /home'])
    })
  })

  it('the link that launched the app, naming no point, leaves the visitor on the tab shell', async () => {
    const url = `${appUrl()}?link=${encodeURIComponent('marlith://poi/99999')}`
    await withApp(browser(), url, async ({ page, console: lines }) => {
      await reachMain(page)
      await expect.poll(() => lines.some((line) => line.includes('point of interest 99999'))).toBe(true)
      await settled(page)
      expect(await rootStack(page)).toEqual(['/main'])
      expect(await page.evaluate(() => window.__marlithTest?.getState().activePoi)).toBeNull()
    })
  })
})
