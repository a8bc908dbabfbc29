// The base map on the app's maps, fully offline (every request that leaves 127.0.0.1 is refused): the
// pixels under a known lake, wood and motorway of the bundled sample region have the colours of the
// app's style file, a settlement's name is drawn, markers stand on their points; the path tab's map
// keeps its camera after a marker tap, a drag and a wheel; a swipe of the settlements map flies to the
// settlement with roads round it; on the service providers map a type with points flies to its first
// point after a type without any; the one-point maps hold their marker whole; and a map that goes
// frees its WebGL context.

import type { BrowserContext, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { lakes, motorway, woods } from '../content/sample_region'
import { appUrl } from './support/provided_context'
import {
  newPhoneContext,
  openPage,
  phoneScale,
  reachMain,
  screenshotOfScreen,
  settled,
} from './support/app_page'
import type { OpenedPage } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { screenPixels } from './support/pixels'
import type { Rgb } from './support/pixels'

const browser = chromiumPerFile()

// The colours of assets/maps/style.json, as the map draws them.
const styleColours = {
  water: '#b9d3dc',
  wood: '#dce5de',
  highway: '#f7e3c6',
  arterial: '#f6f3ec',
  label: '#404040',
} as const

type LatLng = readonly [number, number]

const lake = lakes[0]
const wood = woods[0]
const [motorwayNorth, motorwaySouth] = [motorway[2], motorway[3]]
if (lake === undefined || wood === undefined || motorwayNorth === undefined || motorwaySouth === undefined) {
  throw new Error('The sample region has no lake, wood or motorway')
}
// Halfway along a straight leg of the motorway, away from its name.
const onMotorway: LatLng = [
  (motorwayNorth[0] + motorwaySouth[0]) / 2,
  (motorwayNorth[1] + motorwaySouth[1]) / 2,
]
const lakePoint: LatLng = [lake.centre[0], lake.centre[1]]
const woodPoint: LatLng = [wood.centre[0], wood.centre[1]]

const zserkut: LatLng = [47.7173, 21.3402]
const tiszavard: LatLng = [47.5027, 21.4805]

interface Offline {
  readonly refused: string[]
}

/** A phone context in which every request that leaves 127.0.0.1 fails; it records them. */
const offlineContext = async (): Promise<{ context: BrowserContext; offline: Offline }> => {
  const context = await newPhoneContext(browser())
  const offline: Offline = { refused: [] }
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url())
    if (url.hostname === '127.0.0.1') await route.fallback()
    else {
      offline.refused.push(url.href)
      await route.abort('internetdisconnected')
    }
  })
  // Every WebGL context the page makes, to count those still alive.
  await context.addInitScript(`(() => {
    const contexts = []
    window.__webglContexts = contexts
    const original = HTMLCanvasElement.prototype.getContext
    HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
      const made = original.call(this, kind, ...rest)
      if (made !== null && (kind === 'webgl' || kind === 'webgl2') && !contexts.includes(made)) contexts.push(made)
      return made
    }
  })()`)
  return { context, offline }
}

const withOfflineApp = async (run: (app: OpenedPage) => Promise<void>): Promise<void> => {
  const { context, offline } = await offlineContext()
  try {
    const app = await openPage(context, appUrl())
    await run(app)
    expect(app.errors).toEqual([])
    expect(offline.refused).toEqual([])
  } finally {
    await context.close()
  }
}

/** The live WebGL contexts and all ever made. */
const webglContexts = (page: Page): Promise<{ live: number; made: number }> =>
  page.evaluate(`(() => {
    const contexts = window.__webglContexts
    return { live: contexts.filter((context) => !context.isContextLost()).length, made: contexts.length }
  })()`)

interface Camera {
  readonly latitude: number
  readonly longitude: number
  readonly zoom: number
}

const cameraOf = async (map: Locator): Promise<Camera> => {
  const [latitude = NaN, longitude = NaN, zoom = NaN] = ((await map.getAttribute('data-camera')) ?? '')
    .split(',')
    .map(Number)
  return { latitude, longitude, zoom }
}

// Web Mercator, 0 to 1 across the world.
const worldX = (longitude: number): number => (longitude + 180) / 360
const worldY = (latitude: number): number =>
  (1 - Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) / Math.PI) / 2

/** Where on the page a point lies, from the map's camera (the engine draws 512-pixel tiles). */
const pagePoint = async (map: Locator, [latitude, longitude]: LatLng): Promise<{ x: number; y: number }> => {
  const camera = await cameraOf(map)
  const box = await map.boundingBox()
  if (box === null) throw new Error('The map is not drawn')
  const scale = 512 * 2 ** camera.zoom
  return {
    x: box.x + box.width / 2 + (worldX(longitude) - worldX(camera.longitude)) * scale,
    y: box.y + box.height / 2 + (worldY(latitude) - worldY(camera.latitude)) * scale,
  }
}

/** The device pixels of a square of the page. */
const devicePixels = (page: Page, x: number, y: number, halfSide: number): Promise<Rgb[]> =>
  screenPixels(page, { x: x - halfSide, y: y - halfSide, width: 2 * halfSide, height: 2 * halfSide })

const rgbOf = (hex: string): Rgb => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
]

const near = (pixel: Rgb, hex: string, tolerance: number): boolean => {
  const colour = rgbOf(hex)
  return pixel.every((channel, index) => Math.abs(channel - (colour[index] ?? 0)) <= tolerance)
}

/** How many device pixels of the square round a map point have the colour. */
const pixelsOfColour = async (
  page: Page,
  map: Locator,
  point: LatLng,
  hex: string,
  halfSide: number,
  tolerance = 4,
): Promise<number> => {
  const { x, y } = await pagePoint(map, point)
  return (await devicePixels(page, x, y, halfSide)).filter((pixel) => near(pixel, hex, tolerance)).length
}

/** Waits until the map has finished drawing at least once and its camera holds still. */
const mapAtRest = async (map: Locator): Promise<Camera> => {
  await map.locator('xpath=self::*[@data-idle-count]').waitFor({ state: 'attached' })
  let last = await cameraOf(map)
  for (let round = 0; round < 60; round++) {
    await map.page().waitForTimeout(200)
    const now = await cameraOf(map)
    if (JSON.stringify(now) === JSON.stringify(last)) return now
    last = now
  }
  throw new Error('The camera did not come to rest')
}

/** The base map's colours under the lake, the wood and the motorway, and a settlement name drawn. */
const expectStyledBaseMap = async (page: Page, map: Locator): Promise<void> => {
  await expect
    .poll(
      async () => ({
        water: (await pixelsOfColour(page, map, lakePoint, styleColours.water, 2)) > 0,
        wood: (await pixelsOfColour(page, map, woodPoint, styleColours.wood, 2)) > 0,
        highway: (await pixelsOfColour(page, map, onMotorway, styleColours.highway, 2, 6)) > 0,
      }),
      { timeout: 15_000, interval: 300 },
    )
    .toEqual({ water: true, wood: true, highway: true })
  // A name is drawn in the label colour just below the settlement (the marker stands above it).
  const below = await pagePoint(map, zserkut)
  const ink = (await devicePixels(page, below.x, below.y + 12, 10)).filter((pixel) =>
    near(pixel, styleColours.label, 40),
  )
  expect(ink.length).toBeGreaterThan(5)
}

/** Every marker's bottom centre lies on its point (ids are "latitude_longitude"). */
const expectMarkersOnPoints = async (map: Locator): Promise<void> => {
  const markers = await map.locator('[data-marker-id]').all()
  expect(markers.length).toBeGreaterThan(0)
  for (const marker of markers) {
    const [latitude = NaN, longitude = NaN] = ((await marker.getAttribute('data-marker-id')) ?? '')
      .split('_')
      .map(Number)
    if (Number.isNaN(latitude)) continue
    const box = await marker.boundingBox()
    if (box === null) throw new Error('A marker is not drawn')
    const point = await pagePoint(map, [latitude, longitude])
    expect(Math.abs(box.x + box.width / 2 - point.x)).toBeLessThan(1.5)
    expect(Math.abs(box.y + box.height - point.y)).toBeLessThan(1.5)
  }
}

const markerBoxes = (map: Locator): Promise<string> =>
  map.locator('[data-marker-id]').evaluateAll((markers) =>
    JSON.stringify(
      markers.map((marker) => {
        const box = marker.getBoundingClientRect()
        return [box.x, box.y, box.width, box.height]
      }),
    ),
  )

const pathMap = (page: Page): Locator => page.getByTestId('path-map').getByTestId('talvek-map')
const settlementsMap = (page: Page): Locator => page.getByTestId('settlements-map').getByTestId('talvek-map')

const openPathTab = async (page: Page): Promise<void> => {
  await reachMain(page)
  await page.getByTestId('tab-path').click()
  await page.getByTestId('path-screen').waitFor({ state: 'visible' })
  await pathMap(page).locator('[data-marker-id]').first().waitFor({ state: 'attached' })
  await settled(page)
}

const openSettlementsMap = async (page: Page): Promise<void> => {
  await page.getByTestId('path-fullscreen-map').click()
  await page.getByTestId('settlements-map-screen').waitFor({ state: 'visible' })
  await settlementsMap(page).locator('[data-marker-id]').first().waitFor({ state: 'attached' })
  await settled(page)
}

const swipeLeft = async (page: Page, carousel: Locator): Promise<void> => {
  const box = await carousel.boundingBox()
  if (box === null) throw new Error('The carousel is not drawn')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.7, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 })
  await page.mouse.up()
}

describe('the base map, offline', () => {
  it('path tab: the styled land under the markers, and a camera nothing moves', async () => {
    await withOfflineApp(async ({ page }) => {
      await openPathTab(page)
      const map = pathMap(page)
      const camera = await mapAtRest(map)
      // The path tab's zoom 8.75 is the engine's 7.75.
      expect(camera.zoom).toBeCloseTo(7.75, 6)
      await expectStyledBaseMap(page, map)
      await expectMarkersOnPoints(map)
      // The attribution of the bundled region, small, in the lower left corner.
      const attribution = map.locator('.maplibregl-ctrl-attrib')
      expect(await attribution.textContent()).toContain('Marlith sample region')
      const [mapBox, attributionBox] = [await map.boundingBox(), await attribution.boundingBox()]
      if (mapBox === null || attributionBox === null) throw new Error('No attribution drawn')
      expect(attributionBox.height).toBeLessThanOrEqual(14)
      expect(attributionBox.x).toBeCloseTo(mapBox.x, 0)
      expect(attributionBox.y + attributionBox.height).toBeCloseTo(mapBox.y + mapBox.height, 0)
      await screenshotOfScreen(page, 'map_path_tab')

      // A marker tap, a drag and a wheel move nothing.
      const before = await markerBoxes(map)
      await map.locator('[data-marker-id]').nth(3).click()
      const box = mapBox
      await page.mouse.move(box.x + 120, box.y + 100)
      await page.mouse.down()
      await page.mouse.move(box.x + 200, box.y + 60, { steps: 8 })
      await page.mouse.up()
      await page.mouse.move(box.x + 150, box.y + 100)
      await page.mouse.wheel(0, -400)
      await page.mouse.dblclick(box.x + 150, box.y + 100)
      // Any move would have started within a frame of its gesture.
      await page.waitForTimeout(800)
      expect(await cameraOf(map)).toEqual(camera)
      expect(await markerBoxes(map)).toBe(before)
      expect(await page.getByTestId('path-screen').isVisible()).toBe(true)
    })
  })

  it('settlements map: the styled land, and a swipe flies to the settlement at zoom 11 with roads round it', async () => {
    await withOfflineApp(async ({ page }) => {
      await openPathTab(page)
      await openSettlementsMap(page)
      const map = settlementsMap(page)
      await mapAtRest(map)
      await expectStyledBaseMap(page, map)
      await expectMarkersOnPoints(map)
      await screenshotOfScreen(page, 'map_settlements_map')

      const carousel = page.getByTestId('settlements-carousel')
      await carousel.getByTestId('settlement-card-2').waitFor({ state: 'visible' })
      await swipeLeft(page, carousel)
      // Zoom 11 is the engine's 10.
      await expect
        .poll(async () => (await mapAtRest(map)).zoom, { timeout: 15_000, interval: 300 })
        .toBeCloseTo(10, 6)
      const camera = await cameraOf(map)
      expect(camera.latitude).toBeCloseTo(tiszavard[0], 5)
      expect(camera.longitude).toBeCloseTo(tiszavard[1], 5)
      await expect
        .poll(() => pixelsOfColour(page, map, tiszavard, styleColours.arterial, 60, 3), {
          timeout: 15_000,
          interval: 300,
        })
        .toBeGreaterThan(30)
      await expectMarkersOnPoints(map)
      await screenshotOfScreen(page, 'map_settlements_map_swiped')
    })
  })

  it('settlement and service provider details: the marker stands whole inside the low map', async () => {
    for (const scale of [1, phoneScale]) {
      const context = await newPhoneContext(browser(), 10_000, scale)
      try {
        const { page, errors } = await openPage(context, appUrl())
        await openPathTab(page)
        await page.getByTestId('path-settlement-3').click()
        await page.getByTestId('settlement-details-screen').waitFor({ state: 'visible' })
        const details = page.getByTestId('settlement-map').getByTestId('talvek-map')
        const marker = details.locator('[data-marker-id]')
        await marker.waitFor({ state: 'visible' })
        await mapAtRest(details)
        const [frame, drawn] = [await details.boundingBox(), await marker.boundingBox()]
        if (frame === null || drawn === null) throw new Error('No map or marker')
        expect(drawn.y).toBeGreaterThanOrEqual(frame.y)
        expect(drawn.y + drawn.height).toBeLessThanOrEqual(frame.y + frame.height)
        // The marker's middle stands at the map's middle; its point below it.
        expect(Math.abs(drawn.y + drawn.height / 2 - (frame.y + frame.height / 2))).toBeLessThanOrEqual(1)
        if (scale === phoneScale) await screenshotOfScreen(page, 'map_settlement_details')

        await page.getByTestId('featured-pois').locator('[data-testid^="featured-poi-"]').first().click()
        await page.getByTestId('service-provider-details-screen').waitFor({ state: 'visible' })
        const pointMap = page.getByTestId('details-map').getByTestId('talvek-map')
        const pointMarker = pointMap.locator('[data-marker-id]')
        await pointMarker.waitFor({ state: 'visible' })
        await mapAtRest(pointMap)
        const [pointFrame, pointDrawn] = [await pointMap.boundingBox(), await pointMarker.boundingBox()]
        if (pointFrame === null || pointDrawn === null) throw new Error('No map or marker')
        expect(pointDrawn.y).toBeGreaterThanOrEqual(pointFrame.y)
        expect(
          Math.abs(pointDrawn.y + pointDrawn.height / 2 - (pointFrame.y + pointFrame.height / 2)),
        ).toBeLessThanOrEqual(1)
        if (scale === phoneScale) await screenshotOfScreen(page, 'map_service_provider_details')
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    }
  })

  it('service providers map: the styled land under the clustered markers', async () => {
    await withOfflineApp(async ({ page }) => {
      await reachMain(page)
      await page.getByTestId('tab-service_providers').click()
      await page.getByTestId('service-providers-fullscreen').click()
      await page.getByTestId('service-providers-map-screen').waitFor({ state: 'visible' })
      const map = page.getByTestId('service-providers-map-body').getByTestId('talvek-map')
      await map.locator('[data-marker-id]').first().waitFor({ state: 'attached' })
      await mapAtRest(map)
      await expectStyledBaseMap(page, map)
      // Cluster ids begin with the cluster's latitude and longitude.
      await expectMarkersOnPoints(map)
      await screenshotOfScreen(page, 'map_service_providers_map')
    })
  })

  it('service providers map: after a type without points, a type with points flies to its first point at zoom 17', async () => {
    await withOfflineApp(async ({ page }) => {
      await openPathTab(page)
      // Tiszavárd has no point of type 6: its service providers map empties for that type.
      await page.getByTestId('path-settlement-2').click()
      await page.getByTestId('settlement-details-screen').waitFor({ state: 'visible' })
      await page.getByTestId('link-service-providers').click()
      await page.getByTestId('service-providers-fullscreen').click()
      await page.getByTestId('service-providers-map-screen').waitFor({ state: 'visible' })
      const map = page.getByTestId('service-providers-map-body').getByTestId('talvek-map')
      await map.locator('[data-marker-id]').first().waitFor({ state: 'attached' })
      await mapAtRest(map)
      await screenshotOfScreen(page, 'service_providers_map_settlement')

      await page.getByTestId('map-filter-button').click()
      await page.getByTestId('map-filter-item-6').click()
      await page.getByTestId('service-providers-map-page-empty').waitFor({ state: 'visible' })
      await page.getByTestId('map-filter-button').click()
      await page.getByTestId('map-filter-item-1').click()
      await page
        .getByTestId('map-filter-menu')
        .waitFor({ state: 'detached' })
        .catch(async () => {
          await page.getByTestId('map-filter-button').click()
        })
      // The first card's point.
      const firstCard = page
        .getByTestId('service-providers-carousel')
        .locator('[data-testid^="poi-card-"]')
        .first()
      await firstCard.waitFor({ state: 'attached' })
      const firstId = Number((await firstCard.getAttribute('data-testid'))?.split('-').at(-1))
      const first = await page.evaluate(
        `(() => {
          const poi = window.__marlithTest.getState().pois.find((candidate) => candidate.id === ${String(firstId)})
          return poi === undefined ? null : [poi.latitude, poi.longitude]
        })()`,
      )
      if (!Array.isArray(first)) throw new Error('No point of type 1 in the settlement')
      const flown = page.getByTestId('service-providers-map-body').getByTestId('talvek-map')
      await expect
        .poll(async () => (await mapAtRest(flown)).zoom, { timeout: 15_000, interval: 300 })
        .toBeCloseTo(16, 6)
      const camera = await cameraOf(flown)
      expect(camera.latitude).toBeCloseTo(Number(first[0]), 5)
      expect(camera.longitude).toBeCloseTo(Number(first[1]), 5)
    })
  })

  it('frees the WebGL context of every map that goes: 30 visits of the settlements map leave one live', async () => {
    await withOfflineApp(async ({ page }) => {
      await openPathTab(page)
      await mapAtRest(pathMap(page))
      const cdp = await page.context().newCDPSession(page)
      const heap = async (): Promise<number> => {
        await cdp.send('HeapProfiler.collectGarbage')
        return (await cdp.send('Runtime.getHeapUsage')).usedSize
      }
      let afterFirst = 0
      for (let visit = 1; visit <= 30; visit++) {
        await openSettlementsMap(page)
        await mapAtRest(settlementsMap(page))
        await page.getByTestId('trail-back').click()
        await page.getByTestId('settlements-map-screen').waitFor({ state: 'detached' })
        await settled(page)
        if (visit === 1) afterFirst = await heap()
      }
      const contexts = await webglContexts(page)
      // The path tab's map is the one map on screen.
      expect(contexts.live).toBe(1)
      expect(contexts.made).toBeGreaterThanOrEqual(31)
      // What the visits left behind is collected: the heap is back near its size after the first visit.
      expect(await heap()).toBeLessThan(afterFirst + 16 * 1024 * 1024)
    })
  }, 300_000)
})
