// The treasure hunt at phone size against a test backend of its own, with the browser's stand-in for the
// image-recognition camera: a signed-in player opens the first settlement's hunt from the games tab,
// has every treasure recognised on the stand-in page (one with its button, the others through the test
// hook), sees each result page and the hunt's progress reach 3/3, and the backend holds the results
// 34, 67 and 100. A repeated or foreign recognition records nothing. A second hunt, opened from another
// settlement's details page, lists its own treasures. A guest is told why the camera does not open.
// Pictures of the hunt, the stand-in camera and the result page.

import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startTestBackend, type TestBackend } from '../test/backend/test_backend'
import { UpdateTabAction } from '../src/action/active_tab_action'
import { ReadActiveSettlementAction, ReadGamesAction } from '../src/action/db_action'
import { UpdateActiveGameAction } from '../src/action/game_action'
import { NavigateToAction } from '../src/action/navigation_action'
import { NestedNavigateToAction } from '../src/action/nested_navigate_to_action'
import { AppKey } from '../src/util/app_key'
import { dispatch, openPage, reachMain, screenshotOfScreen, settled } from './support/app_page'
import { logIn } from './support/login_steps'
import { launchChromium } from './support/chromium'
import { openFirstSettlementFromHub, openGamesHub } from './support/games_steps'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl } from './support/provided_context'

let backend: TestBackend

const sampleContentBackend = 'http://127.0.0.1:8787'

beforeAll(async () => {
  backend = await startTestBackend({ port: 0 })
})

afterAll(async () => {
  await backend.close()
})

const newPlayer = (name: string) => {
  const email = `${name}.${String(Date.now())}@example.hu`
  const password = 'Titok123'
  backend.accounts.add({ email, password, lastName: 'Kovács', firstName: name })
  return { email, password }
}

const withHuntApp = async (run: (page: Page) => Promise<void>): Promise<void> => {
  const browser = await launchChromium()
  try {
    const context = await newPhoneContextOn(browser, backend)
    // The sample content names its pictures at the development backend's address; this backend has them.
    await context.route(`${sampleContentBackend}/**`, async (route) => {
      const url = new URL(route.request().url())
      await route.fulfill({ response: await route.fetch({ url: `${backend.url}${url.pathname}` }) })
    })
    const { page, errors } = await openPage(context, appUrl())
    await run(page)
    expect(errors).toEqual([])
  } finally {
    await browser.close()
  }
}

const gamesStack = (page: Page): Promise<readonly string[]> =>
  page.evaluate(() => window.__marlithTest?.stackNames('navKeyGames') ?? [])

const waitForGamesTop = async (page: Page, name: string): Promise<void> => {
  await page.waitForFunction(
    (wanted) => window.__marlithTest?.stackNames('navKeyGames').at(-1) === wanted,
    name,
  )
  await settled(page)
}

/** From the games tab's hub: the first settlement's games page, then its treasure hunt. */
const openFirstHunt = async (page: Page): Promise<void> => {
  await openGamesHub(page)
  await openFirstSettlementFromHub(page)
  await page.waitForFunction(() => window.__marlithTest?.getState().gameList.length === 3)
  await settled(page)
  await page.getByTestId('game-row-quest').click()
  await waitForGamesTop(page, '/games_quest')
  await page.getByTestId('treasure-list').waitFor({ state: 'visible' })
}

const treasureTitles = (page: Page) => page.getByTestId('treasure-list').getByRole('button').allTextContents()

const count = (page: Page) => page.getByTestId('treasure-count').textContent()

const questResults = (gameId: number) =>
  backend.players.results.filter((result) => result.gameId === gameId).map((result) => result.point)

/** Taps the treasure, waits for the stand-in camera to run with it. */
const openCamera = async (page: Page, index: number): Promise<void> => {
  await page.getByTestId(`treasure-${String(index)}`).click()
  await waitForGamesTop(page, '/games_quest_camera')
  await page.waitForFunction((wanted) => window.__marlithTest?.arCamera.started()?.index === wanted, index)
}

/** Back from the result page to the hunt, which lists the find. */
const backToHunt = async (page: Page, found: string): Promise<void> => {
  await page.getByTestId('treasure-result-button').click()
  await waitForGamesTop(page, '/games_quest')
  await page.getByTestId('treasure-count').filter({ hasText: found }).waitFor({ state: 'visible' })
}

describe('the treasure hunt', () => {
  it('credits every treasure found with the stand-in camera, once each', async () => {
    const player = newPlayer('Bence')
    await withHuntApp(async (page) => {
      await reachMain(page)
      await logIn(page, player.email, player.password)
      await openFirstHunt(page)
      expect(await treasureTitles(page)).toEqual(['Ködtündér', 'Bronzalma', 'Homoki gyík'])
      expect(await count(page)).toBe('0/3')
      await screenshotOfScreen(page, 'treasure_hunt')

      // The first treasure, with the stand-in's own button.
      await openCamera(page, 0)
      const started = await page.evaluate(() => window.__marlithTest?.arCamera.started())
      expect(started).toMatchObject({ allElements: 3, discoveredElements: 0, index: 0 })
      expect(started?.imageSearch).toMatch(
        /^\[Treasure\(id: 11, title: Ködtündér, featuredImage: .*treasure_1_1\.png/,
      )
      await page.getByTestId('ar-stand-in').getByText('Kamera helyett').waitFor({ state: 'visible' })
      await screenshotOfScreen(page, 'treasure_hunt_camera_stand_in')
      // An image of another hunt and an address without the image folder record nothing.
      const refusals = await page.evaluate(async () => {
        const camera = window.__marlithTest?.arCamera
        const foreign = await camera?.send(
          'onImageRecognized',
          'http://127.0.0.1:8787/app/dovrels/assets/images/treasure_2_1.png',
        )
        const malformed = await camera?.send('onImageRecognized', 'http://127.0.0.1:8787/media/x.png')
        const unknown = await camera?.send('takePicture')
        return { foreign, malformed, unknown }
      })
      expect(refusals).toEqual({
        foreign: { delivery: 'answered' },
        malformed: { delivery: 'answered' },
        unknown: {
          refused: { code: 'Unimplemented', details: "EASYAR method doesn't implement 'takePicture'" },
        },
      })
      expect(await gamesStack(page)).toEqual([
        '/',
        '/games',
        '/games_settlement',
        '/games_quest',
        '/games_quest_camera',
      ])

      await page.getByTestId('ar-recognise-0').click()
      await waitForGamesTop(page, '/games_quest_result')
      await page
        .getByTestId('treasure-result-points')
        .filter({ hasText: 'A játék során 34 pontot gyűjtőttél' })
        .waitFor()
      // The picture once the success animation has grown past its first frames.
      await page.getByTestId('treasure-result-animation').locator('svg').waitFor()
      await page.waitForTimeout(1200)
      await screenshotOfScreen(page, 'treasure_hunt_result')
      await expect.poll(() => questResults(111), { timeout: 15_000 }).toEqual([34])
      // The camera has gone with its page: a late recognition reaches nobody.
      const late = await page.evaluate(async () => {
        const camera = window.__marlithTest?.arCamera
        const answer = await camera?.send(
          'onImageRecognized',
          'http://127.0.0.1:8787/app/dovrels/assets/images/treasure_1_2.png',
        )
        return { answer, listening: camera?.listening(), started: camera?.started() }
      })
      expect(late).toEqual({ answer: { delivery: 'noListener' }, listening: false, started: null })
      await backToHunt(page, '1/3')

      // The other two through the test hook, the second of them recognised twice.
      await openCamera(page, 1)
      await page.evaluate(async () => {
        const camera = window.__marlithTest?.arCamera
        await Promise.all([camera?.recogniseTreasure(1), camera?.recogniseTreasure(1)])
      })
      await waitForGamesTop(page, '/games_quest_result')
      await page.getByTestId('treasure-result-points').filter({ hasText: ' 67 ' }).waitFor()
      await backToHunt(page, '2/3')

      await openCamera(page, 2)
      // A restart asked by the camera sends the same arguments again.
      await page.evaluate(() => window.__marlithTest?.arCamera.restart())
      expect(await page.evaluate(() => window.__marlithTest?.arCamera.startCount())).toBe(4)
      await page.evaluate(() => window.__marlithTest?.arCamera.recogniseTreasure(2))
      await waitForGamesTop(page, '/games_quest_result')
      await page.getByTestId('treasure-result-points').filter({ hasText: ' 100 ' }).waitFor()
      await backToHunt(page, '3/3')

      await expect.poll(() => questResults(111), { timeout: 15_000 }).toEqual([34, 67, 100])
      expect(backend.players.results.filter((result) => result.gameId === 111).at(-1)).toMatchObject({
        isCompleted: true,
        ageGroup: 1,
      })
      // Every treasure found: dimmed, with its done mark, and none opens the camera.
      expect(await page.getByTestId('treasure-list').getByTestId('done-mark').count()).toBe(3)
      expect(await page.getByTestId('treasure-list').getByRole('button').count()).toBe(0)
      await screenshotOfScreen(page, 'treasure_hunt_all_found')

      // Another settlement's hunt, opened from its details page, lists its own treasures.
      await dispatch(page, UpdateTabAction.toPath)
      await dispatch(page, ReadActiveSettlementAction(2))
      await dispatch(
        page,
        NestedNavigateToAction(AppKey.navKeyPath, NavigateToAction.push('/settlement_details', 'Útvonal')),
      )
      await page.getByTestId('link-prize-game').click()
      await page.getByTestId('games-settlement-screen').waitFor({ state: 'visible' })
      await page.waitForFunction(() => window.__marlithTest?.getState().gameList[0]?.cityId === 2)
      await settled(page)
      await page.getByTestId('game-row-quest').click()
      await waitForGamesTop(page, '/games_quest')
      await page.getByTestId('treasure-count').filter({ hasText: '0/3' }).waitFor({ state: 'visible' })
      expect(await treasureTitles(page)).toEqual(['Révészcsengő', 'Fakócsag', 'Halászháló'])
    })
  }, 90_000)

  it('tells a guest why the camera does not open', async () => {
    await withHuntApp(async (page) => {
      await reachMain(page)
      await dispatch(page, ReadGamesAction(1, 1))
      await page.waitForFunction(() => (window.__marlithTest?.getState().gameList.length ?? 0) === 3)
      const quest = await page.evaluate(() =>
        window.__marlithTest?.getState().gameList.find((game) => game.type === 'quest'),
      )
      if (quest === undefined) throw new Error('The first settlement has no treasure hunt')
      expect(quest.gameId).toBe(111)
      await dispatch(page, ReadActiveSettlementAction(1))
      await dispatch(page, UpdateActiveGameAction(quest))
      await dispatch(page, UpdateTabAction.toGames)
      await dispatch(
        page,
        NestedNavigateToAction(AppKey.navKeyGames, NavigateToAction.push('/games_quest', 0)),
      )
      await page.getByTestId('treasure-guest-notice').waitFor({ state: 'visible' })
      await page.getByTestId('treasure-0').click()
      await settled(page)
      expect((await gamesStack(page)).at(-1)).toBe('/games_quest')
      await screenshotOfScreen(page, 'treasure_hunt_guest')
    })
  })
})
