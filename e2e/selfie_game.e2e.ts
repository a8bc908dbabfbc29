// The selfie game in the browser with Chromium's fake camera and a set geolocation: too far from the
// target point the error bar shows; near it the framed photo is taken, saved (a download) and shared —
// headless Chromium has no share sheet, so the share reports "unavailable" and gives no points.

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { UpdateActiveAgeGroupAction } from '../src/action/age_group_action'
import { ReadAgeGroupsAction, ReadGamesAction } from '../src/action/db_action'
import { UpdateActiveGameAction } from '../src/action/game_action'
import { NavigateToAction } from '../src/action/navigation_action'
import { NestedNavigateToAction } from '../src/action/nested_navigate_to_action'
import { AppKey } from '../src/util/app_key'
import { dispatch, reachMain, screenshotOfScreen, settled, withApp } from './support/app_page'
import { launchChromium } from './support/chromium'
import { appUrl, backendUrl } from './support/provided_context'
import { countResultReports, doubleTap, resultReports } from './support/result_reports'

/**
 * Plays the selfie game in Chromium from the distance check to the shared photo, with the
 * position, the camera and, in the second test, the share sheet under the test's control.
 * allowDevice prepares the browser context with permissions and a position far away, and
 * openSelfie fills the app's state and pushes the game's page. Each test then moves the position
 * with metresNorth before it expects the camera to open. The first test ends without points
 * because sharing is unavailable, the second with 50 points reported once.
 */
let browser: Browser

beforeAll(async () => {
  // The first switch replaces the camera with Chromium's generated test picture, the second
  // accepts the camera prompt without a click. Both are needed for a run with no camera and nobody
  // to answer.
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'])
})

afterAll(async () => {
  await browser.close()
})

// Nyírkőd's selfie point; the first age group's radius is 300 m.
const target = { latitude: 47.42655, longitude: 21.61188 }
/**
 * A position the given number of metres north of the target. Metres divided by the radius give an
 * angle in radians, and 180 / π turns it into degrees: 5000 m is about 0.0449 degrees. The
 * longitude stays the same, so the whole distance lies along the meridian.
 */
const metresNorth = (metres: number) => ({
  latitude: target.latitude + (metres / 6378137) * (180 / Math.PI),
  longitude: target.longitude,
})

/**
 * Handed to withApp to prepare the context. It starts 5 km away, so a test that needs the camera
 * has to move closer first.
 */
const allowDevice = async (context: BrowserContext): Promise<void> => {
  await context.grantPermissions(['geolocation', 'camera'])
  await context.setGeolocation({ ...metresNorth(5000), accuracy: 5 })
}

const openSelfie = async (page: Page): Promise<void> => {
  await page.getByTestId('tab-games').click()
  await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'games')
  await dispatch(page, ReadAgeGroupsAction())
  // Settlement 1 and age group 1. The id looked up inside the page callback below has to be the
  // same age group, since that callback can't read values from here.
  await dispatch(page, ReadGamesAction(1, 1))
  await page.waitForFunction(() =>
    window.__marlithTest?.getState().gameList.some((game) => game.type === 'selfie'),
  )
  const { game, ageGroup } = await page.evaluate(() => {
    const state = window.__marlithTest?.getState()
    return {
      game: state?.gameList.find((candidate) => candidate.type === 'selfie') ?? null,
      ageGroup: state?.ageGroups.find((candidate) => candidate.id === 1) ?? null,
    }
  })
  await dispatch(page, UpdateActiveAgeGroupAction(ageGroup))
  // The frame file comes to the device with the resource files; here it is read from the test backend.
  const frame = `${backendUrl()}/media/games/frames/frame_1.png`
  const params = JSON.parse(game?.paramsJson ?? '[]') as Record<string, unknown>[]
  // Only the first entry gets the readable frame address; its other fields and the remaining
  // entries are kept as they are.
  const framed = params.map((entry, index) => (index === 0 ? { ...entry, frame } : entry))
  await dispatch(
    page,
    UpdateActiveGameAction(game === null ? null : { ...game, paramsJson: JSON.stringify(framed) }),
  )
  // Pushed last, when the active game already carries the replaced frame.
  await dispatch(page, NestedNavigateToAction(AppKey.navKeyGames, NavigateToAction.push('/games_selfie')))
  await page.getByTestId('selfie-start-page').waitFor({ state: 'visible' })
}

describe('the selfie game', () => {
  it('far from the target shows the error bar; near it takes a framed photo; a share that is unavailable gives no points', async () => {
    await withApp(
      browser,
      appUrl(),
      async ({ page, context }) => {
        await reachMain(page)
        await openSelfie(page)
        expect(await page.getByTestId('selfie-points-text').textContent()).toBe(
          'A feladattal 50 pontot gyűjthetsz',
        )
        await screenshotOfScreen(page, 'selfie_start')

        // 5 km away: too far.
        await page.getByTestId('selfie-start').click()
        await page.getByTestId('selfie-error-bar').waitFor({ state: 'visible' })
        await page.waitForTimeout(300)
        await screenshotOfScreen(page, 'selfie_too_far')
        expect(await page.getByTestId('selfie-camera-page').count()).toBe(0)

        // 299.9 m away inside a 300 m radius: near.
        await context.setGeolocation({ ...metresNorth(299.9), accuracy: 5 })
        await page.getByTestId('selfie-start').click()
        await page.getByTestId('selfie-camera-page').waitFor({ state: 'visible' })
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="selfie-preview"]')?.getAttribute('data-ready') === 'true',
        )
        await page.waitForFunction(() => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="selfie-preview"]')
          return video !== null && video.videoWidth > 0
        })
        await page.waitForTimeout(500)
        await page.getByTestId('selfie-frame').waitFor({ state: 'visible' })
        await screenshotOfScreen(page, 'selfie_camera')

        const preview = await page.evaluate(() => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="selfie-preview"]')
          return { width: video?.videoWidth ?? 0, height: video?.videoHeight ?? 0 }
        })
        await page.getByTestId('selfie-shutter').click()
        await page.getByTestId('selfie-result-page').waitFor({ state: 'visible' })
        const photo = await page.getByTestId('selfie-photo').evaluate(async (image: HTMLImageElement) => {
          await image.decode()
          return { width: image.naturalWidth, height: image.naturalHeight }
        })
        // The photo is what the 3:4 preview showed: the fake camera's picture is wider than that, so
        // the photo keeps its whole height and the middle of its width.
        expect(preview.width / preview.height).toBeGreaterThan(0.75)
        expect(photo.height).toBe(preview.height)
        expect(Math.abs(photo.width / photo.height - 0.75)).toBeLessThan(0.01)
        // The frame is drawn over the photo: its top-left corner holds the frame's colour, not the camera's.
        const corner = await page.getByTestId('selfie-photo').evaluate((image: HTMLImageElement) => {
          const canvas = document.createElement('canvas')
          canvas.width = image.naturalWidth
          canvas.height = image.naturalHeight
          const context = canvas.getContext('2d')
          context?.drawImage(image, 0, 0)
          return Array.from(context?.getImageData(2, 2, 1, 1).data ?? [])
        })
        // Chromium's fake camera draws on a dark green ground with no red in it; the frame's border has red.
        expect(corner[0] ?? 0).toBeGreaterThan(60)
        await page.waitForTimeout(400)
        await screenshotOfScreen(page, 'selfie_result')

        const download = page.waitForEvent('download')
        await page.getByTestId('selfie-save').click()
        expect((await download).suggestedFilename()).toMatch(/^selfie_\d+\.jpg$/)
        await page.getByTestId('selfie-saved').waitFor({ state: 'visible' })

        await page.getByTestId('selfie-share').click()
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="selfie-share"]')?.getAttribute('data-share-result') ===
            'unavailable',
        )
        expect(await page.getByTestId('selfie-confirmation').count()).toBe(0)
        const point = await page.evaluate(() => window.__marlithTest?.getState().userPoint ?? null)
        expect(point?.point ?? null).toBeNull()
      },
      allowDevice,
    )
  })

  it('a share the browser reports as done opens the confirmation; closing it reports the points once and leaves', async () => {
    await withApp(
      browser,
      appUrl(),
      async ({ page, context }) => {
        await reachMain(page)
        await openSelfie(page)
        await context.setGeolocation({ ...metresNorth(10), accuracy: 5 })
        await page.getByTestId('selfie-start').click()
        await page.getByTestId('selfie-camera-page').waitFor({ state: 'visible' })
        await page.waitForFunction(() => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="selfie-preview"]')
          return video !== null && video.videoWidth > 0
        })
        await page.getByTestId('selfie-shutter').click()
        await page.getByTestId('selfie-result-page').waitFor({ state: 'visible' })
        await page.getByTestId('selfie-share').click()
        await page.getByTestId('selfie-confirmation').waitFor({ state: 'visible' })
        expect(await page.getByTestId('selfie-points-badge').textContent()).toBe('50 pont')
        // A guest: nothing says the points were credited.
        expect(await page.getByTestId('selfie-confirm-text').textContent()).not.toContain('jóváírtuk')
        // The points count only for a selfie taken again after signing in.
        expect(await page.getByTestId('selfie-confirm-text').textContent()).toBe(
          'Sikeresen teljesítetted a feladatot! A pontokat csak bejelentkezve írjuk jóvá: jelentkezz be, és készítsd el újra a szelfit!',
        )
        await page.waitForTimeout(400)
        await screenshotOfScreen(page, 'selfie_confirmation')
        // "Kész" tapped twice in one go: the points are stored once.
        await countResultReports(page)
        await doubleTap(page, 'selfie-confirm-done')
        await page.getByTestId('page-/games_selfie').waitFor({ state: 'detached' })
        await settled(page)
        await page.waitForTimeout(200)
        expect(await resultReports(page)).toBe(1)
        const point = await page.evaluate(() => window.__marlithTest?.getState().userPoint ?? null)
        expect(point).toMatchObject({ type: 'selfie', cityId: 1, point: 50, ageGroup: 1, isCompleted: true })
      },
      async (context) => {
        await allowDevice(context)
        // A share sheet that reports every share as done.
        await context.addInitScript(() => {
          Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.resolve() })
          Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
        })
      },
    )
  })
})
