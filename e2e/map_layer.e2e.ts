// The map layer in the browser: the test page's map with image markers, a default pin and the dotted
// route read by the route worker. Markers stand with their bottom centre on their points, the route's
// lines are drawn dotted, fractional zooms hold, and a marker tap reaches its callback.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { NavigateToAction } from '../src/action/navigation_action'
import { mapLayerClusterPoints, mapLayerTestPoints } from '../src/util/config/map_layer_test_page'
import { mapLayerTestRoute } from '../src/util/config/test_routes'
import { dispatch, phoneScale, screenshotOfScreen, waitForRootTop, withApp } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

// The route asset has six named sections.
const routeLines = 6

// The camera fit's padding, in CSS pixels at 375 x 812.
const fitPadding = 40

const openTestMap = async (page: Page): Promise<void> => {
  await waitForRootTop(page, '/initial_settings')
  await dispatch(page, NavigateToAction.push(mapLayerTestRoute))
  await waitForRootTop(page, mapLayerTestRoute)
  await page
    .locator(
      `[data-testid="map-layer-test"][data-lines="${String(routeLines)}"][data-markers="${String(mapLayerTestPoints.length)}"][data-region]`,
    )
    .waitFor()
}

/**
 * Waits for the camera fit: the region of a camera rest (written after each one) holds every point of
 * the page, drawn and clustered, as the first camera position does not.
 */
const waitForFit = async (page: Page): Promise<void> => {
  await page.waitForFunction(
    (points) => {
      const text = document.querySelector('[data-testid="map-layer-test"]')?.getAttribute('data-region') ?? ''
      const [south = NaN, west = NaN, north = NaN, east = NaN] = text.split(',').map(Number)
      return points.every(
        ({ latitude, longitude }) =>
          south <= latitude && latitude <= north && west <= longitude && longitude <= east,
      )
    },
    [...mapLayerTestPoints, ...mapLayerClusterPoints],
  )
}

interface Region {
  readonly south: number
  readonly west: number
  readonly north: number
  readonly east: number
}

const regionOf = async (page: Page): Promise<Region> => {
  const text = (await page.getByTestId('map-layer-test').getAttribute('data-region')) ?? ''
  const [south = NaN, west = NaN, north = NaN, east = NaN] = text.split(',').map(Number)
  return { south, west, north, east }
}

// Web Mercator's vertical coordinate of a latitude.
const mercatorY = (latitude: number): number => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360))

/** Where on the page a point of the map lies, from the visible region and the map's box. */
const pagePointOf = (
  region: Region,
  box: { x: number; y: number; width: number; height: number },
  latitude: number,
  longitude: number,
): { x: number; y: number } => ({
  x: box.x + ((longitude - region.west) / (region.east - region.west)) * box.width,
  y:
    box.y +
    ((mercatorY(region.north) - mercatorY(latitude)) / (mercatorY(region.north) - mercatorY(region.south))) *
      box.height,
})

describe('the map layer', () => {
  it('draws image markers and a default pin on their points and the dotted route read in a worker', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      const workers: string[] = []
      page.on('worker', (worker) => workers.push(worker.url()))
      await openTestMap(page)
      await waitForFit(page)

      // The route came from a module worker, each section a dotted line in the accent colour.
      expect(workers.some((url) => url.includes('geo_json_worker'))).toBe(true)
      const map = page.getByTestId('talvek-map')
      expect(await map.getAttribute('data-lines')).toBe(String(routeLines))
      // One look for all: 5 pixels wide, a dot (one width) and a gap of 6 pixels.
      expect(JSON.parse((await map.getAttribute('data-line-styles')) ?? '[]')).toEqual([
        { color: 'rgb(238 161 67)', opacity: 1, width: 5, dash: [1, 6 / 5] },
      ])

      const box = await page.getByTestId('map-layer-test').boundingBox()
      if (box === null) throw new Error('The map has no box')
      expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 })
      const region = await regionOf(page)
      for (const point of [...mapLayerTestPoints, ...mapLayerClusterPoints]) {
        const { x, y } = pagePointOf(region, box, point.latitude, point.longitude)
        expect(Math.min(x, y, box.width - x, box.height - y), point.id).toBeGreaterThanOrEqual(fitPadding - 1)
      }
      for (const point of mapLayerTestPoints) {
        const marker = page.locator(`[data-marker-id="${point.id}"]`)
        const markerBox = await marker.boundingBox()
        if (markerBox === null) throw new Error(`Marker ${point.id} is not drawn`)
        const expected = pagePointOf(region, box, point.latitude, point.longitude)
        expect(markerBox.x + markerBox.width / 2, point.id).toBeCloseTo(expected.x, 0)
        expect(markerBox.y + markerBox.height, point.id).toBeCloseTo(expected.y, 0)
        // Icons are drawn at their bitmaps' size in device pixels (40 wide), the cluster icon a 40 x 40
        // square; the pin is the default one.
        const drawn = 40 / phoneScale
        if (point.id === 'pin') expect(await marker.getAttribute('class')).toContain('talvek-default-pin')
        else expect(markerBox.width).toBeCloseTo(drawn, 1)
        if (point.id === 'cluster') expect(markerBox.height).toBeCloseTo(drawn, 1)
      }
      // The fit keeps every point inside the padding of 40.
      expect(Number(await page.getByTestId('map-layer-test').getAttribute('data-zoom'))).toBeGreaterThan(5)
      await screenshotOfScreen(page, 'map_layer')
    })
  })

  it('holds a fractional zoom and hands a marker tap to its callback', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await openTestMap(page)
      await waitForFit(page)
      await page.getByTestId('map-layer-zoom').click()
      await page.locator('[data-testid="map-layer-test"][data-zoom="12.5"]').waitFor()
      const region = await regionOf(page)
      const first = mapLayerTestPoints[0]
      // Centred on the first point.
      expect((region.west + region.east) / 2).toBeCloseTo(first.longitude, 3)

      await page.locator(`[data-marker-id="${first.id}"]`).click()
      await page.locator(`[data-testid="map-layer-test"][data-presses="${first.id}"]`).waitFor()
    })
  })
})
