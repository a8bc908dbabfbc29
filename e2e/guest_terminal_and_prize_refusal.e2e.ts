// Two outcomes a visitor was not told of: a guest at a settlement's terminal dialog is told, before the
// camera opens, that a result read without signing in is not credited (and a scan then credits
// nothing); a prize redeemed meanwhile on another device is refused by the backend, and the prize list
// then shows it as redeemed instead of offering it again.

import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { UpdateTabAction } from '../src/action/active_tab_action'
import { ReadActiveSettlementAction, ReadGamesAction } from '../src/action/db_action'
import { NavigateToAction } from '../src/action/navigation_action'
import { NestedNavigateToAction } from '../src/action/nested_navigate_to_action'
import { ApiPath } from '../src/rest/api_path'
import { AppKey } from '../src/util/app_key'
import { startTestBackend, type TestBackend } from '../test/backend/test_backend'
import {
  dispatch,
  openPage,
  reachMain,
  screenshotOfScreen,
  settled,
  waitForRootTop,
} from './support/app_page'
import { launchChromium } from './support/chromium'
import { logIn } from './support/login_steps'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl } from './support/provided_context'
import { fakeCameraArgs, removeQrVideos, writeQrVideo } from './support/qr_video'

let backend: TestBackend

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
  await removeQrVideos()
})

/** The app in a browser whose camera shows `code`, run through `run`. */
const withCameraApp = async (code: string, run: (page: Page, browser: Browser) => Promise<void>) => {
  const browser = await launchChromium(fakeCameraArgs(await writeQrVideo(code)))
  try {
    const context = await newPhoneContextOn(browser, backend)
    const { page, errors } = await openPage(context, appUrl())
    await run(page, browser)
    expect(errors).toEqual([])
  } finally {
    await browser.close()
  }
}

const sent = (path: string) => backend.requests.filter((request) => request.url.split('?')[0] === path)

describe('a guest at the terminal dialog', () => {
  it('is told before the camera opens that a result is credited only when signed in; the scan credits nothing', async () => {
    // Settlement 1's memory game for age group 1, the one the first run chose.
    const result = { type: 'memory', gameId: 114, cityId: 1, point: 40, ageGroup: 1, isCompleted: false }
    await withCameraApp(JSON.stringify(result), async (page) => {
      await reachMain(page)
      await dispatch(page, UpdateTabAction.toGames)
      await dispatch(page, ReadActiveSettlementAction(1))
      await dispatch(page, ReadGamesAction(1, 1))
      await dispatch(
        page,
        NestedNavigateToAction(AppKey.navKeyGames, NavigateToAction.push('/games_settlement')),
      )
      await page.getByTestId('games-settlement-screen').waitFor({ state: 'visible' })
      await page.waitForFunction(() => window.__marlithTest?.getState().gameListKiosk.length === 2)
      await settled(page)
      await page.getByTestId('game-row-memory').click()
      await waitForRootTop(page, '/games_dialog')

      const notice = page.getByTestId('games-dialog-guest-notice')
      await notice.waitFor({ state: 'visible' })
      expect(await notice.textContent()).toBe(
        'A terminálon elért pontokat csak bejelentkezve írjuk jóvá. Jelentkezz be, és utána olvasd be az eredményt!',
      )
      // The notice and the buttons all lie inside the dialog.
      const boxes = await page.evaluate(() => {
        const box = (testId: string) => {
          const rect = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect()
          return rect === undefined ? null : { top: rect.top, bottom: rect.bottom }
        }
        return {
          dialog: box('games-dialog'),
          notice: box('games-dialog-guest-notice'),
          cancel: box('games-dialog-cancel'),
        }
      })
      expect(boxes.notice?.bottom).toBeLessThanOrEqual(boxes.cancel?.top ?? 0)
      expect(boxes.cancel?.bottom).toBeLessThanOrEqual((boxes.dialog?.bottom ?? 0) + 0.5)
      await screenshotOfScreen(page, 'games_terminal_dialog_guest')

      backend.clearRequests()
      await page.getByTestId('games-dialog-read').click()
      // The code is judged a result: the scanner and the dialog close, and nothing is sent.
      await waitForRootTop(page, '/main')
      await page.waitForFunction(() => window.__marlithTest?.getState().userPoint.gameId === 114)
      await page.waitForTimeout(500)
      expect(sent(ApiPath.setGameResult)).toEqual([])
      expect(backend.players.results.filter((entry) => entry.gameId === 114)).toEqual([])
    })
  })
})

describe('a prize redeemed meanwhile on another device', () => {
  it('is refused, and the prize list then shows it as redeemed', async () => {
    const email = `Emese.${String(Date.now())}@example.hu`
    const password = 'Titok123'
    backend.accounts.add({ email, password, lastName: 'Kovács', firstName: 'Emese' })
    backend.addGameResult(email, { gameId: 111, point: 100, ageGroup: 1, isCompleted: true })
    backend.addGameResult(email, { gameId: 112, point: 100, ageGroup: 1, isCompleted: true })
    const qr = 'MARLITH-PRIZE-02-HALASZ'
    await withCameraApp(qr, async (page) => {
      await reachMain(page)
      await logIn(page, email, password)
      await page.getByTestId('tab-games').click()
      await page.getByTestId('games-screen').waitFor({ state: 'visible' })
      await page.getByTestId('games-prizes').click()
      await waitForRootTop(page, '/games_total_points')
      const row = page.getByTestId('prize-row-2')
      await row.waitFor({ state: 'visible' })
      await page.waitForFunction(() => window.__marlithTest?.getState().gameRewards.length !== 0)
      await settled(page)
      expect(await row.getAttribute('aria-disabled')).not.toBe('true')

      // Another phone of the same player redeems it now.
      await backend.addRedemption(email, qr)
      await row.click()
      await waitForRootTop(page, '/games_prize')
      backend.clearRequests()
      await page.getByTestId('prize-sheet-scan').click()
      await waitForRootTop(page, '/error')
      await expect.poll(() => sent(ApiPath.saveGameRewards).length, { timeout: 15_000 }).toBe(1)
      // The redeemed prizes are read again: the row is done and takes no tap.
      await page.getByTestId('prize-row-2').and(page.locator('[aria-disabled="true"]')).waitFor()
      expect(sent(ApiPath.getGameRewards).length).toBeGreaterThan(0)
    })
  })
})
