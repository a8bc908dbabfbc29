// Marker clustering on the map layer's test page: at the fitted zoom three nearby points are one red
// disc counting 3 at their mean position; zooming in with the wheel splits it into a disc of two and a
// disc of one, each standing on its own mean point.

import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'

import { NavigateToAction } from '../src/action/navigation_action'
import { mapLayerTestRoute } from '../src/util/config/test_routes'
import { dispatch, phoneScale, screenshotOfScreen, waitForRootTop, withApp } from './support/app_page'
import { chromiumPerFile } from './support/chromium'
import { appUrl } from './support/provided_context'

const browser = chromiumPerFile()

const mapPage = (page: Page) => page.getByTestId('map-layer-test')

/**
 * The ids of the cluster markers once the page shows `count` of them after a camera rest, each drawn:
 * the page names its clusters as it renders, and the map view draws their markers after that.
 */
const clustersAt = async (page: Page, count: number): Promise<readonly string[]> => {
  await page.waitForFunction(
    ([selector, wanted]) => {
      const clusters = document.querySelector(selector)?.getAttribute('data-clusters') ?? ''
      return clusters !== '' && clusters.split(' ').length === wanted
    },
    ['[data-testid="map-layer-test"][data-zoom]', count] as const,
  )
  const ids = ((await mapPage(page).getAttribute('data-clusters')) ?? '').split(' ')
  for (const id of ids) await page.locator(`[data-marker-id="${id}"]`).waitFor({ state: 'visible' })
  return ids
}

interface Region {
  readonly south: number
  readonly west: number
  readonly north: number
  readonly east: number
}

const mercatorY = (latitude: number): number => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360))

/** Checks that each cluster's disc stands with its bottom centre on the point its id names. */
const expectOnTheirPoints = async (page: Page, ids: readonly string[]): Promise<void> => {
  const text = (await mapPage(page).getAttribute('data-region')) ?? ''
  const [south = NaN, west = NaN, north = NaN, east = NaN] = text.split(',').map(Number)
  const region: Region = { south, west, north, east }
  const box = await mapPage(page).boundingBox()
  if (box === null) throw new Error('The map has no box')
  for (const id of ids) {
    const [latitude = NaN, longitude = NaN] = id.split('_').map(Number)
    const marker = await page.locator(`[data-marker-id="${id}"]`).boundingBox()
    if (marker === null) throw new Error(`Cluster ${id} is not drawn`)
    const x = box.x + ((longitude - region.west) / (region.east - region.west)) * box.width
    const y =
      box.y +
      ((mercatorY(region.north) - mercatorY(latitude)) /
        (mercatorY(region.north) - mercatorY(region.south))) *
        box.height
    expect(marker.x + marker.width / 2, id).toBeCloseTo(x, 0)
    expect(marker.y + marker.height, id).toBeCloseTo(y, 0)
  }
}

describe('marker clustering', () => {
  it('shows nearby points as one counted disc and splits it when the map zooms in', async () => {
    await withApp(browser(), appUrl(), async ({ page }) => {
      await waitForRootTop(page, '/initial_settings')
      await dispatch(page, NavigateToAction.push(mapLayerTestRoute))
      await waitForRootTop(page, mapLayerTestRoute)

      // The fitted zoom: all three in one cluster at their mean position, a disc of 125 device pixels.
      const [together = ''] = await clustersAt(page, 1)
      expect(together).toBe('47.330000000000005_21.36833333333333_3')
      expect(Number(await mapPage(page).getAttribute('data-zoom'))).toBeLessThan(11.5)
      const disc = await page.locator(`[data-marker-id="${together}"]`).boundingBox()
      expect(disc?.width).toBeCloseTo(125 / phoneScale, 1)
      await expectOnTheirPoints(page, [together])
      await screenshotOfScreen(page, 'map_clusters_fitted')

      // The user zooms in with the wheel over the disc. From zoom 11.5 the grouping takes five geohash
      // characters: two points stay together, the third stands alone.
      const zoomNow = async (): Promise<number> => Number(await mapPage(page).getAttribute('data-zoom'))
      while ((await zoomNow()) < 11.6) {
        const before = await zoomNow()
        // Over the point the disc stands on (its bottom centre), so the zoom keeps it in place.
        await page.mouse.move((disc?.x ?? 0) + 62.5, (disc?.y ?? 0) + 124)
        await page.mouse.wheel(0, -120)
        await page.waitForFunction(
          (earlier) =>
            Number(document.querySelector('[data-testid="map-layer-test"]')?.getAttribute('data-zoom')) >
            earlier,
          before,
        )
      }
      expect(await zoomNow()).toBeLessThan(14.5)
      const split = await clustersAt(page, 2)
      expect([...split].sort()).toEqual(['47.322500000000005_21.362499999999997_2', '47.345_21.38_1'])
      expect((await page.locator('[data-marker-id="47.345_21.38_1"]').boundingBox())?.width).toBeCloseTo(
        75 / phoneScale,
        1,
      )
      await expectOnTheirPoints(page, split)
      await screenshotOfScreen(page, 'map_clusters_zoomed')
    })
  })
})
