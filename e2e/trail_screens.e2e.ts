// The trail screens in the browser against the sample content: the path tab with its map and list,
// the full-screen settlements map with its carousel (nearest first with the browser's position, the
// stored order without it), a settlement's details with its expandable text and gallery dialog, the
// events over the tab bar, an event's details, and the games button's switch to the games tab.

import { readdir } from 'node:fs/promises'
import { join, relative, resolve } from 'node:path'

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startTestBackend } from '../test/backend/test_backend'
import type { TestBackend } from '../test/backend/test_backend'
import type { OpenedPage } from './support/app_page'
import {
  openPage,
  pressBack,
  reachMain,
  rootStack,
  screenshotOfScreen,
  settled,
  waitForRootTop,
} from './support/app_page'
import { projectRoot } from './support/build_app'
import { launchChromium } from './support/chromium'
import { newPhoneContextOn } from './support/own_backend'
import { appUrl, backendUrl } from './support/provided_context'

let browser: Browser
let backend: TestBackend

// The settlements' logos and photos and the events' pictures arrive at start-up as changed files, so
// the screens show real pictures.
const pictureFolders = ['cities', 'events']

const filesUnder = async (folder: string): Promise<string[]> => {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true })
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name))
}

beforeAll(async () => {
  browser = await launchChromium()
  backend = await startTestBackend({ port: 0 })
  const mediaRoot = resolve(projectRoot, 'content/media')
  const files = (
    await Promise.all(pictureFolders.map((folder) => filesUnder(join(mediaRoot, folder))))
  ).flat()
  backend.setChangedResources(
    files.map((file) => ({
      url: `${backendUrl()}/media/${relative(mediaRoot, file).split('\\').join('/')}`,
      changedAt: '2000-01-01 00:00:00',
    })),
  )
})

afterAll(async () => {
  await browser.close()
  await backend.close()
})

/** The app in a fresh phone context answered by this file's backend; the page must throw nothing. */
const withApp = async (
  run: (app: OpenedPage) => Promise<void>,
  prepare: (context: BrowserContext) => Promise<void>,
): Promise<void> => {
  const context = await newPhoneContextOn(browser, backend)
  try {
    await prepare(context)
    const app = await openPage(context, appUrl())
    await run(app)
    expect(app.errors).toEqual([])
  } finally {
    await context.close()
  }
}

// The sample trail's settlements (content/initial_db.sql), in their stored order.
const sampleSettlements = [
  { id: 1, latitude: 47.4262, longitude: 21.6114 },
  { id: 2, latitude: 47.5027, longitude: 21.4805 },
  { id: 3, latitude: 47.5468, longitude: 21.4107 },
  { id: 4, latitude: 47.5819, longitude: 21.3318 },
  { id: 5, latitude: 47.6355, longitude: 21.2697 },
  { id: 6, latitude: 47.6781, longitude: 21.2158 },
  { id: 7, latitude: 47.7173, longitude: 21.3402 },
] as const

// Next to Tályavölgy (6): the nearest-first order differs from the stored one.
const nearTalyavolgy = { latitude: 47.676, longitude: 21.22 }

const grantLocation = async (context: BrowserContext): Promise<void> => {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl()).origin })
  await context.setGeolocation(nearTalyavolgy)
}

const denyLocation = async (context: BrowserContext): Promise<void> => {
  await context.clearPermissions()
}

const openPathTab = async (page: Page): Promise<void> => {
  await reachMain(page)
  await page.getByTestId('tab-path').click()
  await page.getByTestId('path-screen').waitFor({ state: 'visible' })
  await page.getByTestId('path-settlement-7').waitFor({ state: 'visible' })
  await settled(page)
}

/** The ids of the carousel's cards, left to right. */
const cardOrder = (page: Page): Promise<number[]> =>
  page
    .getByTestId('settlements-carousel')
    .locator('[data-testid^="settlement-card-"]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')?.split('-').at(-1))))

/** The back key: the browser's history back step, put back at once by the app. */
/** The horizontal centre of an element, in CSS pixels of the page. */
const centreX = async (locator: Locator): Promise<number> => {
  const box = await locator.boundingBox()
  if (box === null) throw new Error('The element is not drawn')
  return box.x + box.width / 2
}

interface MarkerPoint {
  readonly x: number
  readonly y: number
}

/** Where each marker's point lies on the page: the bottom centre of its icon. */
const markerPoints = (page: Page): Promise<Record<string, MarkerPoint>> =>
  page.locator('[data-testid="settlements-map"] [data-marker-id]').evaluateAll((markers) =>
    Object.fromEntries(
      markers.map((marker) => {
        const box = marker.getBoundingClientRect()
        return [marker.getAttribute('data-marker-id') ?? '', { x: box.left + box.width / 2, y: box.bottom }]
      }),
    ),
  )

const markerIdOf = (settlement: { latitude: number; longitude: number }): string =>
  `${String(settlement.latitude)}_${String(settlement.longitude)}`

// Web Mercator at zoom 0: 256 pixels round the world.
const worldPixels = (latitude: number, longitude: number): MarkerPoint => {
  const sin = Math.sin((latitude * Math.PI) / 180)
  return {
    x: (256 * (longitude + 180)) / 360,
    y: 256 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  }
}

const settlementAt = (id: number): { readonly latitude: number; readonly longitude: number } => {
  const found = sampleSettlements.find((settlement) => settlement.id === id)
  if (found === undefined) throw new Error(`No sample settlement ${String(id)}`)
  return found
}

/** The map's zoom, read from how far apart the markers of two settlements (by id) are drawn. */
const zoomFromMarkers = (points: Record<string, MarkerPoint>, a: number, b: number): number => {
  const first = settlementAt(a)
  const second = settlementAt(b)
  const onPageFirst = points[markerIdOf(first)]
  const onPageSecond = points[markerIdOf(second)]
  if (onPageFirst === undefined || onPageSecond === undefined) throw new Error('A marker is missing')
  const worldFirst = worldPixels(first.latitude, first.longitude)
  const worldSecond = worldPixels(second.latitude, second.longitude)
  const pageDistance = Math.hypot(onPageFirst.x - onPageSecond.x, onPageFirst.y - onPageSecond.y)
  const worldDistance = Math.hypot(worldFirst.x - worldSecond.x, worldFirst.y - worldSecond.y)
  return Math.log2(pageDistance / worldDistance)
}

/** Waits until the markers have stopped moving (the camera has come to rest). */
const cameraAtRest = async (page: Page): Promise<Record<string, MarkerPoint>> => {
  let last = await markerPoints(page)
  for (let round = 0; round < 40; round++) {
    await page.waitForTimeout(150)
    const now = await markerPoints(page)
    if (JSON.stringify(now) === JSON.stringify(last) && Object.keys(now).length > 0) return now
    last = now
  }
  throw new Error('The camera did not come to rest')
}

const openSettlementsMap = async (page: Page): Promise<void> => {
  await page.getByTestId('path-fullscreen-map').click()
  await page.getByTestId('settlements-map-screen').waitFor({ state: 'visible' })
  await settled(page)
  await page
    .locator('[data-testid="settlements-map"] [data-marker-id]')
    .first()
    .waitFor({ state: 'attached' })
}

describe('trail screens', () => {
  it('path tab, settlements map nearest first, details, gallery, events, event details and the games tab', async () => {
    await withApp(async ({ page }) => {
      await openPathTab(page)
      // The stored order, each settlement with its logo and name.
      const rows = await page
        .getByTestId('path-settlements')
        .locator('[data-testid^="path-settlement-"]')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')))
      expect(rows).toEqual(sampleSettlements.map((settlement) => `path-settlement-${String(settlement.id)}`))
      await page.locator('[data-testid="path-map"] [data-marker-id]').first().waitFor({ state: 'attached' })
      await page.locator('[data-testid="path-map"] [data-lines="6"]').waitFor({ state: 'attached' })
      expect(await page.locator('[data-testid="path-map"] [data-marker-id]').count()).toBe(7)
      // The whole trail stands in the static map: every marker is drawn inside the map's box.
      const pathMap = await page.getByTestId('path-map').boundingBox()
      if (pathMap === null) throw new Error('No path map')
      const outside = await page.locator('[data-testid="path-map"] [data-marker-id]').evaluateAll(
        (markers, frame) =>
          markers
            .filter((marker) => {
              const box = marker.getBoundingClientRect()
              return (
                box.width === 0 ||
                box.left < frame.x ||
                box.top < frame.y ||
                box.right > frame.x + frame.width ||
                box.bottom > frame.y + frame.height
              )
            })
            .map((marker) => marker.getAttribute('data-marker-id')),
        pathMap,
      )
      expect(outside).toEqual([])
      await screenshotOfScreen(page, 'trail_path_tab')

      // The full-screen map: the location arrives and the cards come nearest first, with distances.
      await openSettlementsMap(page)
      await page.waitForFunction(() => window.__marlithTest?.getState().currentLocation != null)
      await expect.poll(() => cardOrder(page)).toEqual([6, 5, 7, 4, 3, 2, 1])
      expect(await page.getByTestId('settlement-card-6').getByTestId('distance-text').textContent()).toMatch(
        /^\d+ m/,
      )
      const fitted = await cameraAtRest(page)
      await screenshotOfScreen(page, 'trail_settlements_map')

      // A marker tap scrolls the carousel to its card; the camera keeps its zoom (the map itself only
      // brings a tapped marker to the centre, as a phone's map does).
      await page
        .locator(`[data-testid="settlements-map"] [data-marker-id="${markerIdOf(settlementAt(1))}"]`)
        .click()
      await expect
        .poll(async () => Math.abs((await centreX(page.getByTestId('settlement-card-1'))) - 187.5))
        .toBeLessThan(2)
      const afterTap = await cameraAtRest(page)
      expect(zoomFromMarkers(afterTap, 1, 2)).toBeCloseTo(zoomFromMarkers(fitted, 1, 2), 3)
      expect(zoomFromMarkers(afterTap, 1, 2)).toBeLessThan(10)

      // A swipe back to the card before flies the camera to that settlement at zoom 11.
      const carousel = page.getByTestId('settlements-carousel')
      const box = await carousel.boundingBox()
      if (box === null) throw new Error('No carousel')
      await page.mouse.move(box.x + 80, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + 180, box.y + box.height / 2, { steps: 8 })
      await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
      // Nearest first, the last card (1) comes after card 2.
      await expect
        .poll(async () => Math.abs((await centreX(page.getByTestId('settlement-card-2'))) - 187.5))
        .toBeLessThan(2)
      const flown = await cameraAtRest(page)
      expect(zoomFromMarkers(flown, 1, 2)).toBeCloseTo(11, 1)
      const map = await page.getByTestId('settlements-map').boundingBox()
      if (map === null) throw new Error('No map')
      const centred = flown[markerIdOf(settlementAt(2))]
      expect(Math.abs((centred?.x ?? 0) - (map.x + map.width / 2))).toBeLessThan(2)
      await screenshotOfScreen(page, 'trail_settlements_map_swiped')

      // A card tap opens the settlement's details with "Térkép" as the back link.
      await page.getByTestId('settlement-card-2').click()
      await page.getByTestId('settlement-details-screen').waitFor({ state: 'visible' })
      await settled(page)
      expect(await page.getByTestId('trail-back').last().textContent()).toBe('Térkép')
      await page.getByTestId('settlement-map').locator('[data-marker-id]').waitFor({ state: 'attached' })
      await screenshotOfScreen(page, 'trail_settlement_details')

      // Read more, read less.
      const description = page.getByTestId('settlement-description')
      const collapsedText = await description.getByTestId('description-html').textContent()
      await description.getByTestId('description-toggle').click()
      await expect.poll(() => description.getAttribute('data-expanded')).toBe('true')
      const expandedText = await description.getByTestId('description-html').textContent()
      expect((expandedText ?? '').length).toBeGreaterThan((collapsedText ?? '').length)
      await screenshotOfScreen(page, 'trail_settlement_details_expanded')
      await description.getByTestId('description-toggle').click()
      await expect.poll(() => description.getAttribute('data-expanded')).toBe('false')

      // The gallery dialog fills the screen; its dots follow the swipes; the close button and the back
      // key close it (the barrier lies wholly under it).
      await page.getByTestId('gallery-strip-image-1').click()
      await waitForRootTop(page, '/route_settlement_gallery_viewer')
      expect(await page.getByTestId('gallery-viewer').boundingBox()).toEqual({
        x: 0,
        y: 0,
        width: 375,
        height: 812,
      })
      const dots = page.getByTestId('gallery-dot')
      const activeDot = () =>
        dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-active') === 'true'))
      expect(await dots.count()).toBeGreaterThan(1)
      expect(await activeDot()).toBe(0)
      const pages = await page.getByTestId('gallery-pages').boundingBox()
      if (pages === null) throw new Error('No gallery pages')
      expect(pages.x).toBeCloseTo(15, 0)
      expect(pages.y).toBeCloseTo(70, 0)
      expect(pages.width).toBeCloseTo(345, 0)
      expect(pages.height).toBeCloseTo(812 * 0.8, 0)
      await page.mouse.move(pages.x + pages.width - 20, pages.y + pages.height / 2)
      await page.mouse.down()
      await page.mouse.move(pages.x + pages.width / 2, pages.y + pages.height / 2, { steps: 8 })
      await page.mouse.move(pages.x + 20, pages.y + pages.height / 2, { steps: 8 })
      await page.mouse.up()
      await expect.poll(activeDot).toBe(1)
      // The second image comes to rest inside the page view.
      await expect
        .poll(async () =>
          Math.abs((await centreX(page.getByTestId('gallery-image-1'))) - (pages.x + pages.width / 2)),
        )
        .toBeLessThan(2)
      // Each image is as wide as its page and centred in the page's height.
      const image = page.getByTestId('gallery-image-1')
      await expect
        .poll(() =>
          image.evaluate((element) => element instanceof HTMLImageElement && element.naturalWidth > 0),
        )
        .toBe(true)
      const imageBox = await image.boundingBox()
      if (imageBox === null) throw new Error('No gallery image')
      expect(imageBox.width).toBeCloseTo(pages.width, 0)
      expect(imageBox.height).toBeGreaterThan(0)
      expect(Math.abs(imageBox.y + imageBox.height / 2 - (pages.y + pages.height / 2))).toBeLessThan(1)
      await screenshotOfScreen(page, 'trail_gallery_viewer')
      await page.getByTestId('gallery-close').click()
      await waitForRootTop(page, '/main')
      await page.getByTestId('gallery-strip-image-0').click()
      await waitForRootTop(page, '/route_settlement_gallery_viewer')
      expect(await activeDot()).toBe(0)
      await pressBack(page)
      await waitForRootTop(page, '/main')

      // The events open over the tab bar, on the root navigator.
      await page.getByTestId('link-events').click()
      await waitForRootTop(page, '/events')
      expect(await rootStack(page)).toEqual(['/main', '/events'])
      await page.getByTestId('event-row-3').waitFor({ state: 'visible' })
      expect(await page.getByTestId('events-back').textContent()).toBe('Tiszavárd')
      await screenshotOfScreen(page, 'trail_events')

      // An event's details: the start date in its own form.
      await page.getByTestId('event-row-3').click()
      await waitForRootTop(page, '/event_details')
      expect(await page.getByTestId('event-start-date').textContent()).toBe('2026-07-11 \u2013 09:00')
      await page.getByTestId('event-image').waitFor({ state: 'visible' })
      await screenshotOfScreen(page, 'trail_event_details')
      await page.getByTestId('event-image-toggle').click()
      await expect.poll(() => page.getByTestId('event-image-area').getAttribute('data-expanded')).toBe('true')
      await page.waitForTimeout(800)
      await screenshotOfScreen(page, 'trail_event_details_expanded')

      // Back to the details, and the games button switches to the games tab.
      await page.getByTestId('trail-back').last().click()
      await waitForRootTop(page, '/events')
      await page.getByTestId('events-back').click()
      await waitForRootTop(page, '/main')
      await page.getByTestId('link-prize-game').click()
      await page.waitForFunction(() => window.__marlithTest?.getState().activeTab === 'games')
      expect(await page.getByTestId('tab-games').getAttribute('aria-selected')).toBe('true')
      // The settlement's games follow a moment later on the games tab.
      await page.waitForFunction(
        () => window.__marlithTest?.stackNames('navKeyGames').at(-1) === '/games_settlement',
      )
      await settled(page)
    }, grantLocation)
  })

  it('without the location the cards keep the stored order and show no distance', async () => {
    await withApp(async ({ page }) => {
      await openPathTab(page)
      await openSettlementsMap(page)
      await page.waitForTimeout(500)
      expect(await cardOrder(page)).toEqual([1, 2, 3, 4, 5, 6, 7])
      expect(await page.getByTestId('settlements-carousel').getByTestId('distance-text').count()).toBe(0)
      expect(await page.evaluate(() => window.__marlithTest?.getState().currentLocation ?? null)).toBeNull()
    }, denyLocation)
  })
})
