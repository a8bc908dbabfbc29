import { afterEach, describe, expect, it, vi } from 'vitest'

// Canvas pictures cannot be drawn here: the default marker's picture is named by its size and text.
vi.mock('./basic_cluster_bitmap', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./basic_cluster_bitmap')>()),
  getBasicClusterBitmap: (size: number, text: string | null) =>
    Promise.resolve(new TextEncoder().encode(`disc ${String(size)} ${text ?? '-'}`)),
}))

import type { TalvekCameraPosition } from '../wrapper/talvek_camera'
import { createLatLng } from '../wrapper/talvek_lat_lng'
import { createLatLngBounds, type TalvekLatLngBounds } from '../wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../wrapper/talvek_map_controller'
import type { TalvekMarker } from '../wrapper/talvek_marker'
import { paintBasicCluster, type DiscContext } from './basic_cluster_bitmap'
import { TalvekCluster } from './talvek_cluster'
import { TalvekDefaultClusterItem } from './talvek_cluster_item'
import {
  _computeClusters,
  _findLevel,
  _inflateBounds,
  maxLng,
  type ClusterMapService,
  TalvekClusterManager,
} from './talvek_cluster_manager'

const mapService: ClusterMapService = {
  createLatLng,
  createLatLngBounds,
  createMarker: (icon, markerId, position, settings = {}) => ({
    markerId,
    icon,
    position,
    clickable: settings.clickable ?? true,
    onPressed: settings.onPressed ?? null,
  }),
}

const bounds = (south: number, west: number, north: number, east: number): TalvekLatLngBounds =>
  createLatLngBounds(createLatLng(south, west), createLatLng(north, east))

const item = (latitude: number, longitude: number, data: string | null = null) =>
  new TalvekDefaultClusterItem(createLatLng(latitude, longitude), data)

type Item = TalvekDefaultClusterItem<string>

interface Deferred<T> {
  readonly promise: Promise<T>
  readonly resolve: (value: T) => void
  readonly reject: (reason: unknown) => void
}

const deferred = <T>(): Deferred<T> => {
  let resolve: (value: T) => void = () => undefined
  let reject: (reason: unknown) => void = () => undefined
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * A map's controller whose visible region and zoom are set by the test. With `hold`, the next region
 * read waits until the test releases it, so a run can be made to finish late.
 */
class FakeController implements TalvekMapController {
  region: TalvekLatLngBounds = bounds(46, 20, 49, 23)
  zoomLevel = 10
  regionReads = 0
  zoomReads = 0
  readonly held: Deferred<TalvekLatLngBounds>[] = []
  holdNext = false
  failing = false
  disposed = false

  getVisibleRegion(): Promise<TalvekLatLngBounds> {
    this.regionReads += 1
    if (this.failing) return Promise.reject(new Error('The map has gone'))
    if (this.holdNext) {
      this.holdNext = false
      const wait = deferred<TalvekLatLngBounds>()
      this.held.push(wait)
      return wait.promise
    }
    return Promise.resolve(this.region)
  }

  getZoomLevel(): Promise<number> {
    this.zoomReads += 1
    return this.failing ? Promise.reject(new Error('The map has gone')) : Promise.resolve(this.zoomLevel)
  }

  animateCamera(): Promise<void> {
    return Promise.resolve()
  }

  dispose(): void {
    this.disposed = true
  }
}

/** Marker builder that names each cluster by its items' data, so the tests read what was grouped. */
const namedBuilder = (cluster: TalvekCluster<Item>): Promise<TalvekMarker> =>
  Promise.resolve(
    mapService.createMarker(null, cluster.items.map((each) => each.data ?? '?').join('+'), cluster.location),
  )

const settle = async (): Promise<void> => {
  for (let round = 0; round < 10; round++) await Promise.resolve()
}

const setUp = (items: Item[], builder = namedBuilder) => {
  const handed: string[][] = []
  const manager = new TalvekClusterManager<Item>(
    items,
    (markers) => {
      handed.push([...markers].map((marker) => marker.markerId))
    },
    mapService,
    builder,
  )
  return { manager, handed }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('_findLevel', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [4.2499, 1],
    [4.25, 2],
    [6.75, 3],
    [8.2499, 3],
    [8.25, 4],
    [11.5, 5],
    [14.5, 6],
    [16.0, 7],
    [16.5, 8],
    [19.99, 8],
    [20, 9],
    [21, 9],
    [35, 9],
  ])('zoom %f gives level %i', (zoom, level) => {
    expect(_findLevel(zoom)).toBe(level)
  })
})

describe('_inflateBounds', () => {
  const corners = (widened: TalvekLatLngBounds) => [
    widened.southwest.latitude,
    widened.southwest.longitude,
    widened.northeast.latitude,
    widened.northeast.longitude,
  ]

  it.each([
    ['an ordinary view', bounds(40, 10, 60, 30), [30, 0, 70, 40]],
    ['a view across the 180° meridian', bounds(-10, 170, 10, -170), [-20, 160, 20, -160]],
    ['a view of zero width', bounds(47, 21, 48, 21), [46.5, 21, 48.5, maxLng]],
    [
      'a view whose widening passes the poles and the meridian',
      bounds(0, -150, 80, 150),
      [-40, -maxLng, 90, maxLng],
    ],
  ])('%s', (_name, visible, expected) => {
    const widened = corners(_inflateBounds(visible, mapService))
    expected.forEach((value, index) => {
      expect(widened[index]).toBeCloseTo(value, 9)
    })
  })

  it('keeps points on both sides of the meridian inside a widened crossing view', async () => {
    const { manager, handed } = setUp([item(0, 175, 'east'), item(0, -165, 'west'), item(0, 0, 'far')])
    const controller = new FakeController()
    controller.region = bounds(-10, 170, 10, -170)
    controller.zoomLevel = 21
    await manager.setMapController(controller)
    expect(handed).toEqual([['east', 'west']])
  })
})

describe('_computeClusters', () => {
  it('groups by the geohash prefix, clusters in the order their prefixes first appear', () => {
    // Level 4 cells are about 20 x 40 km: the two Hajdú points share one, Budapest lies in another.
    const items = [item(47.53, 21.63, 'a'), item(47.5, 19.04, 'b'), item(47.55, 21.6, 'c')]
    const clusters = _computeClusters(items, 4, mapService)
    expect(clusters.map((cluster) => cluster.items.map((each) => each.data))).toEqual([['a', 'c'], ['b']])
    const [pair, single] = clusters
    expect(pair?.isMultiple).toBe(true)
    expect(pair?.location.latitude).toBeCloseTo(47.54, 10)
    expect(pair?.location.longitude).toBeCloseTo(21.615, 10)
    expect(pair?.getId()).toMatch(/_2$/)
    expect(single?.isMultiple).toBe(false)
    expect(single?.getId()).toBe('47.5_19.04_1')
  })

  it('writes integral coordinates of an id with one decimal place', () => {
    expect(TalvekCluster.fromItems([item(47, 21)], mapService).getId()).toBe('47.0_21.0_1')
  })

  it('puts every item in one cluster at level 1 near one another, and each in its own at level 9', () => {
    const items = [item(47.53, 21.63, 'a'), item(47.531, 21.631, 'b'), item(47.6, 21.7, 'c')]
    expect(_computeClusters(items, 1, mapService)).toHaveLength(1)
    expect(_computeClusters(items, 9, mapService)).toHaveLength(3)
    expect(_computeClusters([], 3, mapService)).toEqual([])
  })
})

describe('TalvekClusterManager', () => {
  const trail = (): Item[] => [item(47.53, 21.63, 'a'), item(47.531, 21.631, 'b'), item(47.2, 21.1, 'c')]

  it('gives no clusters and hands an empty set before the map exists', async () => {
    const { manager, handed } = setUp(trail())
    expect(await manager.getMarkers()).toEqual([])
    manager.setItems([item(1, 1, 'new')])
    await settle()
    expect(handed).toEqual([[]])
  })

  it('clusters the visible items once the controller is set, at the zoom read from the map', async () => {
    const { manager, handed } = setUp([...trail(), item(10, 10, 'far away')])
    const controller = new FakeController()
    controller.zoomLevel = 10
    await manager.setMapController(controller)
    expect(handed).toEqual([['a+b', 'c']])
    expect(manager.zoom).toBe(10)
    // One clustering, one read of the map's zoom.
    expect(controller.zoomReads).toBe(1)
  })

  it('groups the new items once the list changes, and groups plainly a list its index cannot stand for', async () => {
    const { manager, handed } = setUp(trail())
    const controller = new FakeController()
    controller.zoomLevel = 10
    await manager.setMapController(controller)
    manager.setItems([item(47.2, 21.1, 'd'), ...trail()])
    await settle()
    expect(handed.at(-1)).toEqual(['d+c', 'a+b'])

    // An item whose geohash is too short for the index: the plain grouping answers, by its prefix.
    const odd = Object.defineProperty(item(47.2, 21.1, 'odd'), 'geohash', { value: 'u2' })
    manager.setItems([odd, ...trail()])
    await settle()
    expect(handed.at(-1)).toEqual(['odd', 'a+b', 'c'])
  })

  it('reads the zoom afresh when it makes markers, not the one seen when the map was made', async () => {
    const { manager, handed } = setUp(trail())
    const controller = new FakeController()
    // A map made at zoom 0 whose camera fit came later.
    controller.zoomLevel = 0
    await manager.setMapController(controller)
    controller.zoomLevel = 21
    manager.setItems([...trail()])
    await settle()
    expect(handed.at(-1)).toEqual(['a', 'b', 'c'])
  })

  it('does not recluster for the same items in another order, and does for new items at the same points', async () => {
    const items = trail()
    const { manager } = setUp(items)
    const controller = new FakeController()
    await manager.setMapController(controller)
    const reads = controller.regionReads

    manager.setItems([...items].reverse())
    manager.setItems(new Set(items))
    await settle()
    expect(controller.regionReads).toBe(reads)

    manager.setItems(items.map((each) => item(each.location.latitude, each.location.longitude, each.data)))
    await settle()
    expect(controller.regionReads).toBe(reads + 1)

    manager.setItems(items.slice(0, 1))
    await settle()
    expect(controller.regionReads).toBe(reads + 2)
  })

  it('reclusters on camera rest and on a forced camera move only', async () => {
    const { manager, handed } = setUp(trail())
    const controller = new FakeController()
    await manager.setMapController(controller)
    const position: TalvekCameraPosition = { target: createLatLng(47.5, 21.5), zoom: 3, bearing: 0, tilt: 0 }

    manager.onCameraMove(position)
    await settle()
    expect(handed).toHaveLength(1)
    expect(manager.zoom).toBe(3)

    manager.onCameraMove(position, true)
    await settle()
    manager.updateMap()
    await settle()
    expect(handed).toHaveLength(3)
  })

  it('never lets a slower older run replace the markers of a newer one', async () => {
    const { manager, handed } = setUp(trail())
    const controller = new FakeController()
    await manager.setMapController(controller)
    handed.length = 0

    // The older run waits for its region; the newer one, at a higher zoom, finishes first.
    controller.holdNext = true
    manager.updateMap()
    controller.zoomLevel = 21
    manager.updateMap()
    await settle()
    expect(handed).toEqual([['a', 'b', 'c']])

    controller.held[0]?.resolve(controller.region)
    await settle()
    expect(handed).toEqual([['a', 'b', 'c']])
  })

  it('lets an older run show its markers while a newer one is still on its way', async () => {
    const { manager, handed } = setUp(trail())
    const controller = new FakeController()
    await manager.setMapController(controller)
    handed.length = 0

    manager.updateMap()
    controller.holdNext = true
    // Queued behind the first run's reads, so the first finishes before the held one.
    manager.updateMap()
    await settle()
    expect(handed).toHaveLength(1)
    controller.held[0]?.resolve(bounds(47.1, 21, 47.3, 21.2))
    await settle()
    expect(handed).toEqual([['a+b', 'c'], ['c']])
  })

  it('keeps the markers when the map cannot be read or a marker fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failing = (): Promise<TalvekMarker> => Promise.reject(new Error('no icon'))
    const broken = setUp(trail(), failing)
    await broken.manager.setMapController(new FakeController())
    expect(broken.handed).toEqual([])

    const { manager, handed } = setUp(trail())
    const controller = new FakeController()
    await manager.setMapController(controller)
    controller.failing = true
    manager.updateMap()
    await settle()
    expect(handed).toHaveLength(1)
  })

  it('falls back to its own red discs: 125 pixels with the count for several, 75 without text for one', async () => {
    const made: { icon: string; id: string; latitude: number; clickable: boolean | undefined }[] = []
    const recording: ClusterMapService = {
      ...mapService,
      createMarker: (icon, markerId, position, settings) => {
        made.push({
          icon: new TextDecoder().decode(icon ?? new Uint8Array()),
          id: markerId,
          latitude: position.latitude,
          clickable: settings?.clickable,
        })
        return mapService.createMarker(icon, markerId, position, settings)
      },
    }
    const manager = new TalvekClusterManager<Item>(trail(), () => undefined, recording)
    await manager.markerBuilder(TalvekCluster.fromItems(trail(), recording))
    await manager.markerBuilder(TalvekCluster.fromItems([item(47, 21)], recording))
    expect(made).toEqual([
      {
        icon: 'disc 125 3',
        id: expect.stringMatching(/_3$/) as string,
        latitude: expect.closeTo(47.42, 2) as number,
        clickable: true,
      },
      { icon: 'disc 75 -', id: '47.0_21.0_1', latitude: 47, clickable: true },
    ])
  })
})

describe('paintBasicCluster', () => {
  const recordingContext = () => {
    const calls: unknown[][] = []
    const context: DiscContext & { fillStyles: string[] } = {
      fillStyles: [],
      set fillStyle(value: string) {
        this.fillStyles.push(value)
      },
      get fillStyle(): string {
        return this.fillStyles.at(-1) ?? ''
      },
      font: '',
      textBaseline: 'alphabetic',
      beginPath: () => {
        calls.push(['beginPath'])
      },
      arc: (...args: unknown[]) => {
        calls.push(['arc', ...args])
      },
      fill: () => {
        calls.push(['fill'])
      },
      fillText: (...args: unknown[]) => {
        calls.push(['fillText', ...args])
      },
      measureText: () =>
        ({ width: 20.2, actualBoundingBoxAscent: 30, actualBoundingBoxDescent: 0 }) as TextMetrics,
    }
    return { context, calls }
  }

  it('draws a red disc filling the square with the count in white, centred', () => {
    const { context, calls } = recordingContext()
    paintBasicCluster(context, 125, '3')
    expect(calls[1]).toEqual(['arc', 62.5, 62.5, 62.5, 0, 2 * Math.PI])
    expect(context.fillStyles).toEqual(['#f44336', '#ffffff'])
    expect(context.font).toBe(`400 ${String(125 / 3)}px sans-serif`)
    // Box 21 x 30 centred on (62.5, 62.5): left 52, top 47.5, baseline 30 below the top.
    expect(calls.at(-1)).toEqual(['fillText', '3', 52, 77.5])
  })

  it('draws a single item as a smaller disc without text', () => {
    const { context, calls } = recordingContext()
    paintBasicCluster(context, 75, null)
    expect(calls).toEqual([['beginPath'], ['arc', 37.5, 37.5, 37.5, 0, 2 * Math.PI], ['fill']])
  })
})
