// Push messages in Chromium. The browser build has no push service: push stays off, nothing registers
// and nothing of Firebase is loaded. A test that asks for it before the page loads gets a device on
// which push works (end-to-end builds only, driven through the test hook): the token is registered,
// a foreground message becomes a local notification, and a tapped message opens its tab and pages.
//
// The content pages (a settlement's details and events, a point's details) may still be the splash
// until they are built; the tests assert the routes on the tab navigators.

import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import type { PushMessage } from '../src/platform/push_messaging'
import { reachMain, rootStack, screenshot, settled, waitForRootTop } from './support/app_page'
import { launchChromium } from './support/chromium'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl } from './support/provided_context'

let browser: Browser
let backend: TestBackend

beforeAll(async () => {
  browser = await launchChromium()
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

beforeEach(() => {
  backend.clearRequests()
})

/** Runs `run` on the app opened on this file's backend; with `push`, on a device where push works. */
const withAppOnBackend = async (
  push: boolean,
  run: (page: Page, lines: readonly string[]) => Promise<void>,
): Promise<void> => {
  const context = await newPhoneContextOn(browser, backend)
  if (push) await context.addInitScript({ content: 'window.__marlithE2EPush = true' })
  const page = await context.newPage()
  const errors: Error[] = []
  const lines: string[] = []
  page.on('pageerror', (error) => errors.push(error))
  page.on('console', (line) => lines.push(line.text()))
  try {
    await page.goto(appUrl())
    await reachMain(page)
    await run(page, lines)
    expect(errors).toEqual([])
  } finally {
    await context.close()
  }
}

const message = (data: Readonly<Record<string, string>>, title = 'Marlith'): PushMessage => ({
  title,
  body: 'Új esemény a faluban',
  data,
})

const stackOf = (page: Page, navKey: string): Promise<readonly string[]> =>
  page.evaluate((key) => window.__marlithTest?.stackNames(key) ?? [], navKey)

const activeTab = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.__marlithTest?.getState().activeTab ?? null)

/** Waits until the tab navigator of the key shows `names`, and its pages have settled. */
const waitForStack = async (page: Page, navKey: string, names: readonly string[]): Promise<void> => {
  await page.waitForFunction(
    ([key, wanted]) => JSON.stringify(window.__marlithTest?.stackNames(key)) === JSON.stringify(wanted),
    [navKey, names] as const,
  )
  await settled(page)
}

const pushTokenRequests = () =>
  backend.requests.filter((request) => request.url === '/api/firebase/unauth_save')

describe('push messages in the browser build', () => {
  it('are off: nothing registers, nothing of Firebase is loaded, and the app runs as usual', async () => {
    await withAppOnBackend(false, async (page, lines) => {
      expect(await page.evaluate(() => window.__marlithTest?.getState().isGmsAvailable)).toBe(false)
      expect(await page.evaluate(() => window.__marlithTest?.push ?? null)).toBeNull()
      // The splash's start-up commands have all run by now; give a late registration time to show.
      await page.waitForTimeout(500)
      expect(pushTokenRequests()).toEqual([])
      expect(backend.players.pushTokens).toEqual([])
      const fetched = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      )
      expect(fetched.filter((path) => /firebase|messaging|local_notifications_native/i.test(path))).toEqual(
        [],
      )
      // The page was never asked for the notification permission.
      expect(await page.evaluate(() => Notification.permission)).toBe('default')
      expect(lines.filter((line) => /push|notification(s)? (ignored|are off)/i.test(line))).toEqual([])
      // The tabs work as ever.
      await page.getByTestId('tab-path').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'path')
    })
  })
})

describe('on a device with push messaging (the test hook drives it)', () => {
  it('registers the token with the platform and the device id, then subscribes to the topic', async () => {
    await withAppOnBackend(true, async (page) => {
      await expect
        .poll(() => backend.players.pushTokens)
        .toContainEqual({
          token: 'e2e-push-token',
          platform: 'android',
          deviceId: 'e2e-device-id',
        })
      expect(pushTokenRequests()).toHaveLength(1)
      expect(pushTokenRequests()[0]?.headers.authorization).toBeUndefined()
      await expect.poll(() => page.evaluate(() => window.__marlithTest?.push?.topics())).toEqual(['dovrel'])
      expect(await page.evaluate(() => window.__marlithTest?.getState().isGmsAvailable)).toBe(true)
    })
  })

  it('shows a foreground message as a local notification, whose tap opens the events of the settlement', async () => {
    await withAppOnBackend(true, async (page) => {
      const sent = message({ type: 'event', city_id: '1' }, 'Falunap')
      await page.evaluate((m) => {
        window.__marlithTest?.push?.deliver(m)
      }, sent)
      await expect
        .poll(() => page.evaluate(() => window.__marlithTest?.push?.notifications()))
        .toEqual([
          {
            id: 0,
            title: 'Falunap',
            body: 'Új esemény a faluban',
            payload: '{"type":"event","city_id":"1"}',
            channelId: 'marlith',
            priority: 'high',
          },
        ])

      await page.evaluate(() => {
        window.__marlithTest?.push?.tapNotification(0)
      })
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'path')
      expect(await page.getByTestId('tab-path').getAttribute('aria-selected')).toBe('true')
      await waitForStack(page, 'navKeyPath', ['/', '/path', '/settlement_details', '/events'])
      expect(await rootStack(page)).toEqual(['/main'])
      await screenshot(page, 'push_event_opened')
    })
  })

  it('opens the service providers tab and the point named by a tapped "bar" message', async () => {
    await withAppOnBackend(true, async (page) => {
      await page.evaluate(
        (m) => {
          window.__marlithTest?.push?.tap(m)
        },
        message({ type: 'bar', poi_id: '2' }),
      )
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'serviceProviders')
      expect(await page.evaluate(() => window.__marlithTest?.getState().activePoiType?.id)).toBe(3)
      await waitForStack(page, 'navKeyServiceProviders', [
        '/',
        '/service_providers',
        '/service_provider_details',
      ])
      await expect.poll(() => page.evaluate(() => window.__marlithTest?.getState().activePoi?.id)).toBe(2)
    })
  })

  it('does nothing for a tap while a dialog covers the tab shell, or for a message that names nothing', async () => {
    await withAppOnBackend(true, async (page) => {
      await page.getByTestId('tab-profile').click()
      await waitForRootTop(page, '/logged_in')
      await page.evaluate(
        (m) => {
          window.__marlithTest?.push?.tap(m)
        },
        message({ type: 'event', city_id: '1' }),
      )
      await page.evaluate(
        (m) => {
          window.__marlithTest?.push?.tap(m)
        },
        message({ type: 'bar', poi_id: 'kettő' }),
      )
      await page.waitForTimeout(1500)
      expect(await activeTab(page)).toBe('home')
      expect(await rootStack(page)).toEqual(['/main', '/logged_in'])

      // Closed again, the tab shell takes taps; one that names nothing still opens nothing.
      await page.getByTestId('login-dialog-cancel').click()
      await waitForRootTop(page, '/main')
      await page.evaluate(
        (m) => {
          window.__marlithTest?.push?.tap(m)
        },
        message({ type: 'news', poi_id: '2' }),
      )
      await page.waitForTimeout(1500)
      expect(await activeTab(page)).toBe('home')
      expect(await stackOf(page, 'navKeyHome')).toEqual(['/', '/home'])
    })
  })
})
