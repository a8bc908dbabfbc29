import * as L from 'leaflet'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createLatLng } from '../wrapper/talvek_lat_lng'
import { latLngBoundsContains } from '../wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../wrapper/talvek_map_controller'
import { TalvekMapListener } from '../wrapper/talvek_map_listener'
import { Pair, TalvekMapType, type TalvekMapOptions } from '../wrapper/talvek_map_options'
import { TalvekPatternItem } from '../wrapper/talvek_polyline'
import { GoogleMapService } from './google_map_service'
import { LeafletLiveMap } from './leaflet_live_map'

const service = new GoogleMapService()
const trailCentre = createLatLng(47.9, 21.55)

/** The header of a PNG image of the size: all the map reads of an icon's bytes. */
const pngHeader = (width: number, height: number): Uint8Array => {
  const bytes = new Uint8Array(33)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const view = new DataView(bytes.buffer)
  view.setUint32(16, width)
  view.setUint32(20, height)
  return bytes
}

const options = (changes: Partial<TalvekMapOptions> = {}): TalvekMapOptions => ({
  mapPosition: service.createCameraPosition(trailCentre),
  mapType: TalvekMapType.normal,
  mapStyle: null,
  minMaxZoomLevels: Pair(5, 35),
  zoomLevel: 10,
  compassEnabled: false,
  zoomControlsEnabled: false,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: false,
  scrollGesturesEnabled: true,
  scrollGesturesEnabledDuringRotateOrZoom: false,
  tiltGesturesEnabled: false,
  myLocationButtonEnabled: false,
  mapToolbarEnabled: false,
  indoorViewEnabled: false,
  markers: [],
  polylines: [],
  clusterManager: null,
  listener: null,
  ...changes,
})

// Without CSS 3D (as in jsdom) Leaflet rounds every zoom to a whole level, so these tests zoom by whole
// levels; fractional zooms are seen in the browser (e2e/map_layer.e2e.ts).

let element: HTMLDivElement
const maps: LeafletLiveMap[] = []

const liveMap = (mapOptions: TalvekMapOptions, devicePixelRatio = 1): LeafletLiveMap => {
  const map = new LeafletLiveMap(element, mapOptions, { tileUrl: null, devicePixelRatio })
  maps.push(map)
  return map
}

/** The controller the map hands its listener. */
const loadedController = (
  mapOptions: Partial<TalvekMapOptions> = {},
): { map: LeafletLiveMap; controller: TalvekMapController } => {
  const loaded: { controller: TalvekMapController | null } = { controller: null }
  const map = liveMap(
    options({
      ...mapOptions,
      listener: TalvekMapListener((given) => {
        loaded.controller = given
      }),
    }),
  )
  if (loaded.controller === null) throw new Error('onMapLoaded was not called')
  return { map, controller: loaded.controller }
}

beforeEach(() => {
  element = document.createElement('div')
  // jsdom lays nothing out: give the map the size of the phone screen.
  Object.defineProperty(element, 'clientWidth', { value: 375 })
  Object.defineProperty(element, 'clientHeight', { value: 812 })
  document.body.append(element)
})

afterEach(() => {
  for (const map of maps.splice(0)) map.remove()
  element.remove()
  vi.restoreAllMocks()
})

describe('a new map', () => {
  it('logs the style as not applied, hands the cluster manager a controller, moves the camera, then calls onMapLoaded', async () => {
    const steps: string[] = []
    const info = vi.spyOn(console, 'info').mockImplementation(() => {
      steps.push('style')
    })
    let zoomSeenByListener = 0
    liveMap(
      options({
        mapStyle: '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]',
        zoomLevel: 11,
        clusterManager: {
          setMapController: () => {
            steps.push('cluster manager')
          },
        },
        listener: TalvekMapListener((controller) => {
          steps.push('loaded')
          void controller.getZoomLevel().then((zoom) => {
            zoomSeenByListener = zoom
          })
        }),
      }),
    )
    await Promise.resolve()
    expect(steps).toEqual(['style', 'cluster manager', 'loaded'])
    expect(info).toHaveBeenCalledWith(expect.stringContaining('not applied'))
    expect(zoomSeenByListener).toBe(11)
  })

  it.each([
    ['4.9 is below the minimum: the camera stays at the lowest zoom', 4.9, 5],
    ['5 is applied', 5, 5],
    ['12 is applied', 12, 12],
    ['35 is applied', 35, 35],
    ['35.1 is above the maximum: the camera stays at the lowest zoom', 35.1, 5],
  ])('zoom level %s', async (_case, zoomLevel, expected) => {
    const { controller } = loadedController({ zoomLevel })
    expect(await controller.getZoomLevel()).toBeCloseTo(expected, 10)
  })

  it('answers the visible region around its target, longitudes wrapped across 180°', async () => {
    const { controller } = loadedController({
      mapPosition: service.createCameraPosition(createLatLng(0, 179.9)),
      zoomLevel: 6,
    })
    const region = await controller.getVisibleRegion()
    expect(region.northeast.longitude).toBeLessThan(0)
    expect(region.southwest.longitude).toBeGreaterThan(170)
    expect(latLngBoundsContains(region, createLatLng(0, 179.9))).toBe(true)
    expect(latLngBoundsContains(region, createLatLng(0, -179.9))).toBe(true)
    expect(latLngBoundsContains(region, createLatLng(0, 0))).toBe(false)
  })
})

describe('tiles', () => {
  it('come from the tile URL, scaled up past zoom 19; without one the map draws none', () => {
    const withTiles = new LeafletLiveMap(element, options(), {
      tileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png',
      devicePixelRatio: 1,
    })
    maps.push(withTiles)
    const layers: L.Layer[] = []
    withTiles.leafletMap.eachLayer((layer) => layers.push(layer))
    const tiles = layers.filter((layer): layer is L.TileLayer => layer instanceof L.TileLayer)
    expect(tiles.map((layer) => [layer.options.maxNativeZoom, layer.options.maxZoom])).toEqual([[19, 35]])
    withTiles.remove()
    const plain = liveMap(options())
    const plainLayers: L.Layer[] = []
    plain.leafletMap.eachLayer((layer) => plainLayers.push(layer))
    expect(plainLayers.some((layer) => layer instanceof L.TileLayer)).toBe(false)
  })
})

describe('markers', () => {
  const markerElement = (id: string): HTMLElement | null =>
    element.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)

  it('draws an icon at its bitmap size over the pixel ratio, its bottom centre on the position', () => {
    const marker = service.createMarker(pngHeader(80, 120), 'icon', trailCentre)
    liveMap(options({ markers: [marker] }), 2)
    const icon = markerElement('icon')
    expect(icon?.tagName).toBe('IMG')
    expect(icon?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(icon?.style.width).toBe('40px')
    expect(icon?.style.height).toBe('60px')
    expect(icon?.style.marginLeft).toBe('-20px')
    expect(icon?.style.marginTop).toBe('-60px')
  })

  it.each([
    ['no icon bytes', null],
    ['bytes that are no PNG', new Uint8Array([1, 2, 3])],
  ])('draws the default pin for %s', (_case, icon) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    liveMap(options({ markers: [service.createMarker(icon, 'pin', trailCentre)] }))
    expect(markerElement('pin')?.classList.contains('talvek-default-pin')).toBe(true)
  })

  it.each([
    ['a clickable marker is brought to the centre', true, 48.05],
    ['a marker that is not clickable leaves the camera', false, trailCentre.latitude],
  ])('%s and calls its callback', async (_case, clickable, expectedLatitude) => {
    const onPressed = vi.fn()
    const position = createLatLng(48.05, 21.5)
    const map = liveMap(
      options({ markers: [service.createMarker(null, 'tap', position, { clickable, onPressed })] }),
    )
    markerElement('tap')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(onPressed).toHaveBeenCalledTimes(1)
    // The pan is animated: wait for it to end.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(map.leafletMap.getCenter().lat).toBeCloseTo(expectedLatitude, 3)
  })

  it('applies new options as changes: kept markers stay, gone ones leave, new ones come', () => {
    const kept = service.createMarker(null, 'kept', trailCentre)
    const gone = service.createMarker(null, 'gone', createLatLng(48, 21.4))
    const map = liveMap(options({ markers: [kept, gone] }))
    const keptElement = markerElement('kept')
    map.update(
      options({ markers: new Set([kept, service.createMarker(null, 'new', createLatLng(48.1, 21.3))]) }),
    )
    expect(markerElement('kept')).toBe(keptElement)
    expect(markerElement('gone')).toBeNull()
    expect(markerElement('new')).not.toBeNull()
  })
})

describe('lines', () => {
  it('draws a dotted line as an SVG dash pattern with butt caps that takes no taps', () => {
    const line = service.createPolyline(
      0xffeea143,
      [TalvekPatternItem.dot, TalvekPatternItem.gap(6)],
      [trailCentre, createLatLng(48, 21.4)],
      service.createPolylineId('Nyírkőd – Tiszavárd'),
      5.9,
    )
    liveMap(options({ polylines: [line] }))
    const path = element.querySelector('[data-polyline-id="Nyírkőd – Tiszavárd"]')
    expect(path?.tagName.toLowerCase()).toBe('path')
    expect(path?.getAttribute('stroke')).toBe('rgb(238 161 67)')
    expect(path?.getAttribute('stroke-opacity')).toBe('1')
    expect(path?.getAttribute('stroke-width')).toBe('5')
    expect(path?.getAttribute('stroke-dasharray')).toBe('5 6')
    expect(path?.getAttribute('stroke-linecap')).toBe('butt')
    expect(path?.getAttribute('stroke-linejoin')).toBe('miter')
    expect(path?.classList.contains('leaflet-interactive')).toBe(false)
  })
})

describe('gestures', () => {
  const handlersOf = (map: LeafletLiveMap): boolean[] => {
    const leaflet = map.leafletMap
    return [
      leaflet.dragging,
      leaflet.touchZoom,
      leaflet.scrollWheelZoom,
      leaflet.doubleClickZoom,
      leaflet.keyboard,
    ].map((handler) => handler.enabled())
  }

  it('switches every interaction off on a static map and back on with new options', () => {
    const map = liveMap(options({ zoomGesturesEnabled: false, scrollGesturesEnabled: false }))
    expect(handlersOf(map)).toEqual([false, false, false, false, false])
    map.update(options({ zoomGesturesEnabled: true, scrollGesturesEnabled: true }))
    expect(handlersOf(map)).toEqual([true, true, true, true, true])
    map.update(options({ zoomGesturesEnabled: true, scrollGesturesEnabled: false }))
    expect(handlersOf(map)).toEqual([false, true, true, true, true])
  })
})

/** Puts the maps of the test on an element whose size the test changes. */
const useElementOfSize = (size: { readonly width: number; readonly height: number }): void => {
  element.remove()
  element = document.createElement('div')
  Object.defineProperty(element, 'clientWidth', { get: () => size.width })
  Object.defineProperty(element, 'clientHeight', { get: () => size.height })
  document.body.append(element)
}

describe('the camera', () => {
  it('fits one point at zoom 21 at most, and a rectangle inside the padding', async () => {
    const { map, controller } = loadedController()
    await controller.animateCamera(
      service.createCameraUpdateLatLngBounds(service.createLatLngBounds(trailCentre, trailCentre), 40),
    )
    expect(await controller.getZoomLevel()).toBe(21)
    const rectangle = service.createLatLngBounds(createLatLng(47.98, 21.4), createLatLng(48.1, 21.62))
    await controller.animateCamera(service.createCameraUpdateLatLngBounds(rectangle, 40))
    expect(await controller.getZoomLevel()).toBeGreaterThan(9)
    const leaflet = map.leafletMap
    const southwest = leaflet.latLngToContainerPoint([47.98, 21.4])
    const northeast = leaflet.latLngToContainerPoint([48.1, 21.62])
    for (const value of [southwest.x, northeast.y]) expect(value).toBeGreaterThanOrEqual(39.5)
    expect(northeast.x).toBeLessThanOrEqual(375 - 39.5)
    expect(southwest.y).toBeLessThanOrEqual(812 - 39.5)
  })

  it.each([
    ['hidden (no size)', 0, 0],
    ['no larger than twice the padding', 80, 812],
  ])(
    'waits with a rectangle fit while the map is %s, and fits at the first resize with room',
    async (_what, width, height) => {
      const size = { width, height }
      useElementOfSize(size)
      const { map, controller } = loadedController({ zoomLevel: 8 })
      const rectangle = service.createLatLngBounds(createLatLng(47.98, 21.4), createLatLng(48.1, 21.62))
      await controller.animateCamera(service.createCameraUpdateLatLngBounds(rectangle, 40))
      expect(await controller.getZoomLevel()).toBe(8)
      size.width = 375
      size.height = 812
      map.leafletMap.invalidateSize({ pan: false })
      const zoom = await controller.getZoomLevel()
      expect(zoom).toBeGreaterThan(9)
      expect(zoom).toBeLessThan(21)
      const leaflet = map.leafletMap
      const southwest = leaflet.latLngToContainerPoint([47.98, 21.4])
      const northeast = leaflet.latLngToContainerPoint([48.1, 21.62])
      for (const value of [southwest.x, northeast.y]) expect(value).toBeGreaterThanOrEqual(39.5)
      expect(northeast.x).toBeLessThanOrEqual(375 - 39.5)
      expect(southwest.y).toBeLessThanOrEqual(812 - 39.5)
    },
  )

  it('drops a waiting rectangle fit when a newer camera move came first', async () => {
    const size = { width: 0, height: 0 }
    useElementOfSize(size)
    const { map, controller } = loadedController({ zoomLevel: 8 })
    const rectangle = service.createLatLngBounds(createLatLng(47.98, 21.4), createLatLng(48.1, 21.62))
    await controller.animateCamera(service.createCameraUpdateLatLngBounds(rectangle, 40))
    await controller.animateCamera(service.createCameraUpdateLatLngZoom(trailCentre, 13))
    size.width = 375
    size.height = 812
    map.leafletMap.invalidateSize({ pan: false })
    expect(await controller.getZoomLevel()).toBe(13)
  })

  it('centres a point at a zoom, within the zoom limits', async () => {
    const { controller } = loadedController()
    const point = createLatLng(48.02, 21.47)
    await controller.animateCamera(service.createCameraUpdateLatLngZoom(point, 14))
    expect(await controller.getZoomLevel()).toBe(14)
    const region = await controller.getVisibleRegion()
    expect((region.southwest.latitude + region.northeast.latitude) / 2).toBeCloseTo(48.02, 3)
    await controller.animateCamera(service.createCameraUpdateLatLngZoom(point, 40))
    expect(await controller.getZoomLevel()).toBe(35)
  })

  it('reports every camera step and each rest to the listener of the latest options', () => {
    const first = { move: vi.fn(), idle: vi.fn() }
    const second = { move: vi.fn(), idle: vi.fn() }
    const map = liveMap(options({ listener: TalvekMapListener(() => undefined, first.move, first.idle) }))
    first.move.mockClear()
    first.idle.mockClear()
    map.update(options({ listener: TalvekMapListener(() => undefined, second.move, second.idle) }))
    map.moveCamera(service.createCameraUpdateLatLngZoom(createLatLng(48, 21.5), 9), false)
    expect(first.move).not.toHaveBeenCalled()
    expect(second.move).toHaveBeenLastCalledWith({
      target: { latitude: expect.closeTo(48, 3) as number, longitude: expect.closeTo(21.5, 3) as number },
      zoom: 9,
      bearing: 0,
      tilt: 0,
    })
    expect(second.idle).toHaveBeenCalled()
  })

  it('moves nothing through a disposed controller, and answers the last values once the map has gone', async () => {
    const { map, controller } = loadedController({ zoomLevel: 8 })
    const region = await controller.getVisibleRegion()
    controller.dispose()
    await controller.animateCamera(service.createCameraUpdateLatLngZoom(trailCentre, 15))
    expect(await controller.getZoomLevel()).toBe(8)
    map.remove()
    const other = map.controller()
    await expect(
      other.animateCamera(service.createCameraUpdateLatLngZoom(trailCentre, 15)),
    ).resolves.toBeUndefined()
    expect(await other.getZoomLevel()).toBe(8)
    expect(await other.getVisibleRegion()).toEqual(region)
  })
})
