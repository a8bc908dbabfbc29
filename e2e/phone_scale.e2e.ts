// The screens as a phone shows them, at device scales 3, 2.625, 2 and 1 and on screens of other sizes
// than the design frame: every separator line of the lists and forms is drawn, at least one device
// pixel and at most the design thickness rounded up to device pixels, wherever it falls.

import type { BrowserContext, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { callApi, passwordGrant } from '../test/backend/api_calls'
import {
  dispatch,
  newPhoneContext,
  reachMain,
  rootStack,
  screenshotOfScreen,
  settled,
  waitForRootTop,
} from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { openFirstSettlementFromHub, openGamesHub } from './support/games_steps'
import { logIn } from './support/login_steps'
import { readAllSeparatorLines, screenPixels } from './support/pixels'
import type { Rgb } from './support/pixels'
import { appUrl, backendUrl } from './support/provided_context'

const browser = chromiumPerFile()

/** A fresh context of a phone of this size and scale. */
const phoneContext = (
  viewport: { readonly width: number; readonly height: number },
  deviceScaleFactor: number,
): Promise<BrowserContext> => newPhoneContext(browser(), 15_000, deviceScaleFactor, viewport)

/** From the tab shell: the games tab, then the first settlement's games page once its standing is in. */
const openFirstSettlementGames = async (page: Page): Promise<void> => {
  await openGamesHub(page)
  await openFirstSettlementFromHub(page)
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

        await openFirstSettlementGames(page)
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

/** The box of an element on the page; it must be drawn. */
const boxOf = async (locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> => {
  const box = await locator.boundingBox()
  if (box === null) throw new Error('The element is not drawn')
  return box
}

/** How many device pixels of the accent colour (the back links' and text buttons') lie in `box`. */
const accentPixels = async (
  page: Page,
  box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
): Promise<number> => {
  // The accent 238, 161, 67 over white, at any coverage from a half up.
  const accent = ([r, g, b]: Rgb): boolean => r > 230 && g < 215 && g > 150 && b < 170 && r - b > 80
  return (await screenPixels(page, box)).filter(accent).length
}

/** For each button inside `root`: whether the element at its centre is the button or inside it. */
const buttonsOnTop = (page: Page, root: string): Promise<Record<string, boolean>> =>
  page.evaluate((root) => {
    const scope = document.querySelector(`[data-testid="${root}"]`)
    if (scope === null) throw new Error(`${root} is not there`)
    return Object.fromEntries(
      [...scope.querySelectorAll('button')].map((button) => {
        const box = button.getBoundingClientRect()
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return [button.textContent, hit !== null && button.contains(hit)]
      }),
    )
  }, root)

/** The app on the design frame at scale 3; the page must throw nothing. */
const withPhone = async (
  run: (page: Page, context: BrowserContext) => Promise<void>,
  viewport: { readonly width: number; readonly height: number } = { width: 375, height: 812 },
  prepare: (context: BrowserContext) => Promise<void> = () => Promise.resolve(),
): Promise<void> => {
  const context = await phoneContext(viewport, 3)
  try {
    await prepare(context)
    const page = await context.newPage()
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    await page.goto(appUrl())
    await run(page, context)
    expect(errors).toEqual([])
  } finally {
    await context.close()
  }
}

describe('element boxes at scale 3', () => {
  it('draws every sheet above the registration page and lets its buttons take the taps', async () => {
    await withPhone(async (page) => {
      await reachMain(page)
      await page.getByTestId('tab-profile').click()
      await waitForRootTop(page, '/logged_in')
      await page.getByTestId('login-dialog-login').click()
      await waitForRootTop(page, '/login')
      await page.getByTestId('login-registration').click()
      await waitForRootTop(page, '/registration')
      // The registration's header: its back link and "Mégsem", accent text on white.
      const headerButtons = await page
        .getByTestId('registration-sheet')
        .locator('.account-sheet__header button')
        .evaluateAll((buttons) =>
          buttons.map((button) => {
            const box = button.getBoundingClientRect()
            return { x: box.x, y: box.y, width: box.width, height: box.height }
          }),
        )
      expect(headerButtons).toHaveLength(2)
      for (const box of headerButtons) expect(await accentPixels(page, box)).toBeGreaterThan(20)

      for (const [name, sheet] of [
        ['/error', 'error-sheet'],
        ['/offline', 'offline-sheet'],
      ] as const) {
        if (name === '/error')
          await dispatch(page, { type: 'UpdateErrorAction', errorMessage: 'invalid_grant' })
        await dispatch(page, { type: 'BottomSheetAction', name, kind: 'push' })
        await page.getByTestId(sheet).waitFor({ state: 'visible' })
        await settled(page)
        expect(await buttonsOnTop(page, sheet)).toEqual({ Kész: true, Rendben: true })
        await screenshotOfScreen(page, `registration_${sheet.replace('-', '_')}`)
        // With the sheet's own "Kész" hidden, nothing of the registration's header shows through it.
        await page.getByTestId(`${sheet}-done`).evaluate((button) => {
          button.style.visibility = 'hidden'
        })
        for (const box of headerButtons) expect(await accentPixels(page, box), sheet).toBe(0)
        await page.getByTestId(`${sheet}-done`).evaluate((button) => {
          button.style.visibility = ''
        })
      }
      // A tap on the top sheet's "Kész" closes that sheet only.
      await page.getByTestId('offline-sheet-done').click()
      await page.getByTestId('offline-sheet').waitFor({ state: 'detached' })
      expect((await rootStack(page)).at(-1)).toBe('/error')
    })
  })

  it("keeps a point's title clear of its back label", async () => {
    await withPhone(async (page) => {
      await reachMain(page)
      await page.getByTestId('tab-service_providers').click()
      const row = page.getByTestId('service-providers-list').locator('[data-testid^="poi-row-"]').first()
      await row.click()
      await page.getByTestId('service-provider-details-screen').waitFor({ state: 'visible' })
      await settled(page)
      const back = await boxOf(page.getByTestId('details-back'))
      const title = await boxOf(page.getByTestId('details-app-bar-title'))
      expect(await page.getByTestId('details-back').textContent()).toContain('Szolgáltatók')
      expect(back.x + back.width).toBeLessThanOrEqual(title.x)
      // The rating field's input and its hint take the app's font stack, not the browser's own.
      const fonts = await page.getByTestId('rating-input').evaluate((input) => ({
        input: getComputedStyle(input).fontFamily,
        hint: getComputedStyle(input, '::placeholder').fontFamily,
        app: getComputedStyle(document.querySelector('.app-root') ?? document.body).fontFamily,
      }))
      expect(fonts.input).toBe(fonts.app)
      expect(fonts.hint).toBe(fonts.app)
    })
  })

  it("keeps the service providers' segment labels whole inside their block", async () => {
    await withPhone(async (page) => {
      await reachMain(page)
      await page.getByTestId('tab-service_providers').click()
      await page.getByTestId('service-providers-segments').waitFor({ state: 'visible' })
      await settled(page)
      const labels = await page
        .getByTestId('service-providers-segments')
        .getByRole('radio')
        .evaluateAll((segments) =>
          segments.map((segment) => ({
            label: segment.textContent,
            wide: segment.scrollWidth <= segment.clientWidth,
            high: segment.scrollHeight <= segment.clientHeight,
          })),
        )
      expect(labels.length).toBeGreaterThan(2)
      expect(labels.filter((label) => !label.wide || !label.high)).toEqual([])
      const block = await boxOf(page.getByTestId('service-providers-types'))
      const control = await boxOf(page.getByTestId('service-providers-segments'))
      expect(block.height).toBeCloseTo(58, 0)
      expect(control.y).toBeGreaterThanOrEqual(block.y)
      expect(control.y + control.height).toBeLessThanOrEqual(block.y + block.height)
    })
  })

  it("keeps the games band at its height with a three-digit score, and the edit pages' titles on one line", async () => {
    const player = await newPlayer()
    const standing = {
      collectedPoints: 150,
      maxPoints: 350,
      maxPossiblePoints: 350,
      allMaxPoints: 2450,
      games: [
        {
          cityId: 1,
          cityName: 'Nyírkőd',
          completedGames: 2,
          collectedPoints: 150,
          maxPoints: 350,
          gamesType: [
            { gameId: 111, type: 'quest', isCompleted: true, collectedPoints: 100 },
            { gameId: 112, type: 'quiz', isCompleted: false, collectedPoints: 50 },
          ],
        },
      ],
    }
    await withPhone(
      async (page) => {
        await reachMain(page)
        await logIn(page, player.email, player.password)
        await openFirstSettlementGames(page)
        await settled(page)
        expect(await page.getByTestId('games-settlement-score').textContent()).toBe('150/350')
        // The band is the score box's row.
        const band = await boxOf(page.getByTestId('games-settlement-score').locator('..'))
        expect(band.height).toBeCloseTo(88, 0)
        for (const testId of ['games-settlement-collected', 'games-settlement-badges']) {
          const text = page.getByTestId(testId)
          const fits = await text.evaluate((element) => element.scrollWidth <= element.clientWidth)
          expect(fits, testId).toBe(true)
          const box = await boxOf(text)
          expect(box.y + box.height, testId).toBeLessThanOrEqual(band.y + band.height)
        }
        await screenshotOfScreen(page, 'games_settlement_three_digit_score')
        await page.getByTestId('games-settlement-back').click()
        await page.getByTestId('games-settlement-screen').waitFor({ state: 'detached' })

        for (const [button, screen] of [
          ['profile-edit-profile', 'edit-profile-screen'],
          ['profile-edit-password', 'edit-password-screen'],
        ] as const) {
          await page.getByTestId('tab-profile').click()
          await page.getByTestId(button).click()
          await page.getByTestId(screen).waitFor({ state: 'visible' })
          await settled(page)
          const title = page.getByTestId(screen).getByTestId('page-header-title')
          const line = await title.evaluate((element) => ({
            fits: element.scrollWidth <= element.clientWidth,
            lines: Math.round(
              (element.getBoundingClientRect().height /
                (parseFloat(getComputedStyle(element).fontSize) * 22)) *
                17,
            ),
          }))
          expect(line, screen).toEqual({ fits: true, lines: 1 })
          await page.getByTestId(screen).getByTestId('page-header-back').click()
          await page.getByTestId(screen).waitFor({ state: 'detached' })
        }
      },
      undefined,
      async (context) => {
        await context.route(`${backendUrl()}/api/users/getGames**`, (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ success: true, data: standing, errorMsg: null }),
          }),
        )
      },
    )
  })

  it("keeps a settlement's excerpt inside its box: a fixed overlay in it leaves the tab bar its taps", async () => {
    const overlay =
      '<div data-testid="excerpt-overlay" style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,0.5)">' +
      'Fedő</div><p>Rövid leírás.</p>'
    await withPhone(async (page) => {
      await reachMain(page)
      await page.getByTestId('tab-path').click()
      await page.getByTestId('path-settlement-1').click()
      await page.getByTestId('settlement-details-screen').waitFor({ state: 'visible' })
      await settled(page)
      await page.evaluate((excerpt) => {
        const hook = window.__marlithTest
        const settlement = hook?.getState().activeSettlement
        if (hook === undefined || settlement == null) throw new Error('No settlement shown')
        hook.dispatch({ type: 'UpdateActiveSettlementAction', newSettlement: { ...settlement, excerpt } })
      }, overlay)
      await page.getByTestId('excerpt-overlay').waitFor({ state: 'attached' })
      await settled(page)
      // The overlay lies inside the description's box.
      const description = await boxOf(page.getByTestId('settlement-description'))
      const drawn = await boxOf(page.getByTestId('excerpt-overlay'))
      expect(drawn.y).toBeGreaterThanOrEqual(description.y - 1)
      expect(drawn.y + drawn.height).toBeLessThanOrEqual(description.y + description.height + 1)
      await screenshotOfScreen(page, 'trail_settlement_details_overlay_excerpt')
      // The tab bar still takes taps: home opens.
      await page.getByTestId('tab-home').click()
      await page.getByTestId('home-screen').waitFor({ state: 'visible' })
      expect(await page.evaluate(() => window.__marlithTest?.getState().activeTab)).toBe('home')
    })
  })

  it.each([
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ])("keeps the exit dialog's text and buttons inside it on a $width x $height screen", async (viewport) => {
    await withPhone(async (page) => {
      await reachMain(page)
      await dispatch(page, { type: 'AlertDialogAction', name: 'exitDialog', kind: 'push' })
      const dialog = page.getByTestId('exit-dialog')
      await dialog.waitFor({ state: 'visible' })
      await settled(page)
      const frame = await boxOf(dialog)
      const parts = [
        dialog.locator('.exit-dialog__question'),
        dialog.locator('.exit-dialog__divider'),
        page.getByTestId('exit-dialog-cancel'),
        page.getByTestId('exit-dialog-exit'),
      ]
      const question = await boxOf(parts[0] ?? dialog)
      const divider = await boxOf(parts[1] ?? dialog)
      // The text keeps clear of the divider, as on the design frame.
      expect(question.y + question.height + 4).toBeLessThanOrEqual(divider.y)
      for (const part of parts) {
        const box = await boxOf(part)
        expect(box.y).toBeGreaterThanOrEqual(frame.y)
        expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5)
      }
      expect(await buttonsOnTop(page, 'exit-dialog')).toEqual({ Mégsem: true, Kilépés: true })
      await screenshotOfScreen(page, `exit_dialog_${String(viewport.width)}x${String(viewport.height)}`)
    }, viewport)
  })
})
