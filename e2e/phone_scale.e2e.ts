// The screens as a phone shows them, at device scales 3, 2.625, 2 and 1 and on screens of other sizes
// than the design frame: every separator line of the lists and forms is drawn, at least one device
// pixel and at most the design thickness rounded up to device pixels, wherever it falls.

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { callApi, passwordGrant } from '../test/backend/api_calls'
import { reachMain, settled, waitForRootTop } from './support/app_page'
import { launchChromium } from './support/chromium'
import { logIn } from './support/login_steps'
import { readAllSeparatorLines } from './support/pixels'
import { appUrl, backendUrl } from './support/provided_context'

let browser: Browser

beforeAll(async () => {
  browser = await launchChromium()
})

afterAll(async () => {
  await browser.close()
})

/** A fresh context of a phone of this size and scale. */
const phoneContext = async (
  viewport: { readonly width: number; readonly height: number },
  deviceScaleFactor: number,
): Promise<BrowserContext> => {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'hu-HU',
  })
  context.setDefaultTimeout(15_000)
  return context
}

/** A registered player with a quiz result at the first settlement and a redeemed prize. */
const newPlayer = async (): Promise<{ email: string; password: string }> => {
  const email = `vonal.${Date.now().toString()}.${String(Math.random()).slice(2, 8)}@example.hu`
  const password = 'Titok123'
  const registered = await callApi(backendUrl(), 'POST', '/api/users/register', {
    body: {
      last_name: 'Kovács',
      first_name: 'Vera',
      email,
      password,
      password_confirmation: password,
      notification_enabled: true,
    },
  })
  expect(registered.status).toBe(200)
  const { access } = await passwordGrant(backendUrl(), email, password)
  const result = await callApi(backendUrl(), 'POST', '/api/users/setGameResult', {
    token: access,
    body: { type: 'quiz', gameId: 112, cityId: 1, point: 34, ageGroup: 1, isCompleted: false },
  })
  expect(result.status).toBe(200)
  return { email, password }
}

interface LineFault {
  readonly screen: string
  readonly line: string
  readonly top?: number
  readonly contrast?: number
  readonly rows?: number
}

/**
 * The faults of the separator lines of one screen: a line never seen in the clear, one not drawn
 * (no device row differs clearly from beside it), or one drawn thicker than the design thickness
 * rounded up to device pixels (one more row at a fractional scale, where the box's edges blend).
 */
const lineFaults = async (page: Page, screen: string, scale: number): Promise<LineFault[]> => {
  await settled(page)
  const { readings, unread } = await readAllSeparatorLines(page, screen, scale)
  const screenHeight = await page.evaluate(
    () => document.querySelector('.app-root')?.getBoundingClientRect().height ?? window.innerHeight,
  )
  const design = (0.5 * screenHeight) / 812
  const allowed = Math.ceil(design * scale - 1e-6) + (Number.isInteger(scale) ? 0 : 1)
  const faults: LineFault[] = unread.map((line) => ({ screen, line }))
  for (const [line, reading] of Object.entries(readings)) {
    if (reading.contrast < 30 || reading.rows < 1 || reading.rows > allowed) {
      faults.push({ screen, line, ...reading })
    }
  }
  expect(Object.keys(readings).length, `${screen} has separator lines`).toBeGreaterThan(0)
  return faults
}

const phones = [
  { name: 'the design frame at scale 3', viewport: { width: 375, height: 812 }, scale: 3 },
  { name: 'the design frame at scale 2.625', viewport: { width: 375, height: 812 }, scale: 2.625 },
  { name: 'a 360 x 740 phone at scale 3', viewport: { width: 360, height: 740 }, scale: 3 },
  { name: 'a 412 x 732 phone at scale 2.625', viewport: { width: 412, height: 732 }, scale: 2.625 },
  { name: 'a 360 x 640 phone at scale 2', viewport: { width: 360, height: 640 }, scale: 2 },
  { name: 'the design frame at scale 1', viewport: { width: 375, height: 812 }, scale: 1 },
] as const

describe('separator lines', () => {
  it.each(phones)(
    'are drawn on every list and form on $name',
    async ({ viewport, scale }) => {
      const player = await newPlayer()
      const context = await phoneContext(viewport, scale)
      try {
        const page = await context.newPage()
        const errors: Error[] = []
        page.on('pageerror', (error) => errors.push(error))
        await page.goto(appUrl())
        await reachMain(page)
        const faults: LineFault[] = []

        // Home as a guest, the path list, a settlement's details.
        await page.getByTestId('home-screen').waitFor({ state: 'visible' })
        faults.push(...(await lineFaults(page, 'home-screen', scale)))
        await page.getByTestId('tab-path').click()
        await page.getByTestId('path-settlement-7').waitFor({ state: 'visible' })
        faults.push(...(await lineFaults(page, 'path-screen', scale)))
        await page.getByTestId('path-settlement-1').click()
        await page.getByTestId('settlement-details-screen').waitFor({ state: 'visible' })
        await page.getByTestId('link-prize-game').waitFor({ state: 'attached' })
        faults.push(...(await lineFaults(page, 'settlement-details-screen', scale)))

        // The service providers tab's list.
        await page.getByTestId('tab-service_providers').click()
        await page
          .getByTestId('service-providers-list')
          .locator('[data-testid^="poi-row-"]')
          .first()
          .waitFor()
        faults.push(...(await lineFaults(page, 'service-providers-screen', scale)))

        // Logged in: the profile, its edit page's input lines, a settlement's games and the prizes.
        await logIn(page, player.email, player.password)
        await page.getByTestId('tab-profile').click()
        await page.getByTestId('profile-screen').waitFor({ state: 'visible' })
        await page.getByTestId('profile-settlement-1').waitFor({ state: 'visible' })
        faults.push(...(await lineFaults(page, 'profile-screen', scale)))
        await page.getByTestId('profile-edit-profile').click()
        await page.getByTestId('edit-profile-screen').waitFor({ state: 'visible' })
        faults.push(...(await lineFaults(page, 'edit-profile-screen', scale)))
        await page.getByTestId('page-header-back').click()
        await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' })

        await page.getByTestId('tab-games').click()
        await page.getByTestId('games-screen').waitFor({ state: 'visible' })
        await page.waitForFunction(
          () => (window.__marlithTest?.getState().userGames.gamesCity?.length ?? 0) > 0,
        )
        await settled(page)
        await page.getByTestId('games-slot-1-circle').click()
        await page.getByTestId('games-settlement-screen').waitFor({ state: 'visible' })
        await page.waitForFunction(() => (window.__marlithTest?.getState().gameList.length ?? 0) > 0)
        faults.push(...(await lineFaults(page, 'games-settlement-screen', scale)))
        await page.getByTestId('games-settlement-back').click()
        await page.getByTestId('games-settlement-screen').waitFor({ state: 'detached' })
        await page.getByTestId('games-prizes').click()
        await waitForRootTop(page, '/games_total_points')
        await page.getByTestId('prize-row-2').waitFor({ state: 'visible' })
        faults.push(...(await lineFaults(page, 'total-points-screen', scale)))

        expect(faults).toEqual([])
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
    120_000,
  )
})
