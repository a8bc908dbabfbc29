// The device location in the browser: once a location request finds the permission granted, the
// state's current location follows the browser's position, and however many requests come (side by
// side or later) only one position watch runs.

import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import type { AppAction } from '../src/action/app_action'
import { reachMain, settled, waitForRootTop, withApp } from './support/app_page'
import { pushSettings } from './support/settings_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

// Counts the page's position watches, and the answers to one-off position requests (the permission
// dialog's), before any app code runs. As text: see the README's trap about tsx and page scripts.
const countWatches = `
  window.__watchCalls = 0
  window.__positionAnswers = 0
  const geolocation = navigator.geolocation
  const watchPosition = geolocation.watchPosition.bind(geolocation)
  geolocation.watchPosition = (...args) => {
    window.__watchCalls += 1
    return watchPosition(...args)
  }
  const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation)
  geolocation.getCurrentPosition = (success, failure, options) => {
    const answered = () => { window.__positionAnswers += 1 }
    getCurrentPosition(
      (position) => { answered(); success(position) },
      (error) => { answered(); if (failure) failure(error) },
      options,
    )
  }
`

const locationRequest: AppAction = {
  type: 'SetLocationUpdatesAction',
  refreshRateMilliseconds: 2000,
  minimumDisplacementMeters: 5.0,
}

const prepare = async (context: BrowserContext): Promise<void> => {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl()).origin })
  await context.setGeolocation({ latitude: 47.5316, longitude: 21.6273 })
  await context.addInitScript(countWatches)
}

const requestLocation = (page: Page, times: number): Promise<void> =>
  page.evaluate(
    ([action, count]) => {
      for (let index = 0; index < count; index++) window.__marlithTest?.dispatch(action)
    },
    [locationRequest, times] as const,
  )

const waitForLocation = (page: Page, latitude: number, longitude: number): Promise<unknown> =>
  page.waitForFunction(
    ([wanted, east]) => {
      const location = window.__marlithTest?.getState().currentLocation
      return location?.latitude === wanted && location.longitude === east
    },
    [latitude, longitude] as const,
  )

const openSettings = async (page: Page): Promise<void> => {
  await reachMain(page)
  await pushSettings(page)
}

const locationSwitch = (page: Page) => page.getByTestId('settings-location').getByRole('switch')

const watchCalls = (page: Page): Promise<number> =>
  page.evaluate(() => Number(Reflect.get(window, '__watchCalls')))

describe('device location', () => {
  it('follows the browser position in the state with one watch, however many requests come', async () => {
    await withApp(
      browser(),
      appUrl(),
      async ({ page, context }) => {
        await waitForRootTop(page, '/initial_settings')
        expect(await page.evaluate(() => window.__marlithTest?.getState().currentLocation ?? null)).toBeNull()
        expect(await watchCalls(page)).toBe(0)

        // Two requests side by side, as two screens opening together would send them.
        await requestLocation(page, 2)
        await waitForLocation(page, 47.5316, 21.6273)

        // The device moves about 1 km: the state follows within the two-second interval.
        await context.setGeolocation({ latitude: 47.5406, longitude: 21.6273 })
        await waitForLocation(page, 47.5406, 21.6273)

        // A later request starts nothing new, and the position still follows.
        await requestLocation(page, 1)
        await context.setGeolocation({ latitude: 47.5406, longitude: 21.64 })
        await waitForLocation(page, 47.5406, 21.64)
        expect(await watchCalls(page)).toBe(1)
      },
      prepare,
    )
  })

  it('starts no watch while the browser refuses the position', async () => {
    await withApp(
      browser(),
      appUrl(),
      async ({ page, context }) => {
        await waitForRootTop(page, '/initial_settings')
        await requestLocation(page, 1)
        // The browser refuses without a dialog; the request ends with that answer.
        await page.waitForFunction(() => Number(Reflect.get(window, '__positionAnswers')) === 1)
        expect(await watchCalls(page)).toBe(0)
        expect(await page.evaluate(() => window.__marlithTest?.getState().currentLocation ?? null)).toBeNull()

        // Granted later: the next request starts the fixes.
        await context.grantPermissions(['geolocation'], { origin: new URL(appUrl()).origin })
        await requestLocation(page, 1)
        await waitForLocation(page, 47.5316, 21.6273)
        expect(await watchCalls(page)).toBe(1)
      },
      async (context) => {
        await context.setGeolocation({ latitude: 47.5316, longitude: 21.6273 })
        await context.addInitScript(countWatches)
      },
    )
  })

  it('shows the settings switch on when the browser grants the position', async () => {
    await withApp(
      browser(),
      appUrl(),
      async ({ page }) => {
        await openSettings(page)
        await page.waitForFunction(
          () => window.__marlithTest?.getState().userSettings.locationEnabled === true,
        )
        expect(await locationSwitch(page).getAttribute('aria-checked')).toBe('true')
      },
      prepare,
    )
  })

  it('turns the settings switch back off when the browser refuses the position', async () => {
    await withApp(
      browser(),
      appUrl(),
      async ({ page }) => {
        await openSettings(page)
        expect(await locationSwitch(page).getAttribute('aria-checked')).toBe('false')
        await locationSwitch(page).click()
        await page.waitForFunction(() => Number(Reflect.get(window, '__positionAnswers')) === 1)
        await page.waitForFunction(
          () => window.__marlithTest?.getState().userSettings.locationEnabled === false,
        )
        await settled(page)
        expect(await locationSwitch(page).getAttribute('aria-checked')).toBe('false')
      },
      async (context) => {
        await context.addInitScript(countWatches)
      },
    )
  })
})
