/*
 * Runs a `LiveMap` against an engine that lives in memory, and checks what that engine is told and
 * what the callbacks receive. A test overrides some default options, builds the map through
 * `liveMap` or `loadedController`, then reads the recorded camera calls, markers and lines, or
 * fires engine events itself. Zooms differ by one between the two sides: 10 in the options is 9 in
 * the engine. The tests share a container element and a list of engine maps, both renewed before
 * each test, and a list of live maps that is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createLatLng } from '../wrapper/talvek_lat_lng'
import type { TalvekMapController } from '../wrapper/talvek_map_controller'
import { TalvekMapListener } from '../wrapper/talvek_map_listener'
import { Pair, TalvekMapType, type TalvekMapOptions } from '../wrapper/talvek_map_options'
import { TalvekPatternItem } from '../wrapper/talvek_polyline'
import { GoogleMapService } from './google_map_service'
import { LiveMap } from './live_map'
import type {
  EngineBounds,
  EngineEvent,
  EngineGestures,
  EngineLineGroup,
  EngineMap,
  EngineMapInit,
  MapEngine,
} from './map_engine'

/**
 * Marker and polyline records are new frozen objects on each call, so two made from equal
 * arguments are still different objects. Several tests below depend on that difference.
 */
const service = new GoogleMapService()
const trailCentre = createLatLng(47.6, 21.4)

/** The header of a PNG image of the size: all the map reads of an icon's bytes. */
const pngHeader = (width: number, height: number): Uint8Array => {
  // Bytes not written below stay zero. The fixed bytes take offsets 0 to 15, so the width follows
  // at 16 and the height at 20.
  const bytes = new Uint8Array(33)
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  const view = new DataView(bytes.buffer)
  // Without a third argument `setUint32` writes the high byte first, the order PNG uses: 150
  // becomes 0, 0, 0, 150.
  view.setUint32(16, width)
  view.setUint32(20, height)
  return bytes
}

/**
 * The changes are spread last and replace whole fields; nothing is merged inside a field. The
 * default zoom level 10 lies within the limits 5 and 35, so a map made from the defaults gets one
 * `jumpTo` while it is built, and the call counts below include it.
 */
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

interface Placed {
  readonly element: HTMLElement
  readonly latitude: number
  readonly longitude: number
  /**
   * The only field that changes: taking a marker away sets this flag and leaves the entry in the
   * list.
   */
  removed: boolean
}

/**
 * Camera commands only. Changes of zoom range, gestures, style, lines and markers are not recorded
 * here, so the length of `calls` counts camera moves and nothing else.
 */
type Call =
  | {
      readonly kind: 'jumpTo' | 'flyTo'
      readonly latitude: number
      readonly longitude: number
      readonly zoom: number
    }
  | {
      readonly kind: 'fitBounds'
      readonly bounds: EngineBounds
      readonly padding: number
      readonly maxZoom: number
      readonly animate: boolean
    }

/** An engine map that keeps what it is told; its camera goes where it is sent at once. */
class FakeEngineMap implements EngineMap {
  latitude: number
  longitude: number
  zoomValue: number
  /**
   * Writable so that a test can take the room away with a width of 0. Setting it fires nothing;
   * the test has to fire `resize` itself.
   */
  width = 375
  height = 812
  zoomRange: readonly [number, number]
  gestures: EngineGestures
  styleJson: string | null
  lines: readonly EngineLineGroup[] = []
  /**
   * Holds each marker ever added, removed ones too; `shownMarkers` gives those still in place.
   */
  readonly markers: Placed[] = []
  readonly calls: Call[] = []
  /**
   * A set per event: the same function added twice runs once, and `off` works only with the very
   * function given to `on`.
   */
  readonly handlers = new Map<EngineEvent, Set<() => void>>()
  removed = false

  /**
   * The starting camera comes from `init` without a recorded call or an event, so `calls` begins
   * empty.
   */
  constructor(readonly init: EngineMapInit) {
    this.latitude = init.latitude
    this.longitude = init.longitude
    this.zoomValue = init.zoom
    this.zoomRange = [init.minZoom, init.maxZoom]
    this.gestures = init.gestures
    this.styleJson = init.styleJson
  }

  camera() {
    return { latitude: this.latitude, longitude: this.longitude, zoom: this.zoomValue, bearing: 0, pitch: 0 }
  }

  bounds(): EngineBounds {
    // Half a degree each way per zoom level below 10: enough to tell a wrapped longitude.
    const half = 0.5 * 2 ** (9 - this.zoomValue)
    // At zoom 9 `half` is 0.5, at zoom 8 it is 1. A centre at longitude 179.9 and zoom 9 gives
    // west 179.4 and east 180.4: the longitude is left unwrapped here, so the wrapping has to come
    // from the map under test.
    return {
      south: this.latitude - half,
      west: this.longitude - half,
      north: this.latitude + half,
      east: this.longitude + half,
    }
  }

  size() {
    return { width: this.width, height: this.height }
  }

  /**
   * The fields are set before the events fire, because a handler may read `camera()` at once and
   * must see the new place. Both events run synchronously, `move` before `moveend`, so a test
   * needs no waiting after a move.
   */
  #moveTo(latitude: number, longitude: number, zoom: number): void {
    this.latitude = latitude
    this.longitude = longitude
    this.zoomValue = zoom
    this.fire('move')
    this.fire('moveend')
  }

  jumpTo(latitude: number, longitude: number, zoom: number): void {
    this.calls.push({ kind: 'jumpTo', latitude, longitude, zoom })
    this.#moveTo(latitude, longitude, zoom)
  }

  flyTo(latitude: number, longitude: number, zoom: number): void {
    this.calls.push({ kind: 'flyTo', latitude, longitude, zoom })
    this.#moveTo(latitude, longitude, zoom)
  }

  /**
   * Only recorded: the camera stays where it was and no event fires, so tests of a fit look at its
   * arguments, not at the resulting position.
   */
  fitBounds(bounds: EngineBounds, padding: number, maxZoom: number, animate: boolean): void {
    this.calls.push({ kind: 'fitBounds', bounds, padding, maxZoom, animate })
  }

  setZoomRange(minZoom: number, maxZoom: number): void {
    this.zoomRange = [minZoom, maxZoom]
  }

  setGestures(gestures: EngineGestures): void {
    this.gestures = gestures
  }

  setMapStyle(styleJson: string | null): void {
    this.styleJson = styleJson
  }

  setLines(groups: readonly EngineLineGroup[]): void {
    this.lines = groups
  }

  /**
   * The element is not put into the document; a test clicks it directly through the `Placed`
   * entry.
   */
  addMarker(element: HTMLElement, latitude: number, longitude: number) {
    const placed: Placed = { element, latitude, longitude, removed: false }
    this.markers.push(placed)
    return {
      remove: () => {
        placed.removed = true
      },
    }
  }

  on(event: EngineEvent, handler: () => void): void {
    const set = this.handlers.get(event) ?? new Set()
    set.add(handler)
    this.handlers.set(event, set)
  }

  off(event: EngineEvent, handler: () => void): void {
    this.handlers.get(event)?.delete(handler)
  }

  fire(event: EngineEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler()
  }

  /**
   * Sets the flag and nothing more: markers and handlers stay as they were, so a marker counts as
   * gone only through its own handle.
   */
  remove(): void {
    this.removed = true
  }

  shownMarkers(): Placed[] {
    return this.markers.filter((marker) => !marker.removed)
  }
}

let element: HTMLDivElement
let engineMaps: FakeEngineMap[]
const maps: LiveMap[] = []
const engine: MapEngine = {
  // The newest map goes last, which is where `liveMap` looks for it.
  createMap: (_container, init) => {
    const map = new FakeEngineMap(init)
    engineMaps.push(map)
    return map
  },
}

const liveMap = (
  mapOptions: TalvekMapOptions,
  devicePixelRatio = 1,
): { live: LiveMap; engineMap: FakeEngineMap } => {
  const live = new LiveMap(engine, element, mapOptions, { devicePixelRatio })
  // Registered for the clean-up after the test, so no test has to remove its map itself.
  maps.push(live)
  // Read straight after the constructor, so the engine map must be created synchronously in it.
  // With two maps in one test, each call still returns its own.
  const engineMap = engineMaps.at(-1)
  if (engineMap === undefined) throw new Error('No engine map was made')
  return { live, engineMap }
}

const loadedController = (
  mapOptions: Partial<TalvekMapOptions> = {},
): { live: LiveMap; engineMap: FakeEngineMap; controller: TalvekMapController } => {
  // An object rather than a plain `let`: TypeScript does not follow the assignment inside the
  // callback and would treat a `let` as still null after the check below.
  const loaded: { controller: TalvekMapController | null } = { controller: null }
  // The listener is written after the spread, so one passed in `mapOptions` is replaced.
  const made = liveMap(
    options({
      ...mapOptions,
      listener: TalvekMapListener((given) => {
        loaded.controller = given
      }),
    }),
  )
  // Also demands that `onMapLoaded` runs during construction, since nothing is awaited before this
  // check.
  if (loaded.controller === null) throw new Error('onMapLoaded was not called')
  return { ...made, controller: loaded.controller }
}

beforeEach(() => {
  element = document.createElement('div')
  document.body.append(element)
  engineMaps = []
})

afterEach(() => {
  // `splice(0)` hands over the maps and empties the list in one step, so the next test does not
  // meet them again. A test may have removed its map already, so `remove` has to bear a second
  // call.
  for (const map of maps.splice(0)) map.remove()
  element.remove()
  vi.restoreAllMocks()
})

describe('a new map', () => {
  // The limits 5 and 35 are expected in the engine as 4 and 24: the lower one drops by one, the
  // upper one is held at 24 instead of 34.
  it('hands the cluster manager a controller, moves the camera to the zoom one lower in the engine, then calls onMapLoaded', async () => {
    const steps: string[] = []
    const clusterManager = {
      setMapController: vi.fn(() => {
        steps.push('cluster manager')
      }),
    }
    const { engineMap } = liveMap(
      options({
        mapStyle: '[{"stylers":[{"color":"#000000"}]}]',
        zoomLevel: 8.75,
        clusterManager,
        listener: TalvekMapListener(
          (controller) => {
            void controller.getZoomLevel().then((zoom) => steps.push(`loaded at ${String(zoom)}`))
          },
          () => {
            steps.push('move')
          },
        ),
      }),
    )
    // The zoom arrives through a promise, so its step is pushed in a microtask. That one was
    // queued during construction and runs before this await continues.
    await Promise.resolve()
    // The style goes to the engine with the map; the initial camera is made at zoom 0, kept within the limits.
    expect(engineMap.init).toMatchObject({
      styleJson: '[{"stylers":[{"color":"#000000"}]}]',
      minZoom: 4,
      maxZoom: 24,
      zoom: 4,
    })
    // The starting camera went in with `init` and is no call, so the move to the zoom level is the
    // only one: 8.75 in the options, 7.75 in the engine.
    expect(engineMap.calls).toEqual([{ kind: 'jumpTo', latitude: 47.6, longitude: 21.4, zoom: 7.75 }])
    expect(steps).toEqual(['cluster manager', 'move', 'loaded at 8.75'])
  })

  // Both limits are inclusive. A level outside them is not clamped but skipped, which leaves the
  // map at its starting camera with no call at all.
  it.each([
    [4.9, false],
    [5, true],
    [35, true],
    [35.1, false],
  ])('applies the zoom level %s only within the limits: %s', (zoomLevel, applied) => {
    const { engineMap } = liveMap(options({ zoomLevel }))
    expect(engineMap.calls.length).toBe(applied ? 1 : 0)
  })

  it('answers the visible region with longitudes wrapped across 180°', async () => {
    const { controller, engineMap } = loadedController({
      mapPosition: service.createCameraPosition(createLatLng(0, 179.9)),
    })
    // Moved directly in the engine: zoom 9 spans 179.4 to 180.4, and the east edge is expected as
    // 180.4 - 360 = -179.6.
    engineMap.jumpTo(0, 179.9, 9)
    const region = await controller.getVisibleRegion()
    expect(region.southwest.longitude).toBeCloseTo(179.4, 6)
    expect(region.northeast.longitude).toBeCloseTo(-179.6, 6)
  })
})

describe('a view set up again', () => {
  it('keeps the map and its camera and hands the cluster manager and the listener new controllers', async () => {
    const handed: TalvekMapController[] = []
    const clusterManager = { setMapController: vi.fn() }
    const { live, engineMap } = liveMap(
      options({ clusterManager, listener: TalvekMapListener((controller) => handed.push(controller)) }),
    )
    // Stands for a camera move made after the map was built. Set up again, the map must stay here
    // and not return to the zoom level of its options.
    engineMap.flyTo(47.5, 21.5, 13)
    const callsBefore = engineMap.calls.length
    // The first controller is disposed before the map is set up again, so the listener needs a
    // fresh one to steer with.
    handed[0]?.dispose()
    live.reattach()
    expect(handed).toHaveLength(2)
    expect(clusterManager.setMapController).toHaveBeenCalledTimes(2)
    expect(engineMap.calls).toHaveLength(callsBefore)
    // Engine zoom 13 is 14 in the options' numbers.
    expect(await handed[1]?.getZoomLevel()).toBe(14)
  })
})

describe('markers', () => {
  it('draws an icon at its bitmap size over the pixel ratio, bottom centre on the position, and the default pin without bytes', () => {
    const icon = service.createMarker(pngHeader(150, 192), 'icon', createLatLng(47.5, 21.6))
    const pin = service.createMarker(null, 'pin', createLatLng(47.4, 21.5))
    // With a pixel ratio of 3 the 150 by 192 bitmap is drawn 50 by 64 CSS pixels.
    const { engineMap } = liveMap(options({ markers: [icon, pin] }), 3)
    const [first, second] = engineMap.shownMarkers()
    expect(first?.element.getAttribute('data-marker-id')).toBe('icon')
    expect(first?.element.style.width).toBe('50px')
    expect(first?.element.style.height).toBe('64px')
    expect([first?.latitude, first?.longitude]).toEqual([47.5, 21.6])
    expect(second?.element.classList.contains('talvek-default-pin')).toBe(true)
  })

  it('applies new options as changes: kept markers stay, gone ones leave, new ones come', () => {
    const a = service.createMarker(null, 'a', createLatLng(47.5, 21.6))
    const b = service.createMarker(null, 'b', createLatLng(47.4, 21.5))
    const c = service.createMarker(null, 'c', createLatLng(47.3, 21.4))
    const { live, engineMap } = liveMap(options({ markers: [a, b] }))
    const kept = engineMap.shownMarkers()[0]
    live.update(options({ markers: [a, c] }))
    expect(engineMap.shownMarkers().map((marker) => marker.element.getAttribute('data-marker-id'))).toEqual([
      'a',
      'c',
    ])
    // `toBe` compares the entry itself: a marker removed and added again would look the same but
    // be another entry.
    expect(engineMap.shownMarkers()[0]).toBe(kept)
  })

  it('keeps the element of a marker given again by id with the same icon and place, and sends its taps to the newest', () => {
    const at = createLatLng(47.5, 21.6)
    const first = vi.fn()
    const latest = vi.fn()
    // A recluster makes new marker objects for the same clusters.
    const { live, engineMap } = liveMap(
      options({ markers: [service.createMarker(pngHeader(30, 30), 'cluster', at, { onPressed: first })] }),
    )
    const placed = engineMap.shownMarkers()[0]
    // `pngHeader` runs again, so the icon is another array with equal bytes; the match has to
    // compare contents, not references.
    live.update(
      options({ markers: [service.createMarker(pngHeader(30, 30), 'cluster', at, { onPressed: latest })] }),
    )
    expect(engineMap.shownMarkers()).toEqual([placed])
    // The click goes to the element made for the first marker, yet must reach the callback of the
    // second.
    placed?.element.click()
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1])

    // Moved, or drawn with another icon: placed anew. Of two markers with one id, the later stands.
    const cases = [
      ['moved', service.createMarker(pngHeader(30, 30), 'cluster', createLatLng(47.4, 21.6))],
      ['another icon', service.createMarker(pngHeader(36, 36), 'cluster', createLatLng(47.4, 21.6))],
    ] as const
    // The order of the cases matters. The first moves the marker from latitude 47.5 to 47.4; the
    // second starts from there and keeps the place, so only its icon differs. In both, the list
    // also holds an earlier marker with the same id, which must not be drawn.
    for (const [name, marker] of cases) {
      const before = engineMap.shownMarkers()[0]
      live.update(options({ markers: [service.createMarker(null, 'cluster', at), marker] }))
      const [shown, ...others] = engineMap.shownMarkers()
      expect(others, name).toEqual([])
      expect(shown, name).not.toBe(before)
      expect([shown?.latitude, shown?.longitude], name).toEqual([47.4, 21.6])
    }
  })

  it('centres a tapped clickable marker on an interactive map, moves nothing on a static one, and calls back on both', () => {
    const pressed = vi.fn()
    const marker = service.createMarker(null, 'a', createLatLng(47.5, 21.6), { onPressed: pressed })
    const interactive = liveMap(options({ markers: [marker], zoomLevel: 9 })).engineMap
    interactive.shownMarkers()[0]?.element.click()
    // Centring keeps the current zoom: level 9 in the options, 8 in the engine.
    expect(interactive.calls.at(-1)).toEqual({ kind: 'flyTo', latitude: 47.5, longitude: 21.6, zoom: 8 })

    const fixed = liveMap(
      options({ markers: [marker], zoomLevel: 9, scrollGesturesEnabled: false, zoomGesturesEnabled: false }),
    ).engineMap
    fixed.shownMarkers()[0]?.element.click()
    // Scrolling and zooming are both off, so the jump made at creation stays the only camera call,
    // while the press is still reported.
    expect(fixed.calls).toEqual([{ kind: 'jumpTo', latitude: 47.6, longitude: 21.4, zoom: 8 }])
    expect(pressed).toHaveBeenCalledTimes(2)
  })
})

describe('lines', () => {
  it('groups lines by look, dash in line widths, and leaves the engine alone when the same lines come again', () => {
    // The engine takes dashes in multiples of the line width: at width 6 the dot is 1 and the gap
    // of 12 is 12 / 6 = 2.
    const dotted = [TalvekPatternItem.dot, TalvekPatternItem.gap(12)]
    const points = [createLatLng(47.5, 21.6), createLatLng(47.4, 21.5)]
    const first = service.createPolyline(0xffeea143, dotted, points, service.createPolylineId('one'), 6)
    const second = service.createPolyline(0xffeea143, dotted, points, service.createPolylineId('two'), 6)
    // The top byte of the colour is its alpha: 0x80 gives an opacity of 128 / 255. An empty
    // pattern gives a null dash, a solid line.
    const solid = service.createPolyline(0x80000000, [], points, service.createPolylineId('three'), 3)
    const polylines = [first, second, solid]
    const { live, engineMap } = liveMap(options({ polylines }))
    // The first two lines share colour, width and pattern and so form one group, in their given
    // order. Points are longitude first here, the reverse of `createLatLng`.
    expect(engineMap.lines).toEqual([
      {
        id: 'talvek-lines-0',
        color: 'rgb(238 161 67)',
        opacity: 1,
        width: 6,
        dash: [1, 2],
        lines: [
          {
            id: 'one',
            points: [
              [21.6, 47.5],
              [21.5, 47.4],
            ],
          },
          {
            id: 'two',
            points: [
              [21.6, 47.5],
              [21.5, 47.4],
            ],
          },
        ],
      },
      expect.objectContaining({ color: 'rgb(0 0 0)', opacity: 128 / 255, width: 3, dash: null }),
    ])
    const setLines = vi.spyOn(engineMap, 'setLines')
    // A new array holding the same line objects: the comparison must look at the lines, not at the
    // array.
    live.update(options({ polylines: [...polylines] }))
    expect(setLines).not.toHaveBeenCalled()
    live.update(options({ polylines: [first] }))
    expect(setLines).toHaveBeenCalledTimes(1)
  })
})

describe('gestures and style', () => {
  it('switches gestures and the style with new options', () => {
    const { live, engineMap } = liveMap(options({ scrollGesturesEnabled: false, zoomGesturesEnabled: false }))
    expect(engineMap.gestures).toEqual({ dragPan: false, zoom: false, rotate: false, pitch: false })
    // These options start from the defaults again, so dragging and zooming come back on although
    // the changes do not name them.
    live.update(options({ rotateGesturesEnabled: true, tiltGesturesEnabled: true, mapStyle: '[]' }))
    expect(engineMap.gestures).toEqual({ dragPan: true, zoom: true, rotate: true, pitch: true })
    expect(engineMap.styleJson).toBe('[]')
  })
})

describe('the camera', () => {
  it('fits a rectangle with its padding up to zoom 21 (20 in the engine), across 180° reaching past it', async () => {
    const { controller, engineMap } = loadedController()
    await controller.animateCamera(
      service.createCameraUpdateLatLngBounds(
        service.createLatLngBounds(createLatLng(-1, 170), createLatLng(1, -170)),
        40,
      ),
    )
    // The east edge lies west of the west edge, so it is passed as -170 + 360 = 190; with -170 the
    // rectangle would span the other way round the globe.
    expect(engineMap.calls.at(-1)).toEqual({
      kind: 'fitBounds',
      bounds: { south: -1, west: 170, north: 1, east: 190 },
      padding: 40,
      maxZoom: 20,
      animate: true,
    })
  })

  it('keeps a fit until the map has room for it, and drops it when a newer move came first', async () => {
    const { controller, engineMap } = loadedController()
    engineMap.width = 0
    const bounds = service.createLatLngBounds(createLatLng(47.4, 21.2), createLatLng(47.7, 21.6))
    await controller.animateCamera(service.createCameraUpdateLatLngBounds(bounds, 40))
    expect(engineMap.calls.filter((call) => call.kind === 'fitBounds')).toEqual([])
    // The room returns, but the waiting fit is made only when `resize` fires.
    engineMap.width = 375
    engineMap.fire('resize')
    // The late fit is made without animation, although `animateCamera` asked for it.
    expect(engineMap.calls.at(-1)).toMatchObject({ kind: 'fitBounds', animate: false })

    engineMap.width = 0
    await controller.animateCamera(service.createCameraUpdateLatLngBounds(bounds, 40))
    // This move replaces the waiting fit, so the resize below must add no call and the `flyTo`
    // stays the last one.
    await controller.animateCamera(service.createCameraUpdateLatLngZoom(createLatLng(47.5, 21.5), 17))
    engineMap.width = 375
    engineMap.fire('resize')
    expect(engineMap.calls.at(-1)).toEqual({ kind: 'flyTo', latitude: 47.5, longitude: 21.5, zoom: 16 })
  })

  it('reports every camera step in the options’ zoom numbers and each rest, to the listener of the latest options', () => {
    const moves: number[] = []
    const idles: string[] = []
    const listener = (name: string) =>
      TalvekMapListener(
        () => undefined,
        (position) => moves.push(position.zoom),
        () => idles.push(name),
      )
    const { live, engineMap } = liveMap(options({ listener: listener('first') }))
    // Replaced before the camera flies, so the rest must be reported under the second name.
    // Creating the map already reported steps to the first listener, which is why only the last
    // entries are compared.
    live.update(options({ listener: listener('second') }))
    engineMap.flyTo(47.5, 21.5, 11.5)
    expect(moves.at(-1)).toBe(12.5)
    expect(idles.at(-1)).toBe('second')
  })

  it('moves nothing through a disposed controller, and answers the last values once the map has gone', async () => {
    const { live, engineMap, controller } = loadedController({ zoomLevel: 12 })
    controller.dispose()
    await controller.animateCamera(service.createCameraUpdateLatLngZoom(createLatLng(47.5, 21.5), 17))
    // The one call is the jump made at creation; the disposed controller added none.
    expect(engineMap.calls).toHaveLength(1)
    // Disposing stops a single controller, not the map: a new one still answers, and is used to
    // ask again after the map has gone.
    const other = live.controller()
    // Read before the removal, to be compared with the answer afterwards.
    const region = await other.getVisibleRegion()
    live.remove()
    expect(engineMap.removed).toBe(true)
    expect(engineMap.shownMarkers()).toEqual([])
    await other.animateCamera(service.createCameraUpdateLatLngZoom(createLatLng(47.5, 21.5), 17))
    expect(engineMap.calls).toHaveLength(1)
    expect(await other.getZoomLevel()).toBe(12)
    expect(await other.getVisibleRegion()).toEqual(region)
  })
})
