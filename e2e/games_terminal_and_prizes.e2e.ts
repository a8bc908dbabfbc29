// The games tab at phone size against a test backend of its own, with Chromium's fake camera showing a
// QR code: a terminal's memory result read at the settlement's terminal dialog is credited (the backend
// records it, the snack bar confirms it); a prize is redeemed by scanning its code; a code that is no
// result shows "Hibás QR kód" and sends nothing; a standing of three settlements fills the hub's first
// three places and leaves the others locked. Pictures of every screen on the way.

import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startTestBackend, type TestBackend } from '../test/backend/test_backend'
import { kioskPointsText, rewardRedeemedText } from '../src/middleware/user_profile_middleware'
import { openPage, reachMain, screenshotOfScreen, settled, waitForRootTop } from './support/app_page'
import { logIn } from './support/login_steps'
import { launchChromium } from './support/chromium'
import { openFirstSettlementFromHub, openGamesHub } from './support/games_steps'
import { newPhoneContextOn } from './support/own_backend'
import { fakeCameraArgs, removeQrVideos, writeQrVideo } from './support/qr_video'
import { backendUrl, appUrl } from './support/provided_context'

let backend: TestBackend

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
  await removeQrVideos()
})

const newPlayer = (name: string) => {
  const email = `${name}.${String(Date.now())}@example.hu`
  const password = 'Titok123'
  backend.accounts.add({ email, password, lastName: 'Kovács', firstName: name })
  return { email, password }
}

/** The app in a browser whose camera shows `code` (no camera when null), run through `run`. */
const withCameraApp = async (
  code: string | null,
  run: (page: Page, browser: Browser) => Promise<void>,
  prepare?: (context: Awaited<ReturnType<typeof newPhoneContextOn>>) => Promise<void>,
): Promise<void> => {
  const browser = await launchChromium(code === null ? [] : fakeCameraArgs(await writeQrVideo(code)))
  try {
    const context = await newPhoneContextOn(browser, backend)
    await prepare?.(context)
    const { page, errors } = await openPage(context, appUrl())
    await run(page, browser)
    expect(errors).toEqual([])
  } finally {
    await browser.close()
  }
}

const state = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate<T>(`(() => { const state = window.__marlithTest.getState(); return ${read} })()`)

/** From the hub: the first settlement's games, then its terminal dialog and the scanner. */
const openScannerAtFirstSettlement = async (page: Page): Promise<void> => {
  await openFirstSettlementFromHub(page)
  await page.waitForFunction(() => window.__marlithTest?.getState().gameListKiosk.length === 2)
  await settled(page)
  expect(await state<number>(page, 'state.activeUserGamesCity.cityId')).toBe(1)
  await page.getByTestId('game-row-memory').click()
  await waitForRootTop(page, '/games_dialog')
}

const resultsOf = (gameId: number) => backend.players.results.filter((result) => result.gameId === gameId)

describe('the games tab', () => {
  it('credits a terminal result read from its QR code', async () => {
    const player = newPlayer('Anna')
    // Settlement 1's memory game (backend game id 114, up to 50 points), for age group 1.
    const result = { type: 'memory', gameId: 114, cityId: 1, point: 40, ageGroup: 1, isCompleted: false }
    await withCameraApp(JSON.stringify(result), async (page) => {
      await reachMain(page)
      await logIn(page, player.email, player.password)
      await openGamesHub(page)
      await screenshotOfScreen(page, 'games_hub')
      await openScannerAtFirstSettlement(page)
      await screenshotOfScreen(page, 'games_terminal_dialog')
      await page.getByTestId('games-dialog-read').click()
      await expect.poll(() => resultsOf(114).length, { timeout: 15_000 }).toBe(1)
      expect(resultsOf(114)[0]).toMatchObject({
        ...result,
        accountId: backend.accounts.byEmail(player.email)?.id,
      })
      await page.getByTestId('snack-bar').filter({ hasText: kioskPointsText }).waitFor({ state: 'visible' })
      // The scanner and the dialog are closed; the settlement's page shows the new points.
      await waitForRootTop(page, '/main')
      await page.waitForFunction(() =>
        window.__marlithTest
          ?.getState()
          .activeUserGamesCity?.userGamesType?.some(
            (type) => type.gameId === 114 && type.collectedPoints === 40,
          ),
      )
      await screenshotOfScreen(page, 'games_settlement_credited')
    })
  })

  it('shows "Hibás QR kód" for a code that is no terminal result and sends nothing', async () => {
    const player = newPlayer('Bela')
    await withCameraApp('Ez nem egy eredmény', async (page) => {
      await reachMain(page)
      await logIn(page, player.email, player.password)
      await openGamesHub(page)
      await openScannerAtFirstSettlement(page)
      backend.clearRequests()
      await page.getByTestId('games-dialog-read').click()
      await waitForRootTop(page, '/routeQRCodeScanner')
      const snack = page.getByTestId('qr-scanner-snack-bar')
      await snack.waitFor({ state: 'visible', timeout: 15_000 })
      expect(await snack.textContent()).toBe('Hibás QR kód')
      expect(await page.getByTestId('qr-scanner').getAttribute('data-camera')).toBe('running')
      await screenshotOfScreen(page, 'games_qr_scanner_wrong_code')
      // On a phone the camera lies beneath the web view: with the phone scanner's mark on the page
      // only the scanner is drawn, and nothing under its camera area covers the picture.
      const looks = () =>
        page.evaluate(() => {
          const of = (selector: string) => {
            const element = document.querySelector(selector)
            if (element === null) throw new Error(`${selector} is not there`)
            const style = getComputedStyle(element)
            return `${style.visibility} ${style.backgroundColor}`
          }
          return {
            page: of('body'),
            appRoot: of('.app-root'),
            sheet: of('.nav-sheet:has([data-testid="qr-scanner"])'),
            dialog: of('[data-testid="dialog-/games_dialog"]'),
            scanner: of('[data-testid="qr-scanner"]'),
            header: of('.qr-scanner__header'),
            camera: of('[data-testid="qr-scanner-camera"]'),
            cancel: of('[data-testid="qr-scanner-cancel"]'),
          }
        })
      const browserLooks = await looks()
      expect(browserLooks.camera).toBe('visible rgb(0, 0, 0)')
      expect(browserLooks.dialog.startsWith('visible')).toBe(true)
      await page.evaluate(() => {
        document.documentElement.classList.add('qr-scanner-native')
      })
      const transparent = 'rgba(0, 0, 0, 0)'
      expect(await looks()).toEqual({
        page: `hidden ${transparent}`,
        appRoot: `hidden ${transparent}`,
        sheet: `hidden ${transparent}`,
        dialog: expect.stringMatching(/^hidden /) as unknown,
        scanner: `visible ${transparent}`,
        header: 'visible rgb(255, 255, 255)',
        camera: `visible ${transparent}`,
        cancel: expect.stringMatching(/^visible /) as unknown,
      })
      await screenshotOfScreen(page, 'games_qr_scanner_phone_mode')
      await page.evaluate(() => {
        document.documentElement.classList.remove('qr-scanner-native')
      })
      expect(await looks()).toEqual(browserLooks)
      expect(backend.requests.filter((request) => request.url.includes('/api/users/setGameResult'))).toEqual(
        [],
      )
      // "Mégsem" closes the scanner only.
      await page.getByTestId('qr-scanner-cancel').click()
      await waitForRootTop(page, '/games_dialog')
      expect(
        resultsOf(114).filter((entry) => entry.accountId === backend.accounts.byEmail(player.email)?.id),
      ).toEqual([])
    })
  })

  it('redeems a prize by scanning its code', async () => {
    const player = newPlayer('Cili')
    // 200 points: enough for the 100-point lemonade.
    backend.addGameResult(player.email, { gameId: 111, point: 100, ageGroup: 1, isCompleted: true })
    backend.addGameResult(player.email, { gameId: 112, point: 100, ageGroup: 1, isCompleted: true })
    await withCameraApp('MARLITH-PRIZE-02-HALASZ', async (page) => {
      await reachMain(page)
      await logIn(page, player.email, player.password)
      await openGamesHub(page)
      await page.getByTestId('games-prizes').click()
      await waitForRootTop(page, '/games_total_points')
      await page.getByTestId('prize-row-2').waitFor({ state: 'visible' })
      await settled(page)
      await screenshotOfScreen(page, 'games_total_points')
      // The two lines about the prizes wrap at phone width; their box grows with them.
      const details = await page
        .getByTestId('total-points-details')
        .evaluate((element) => ({ content: element.scrollHeight, box: element.clientHeight }))
      expect(details.content).toBeLessThanOrEqual(details.box)
      await page.getByTestId('prize-row-2').click()
      await waitForRootTop(page, '/games_prize')
      await screenshotOfScreen(page, 'games_prize_sheet')
      await page.getByTestId('prize-sheet-scan').click()
      const id = backend.accounts.byEmail(player.email)?.id
      await expect
        .poll(
          () =>
            backend.players.redemptions.filter((entry) => entry.accountId === id).map((entry) => entry.qr),
          {
            timeout: 15_000,
          },
        )
        .toEqual(['MARLITH-PRIZE-02-HALASZ'])
      await page
        .getByTestId('snack-bar')
        .filter({ hasText: rewardRedeemedText })
        .waitFor({ state: 'visible' })
      await waitForRootTop(page, '/games_total_points')
      expect(await state<unknown>(page, 'state.activeGameReward')).toBeNull()
      await page.getByTestId('prize-row-2').and(page.locator('[aria-disabled="true"]')).waitFor()
    })
  })

  it("fills the hub's places 1 to 3 with a standing of three settlements and locks the rest", async () => {
    const player = newPlayer('Dani')
    const city = (cityId: number, cityName: string, points: number) => ({
      cityId,
      cityName,
      completedGames: 1,
      collectedPoints: points,
      maxPoints: 350,
      gamesType: [
        { gameId: 100 + cityId * 10 + 1, type: 'quest', isCompleted: true, collectedPoints: 100 },
        { gameId: 100 + cityId * 10 + 2, type: 'quiz', isCompleted: false, collectedPoints: points - 100 },
      ],
    })
    const standing = {
      collectedPoints: 390,
      maxPoints: 1050,
      maxPossiblePoints: 1050,
      allMaxPoints: 2450,
      games: [city(3, 'Bodrogszeg', 160), city(1, 'Nyírkőd', 130), city(2, 'Tiszavárd', 100)],
    }
    await withCameraApp(
      null,
      async (page) => {
        await reachMain(page)
        await logIn(page, player.email, player.password)
        await openGamesHub(page)
        const labels = await Promise.all(
          [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
            page.getByTestId(`games-slot-${String(n)}-label`).textContent(),
          ),
        )
        expect(labels).toEqual(['Bodrogszeg', 'Nyírkőd', 'Tiszavárd', '', '', '', '', ''])
        for (const n of [1, 2, 3]) {
          expect(await page.getByTestId(`games-slot-${String(n)}`).getAttribute('data-locked')).toBeNull()
        }
        for (const n of [4, 5, 6, 7, 8]) {
          expect(await page.getByTestId(`games-slot-${String(n)}`).getAttribute('data-locked')).toBe('true')
        }
        expect(await page.getByTestId('games-slot-1-circle').textContent()).toBe('160')
        expect(await page.getByTestId('games-score').textContent()).toBe('390')
        await screenshotOfScreen(page, 'games_hub_three_settlements')
        // A locked place takes no tap.
        await page.getByTestId('games-slot-5-circle').click()
        await settled(page)
        expect(await page.getByTestId('games-settlement-screen').count()).toBe(0)
        await page.getByTestId('games-slot-1-circle').click()
        await page.getByTestId('games-settlement-screen').waitFor({ state: 'visible' })
        await page.waitForFunction(() => window.__marlithTest?.getState().gameList.length === 3)
        await settled(page)
        expect(await page.getByTestId('games-settlement-title').textContent()).toBe('Bodrogszeg')
        await screenshotOfScreen(page, 'games_settlement')
      },
      async (context) => {
        // Registered after the backend's own routing, so it answers the standing first.
        await context.route(`${backendUrl()}/api/users/getGames**`, (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ success: true, data: standing, errorMsg: null }),
          }),
        )
      },
    )
  })
})
