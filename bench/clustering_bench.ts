// Clustering figures in Node, on 1 000, 10 000 and 100 000 generated points around the trail, each as a
// ratio to supercluster on the same points in the same run:
// - the index build: the cluster manager's geohash index of a new item list (each item's geohash worked
//   out in it) against supercluster's `load` with its default options (maxZoom 16);
// - the query of a reclustering at zooms 8, 12 and 16: what the manager does once it has read the
//   map's visible rectangle and zoom (widening, the level, the clusters of the view from its index,
//   `_clustersOfView`) against supercluster's `getClusters` of the same widened rectangle at the same
//   zoom, its index built once and kept, as the manager keeps its own. The note adds the manager's
//   whole reclustering: the map's two asynchronous reads, a marker per cluster and the hand-over.
// The markers carry no picture: drawing marker images is neither side's work here. A query takes
// microseconds, so each is timed in batches that repeat it until a batch lasts `batchFloorMs`; the
// figure is the median batch's time per query.
//
// `npx tsx bench/clustering_bench.ts` prints these figures alone.
import { performance } from 'node:perf_hooks'
import { pathToFileURL } from 'node:url'

import Supercluster, { type InputFeature } from 'supercluster'

import { GeohashClusterIndex } from '../src/map_kit/clustering/geohash_cluster_index'
import { TalvekDefaultClusterItem } from '../src/map_kit/clustering/talvek_cluster_item'
import {
  _clustersOfView,
  _inflateBounds,
  type ClusterMapService,
  TalvekClusterManager,
} from '../src/map_kit/clustering/talvek_cluster_manager'
import { createLatLng } from '../src/map_kit/wrapper/talvek_lat_lng'
import { createLatLngBounds, type TalvekLatLngBounds } from '../src/map_kit/wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../src/map_kit/wrapper/talvek_map_controller'
import type { TalvekMarker } from '../src/map_kit/wrapper/talvek_marker'
import type { Benchmark, Measurement } from './measurement'
import { formatTable, median, spread } from './measurement'
import { seededRandom } from '../test/seeded_random'

const samples = 9
const warmUps = 2
/** The shortest batch: thousands of times the resolution of Node's clock. */
const batchFloorMs = 5
const sizes = [1_000, 10_000, 100_000] as const
const zooms = [8, 12, 16] as const

// The map service's values, as the app's service makes them (markers are plain records).
const service: ClusterMapService = {
  createLatLng,
  createLatLngBounds,
  createMarker: (icon, markerId, position, settings = {}) =>
    Object.freeze({
      markerId,
      icon,
      position,
      clickable: settings.clickable ?? true,
      onPressed: settings.onPressed ?? null,
    }),
}

// The trail's surroundings, where the generated points lie, and the view's centre.
const area = { south: 47.0, west: 20.5, north: 48.6, east: 22.5 }
const centre = { latitude: 47.8, longitude: 21.5 }
// The phone's map at the design frame's size, in CSS pixels.
const view = { width: 375, height: 812 }

const mercatorY = (latitude: number): number => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360))
const latitudeOf = (y: number): number => ((2 * Math.atan(Math.exp(y)) - Math.PI / 2) * 180) / Math.PI

/** The rectangle a 375 x 812 Web Mercator map shows around the centre at the zoom. */
const visibleRegion = (zoom: number): TalvekLatLngBounds => {
  const degreesPerPixel = 360 / (256 * 2 ** zoom)
  const halfWidth = (view.width / 2) * degreesPerPixel
  const halfHeight = (view.height / 2) * degreesPerPixel * (Math.PI / 180)
  const y = mercatorY(centre.latitude)
  return service.createLatLngBounds(
    service.createLatLng(latitudeOf(y - halfHeight), centre.longitude - halfWidth),
    service.createLatLng(latitudeOf(y + halfHeight), centre.longitude + halfWidth),
  )
}

const pointsOf = (count: number): { latitude: number; longitude: number }[] => {
  const random = seededRandom(count)
  return Array.from({ length: count }, () => ({
    latitude: area.south + random() * (area.north - area.south),
    longitude: area.west + random() * (area.east - area.west),
  }))
}

type Point = ReturnType<typeof pointsOf>[number]

/** New items for the points: their geohashes are not worked out yet. */
const itemsOf = (points: readonly Point[]) =>
  points.map(
    (point) => new TalvekDefaultClusterItem(service.createLatLng(point.latitude, point.longitude), point),
  )

class BenchController implements TalvekMapController {
  constructor(
    public region: TalvekLatLngBounds,
    public zoom: number,
  ) {}

  getVisibleRegion(): Promise<TalvekLatLngBounds> {
    return Promise.resolve(this.region)
  }

  getZoomLevel(): Promise<number> {
    return Promise.resolve(this.zoom)
  }

  animateCamera(): Promise<void> {
    return Promise.resolve()
  }

  dispose(): void {
    this.zoom = Number.NaN
  }
}

interface Timing {
  /** Per call, one value per batch. */
  readonly times: readonly number[]
  readonly repetitions: number
}

/**
 * Times `batch(repetitions)` (which makes that many calls): first the repetitions are doubled until a
 * batch lasts `batchFloorMs`, then `warmUps` batches are run untimed and `samples` batches timed.
 */
const timeBatches = async (batch: (repetitions: number) => unknown): Promise<Timing> => {
  const timeOne = async (repetitions: number): Promise<number> => {
    const start = performance.now()
    await batch(repetitions)
    return performance.now() - start
  }
  let repetitions = 1
  while ((await timeOne(repetitions)) < batchFloorMs) repetitions *= 2
  for (let run = 0; run < warmUps; run += 1) await timeOne(repetitions)
  const times: number[] = []
  for (let run = 0; run < samples; run += 1) times.push((await timeOne(repetitions)) / repetitions)
  return { times, repetitions }
}

/** One build per sample, each over new items (so that their geohashes are worked out in it). */
const timeBuilds = (build: () => unknown, prepare: () => void): readonly number[] => {
  const times: number[] = []
  for (let run = 0; run < warmUps + samples; run += 1) {
    prepare()
    const start = performance.now()
    build()
    const time = performance.now() - start
    if (run >= warmUps) times.push(time)
  }
  return times
}

/** A time in ms as text: below 0.1 ms in µs, so that a query's digits show. */
const milliseconds = (value: number): string =>
  value < 0.1 ? `${(value * 1000).toFixed(2)} µs` : `${value.toFixed(2)} ms`

const measureClustering = async (): Promise<readonly Measurement[]> => {
  const measurements: Measurement[] = []
  let sink = 0
  for (const size of sizes) {
    const points = pointsOf(size)
    const features = points.map((point): InputFeature<Record<string, never>> => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
    }))

    let freshItems = itemsOf(points)
    const ourBuild = timeBuilds(
      () => {
        sink += GeohashClusterIndex.build(freshItems, service) === null ? 0 : 1
      },
      () => {
        freshItems = itemsOf(points)
      },
    )
    let peerIndex = new Supercluster()
    const peerLoad = timeBuilds(
      () => {
        peerIndex = new Supercluster().load(features)
      },
      () => undefined,
    )
    const build = median(ourBuild)
    const load = median(peerLoad)
    measurements.push({
      name: `clustering index build ${size.toLocaleString('en')} points: geohash / supercluster load`,
      value: build / load,
      unit: 'ratio',
      note: `${milliseconds(build)} (${spread(ourBuild, 2)}) against ${milliseconds(load)} (${spread(peerLoad, 2)})`,
    })

    const items = itemsOf(points)
    const index = GeohashClusterIndex.build(items, service)
    let handOver: (markers: ReadonlySet<TalvekMarker>) => void = () => undefined
    const manager = new TalvekClusterManager(
      items,
      (markers) => {
        handOver(markers)
      },
      service,
      (cluster) => Promise.resolve(service.createMarker(null, cluster.getId(), cluster.location)),
    )
    const controller = new BenchController(visibleRegion(zooms[0]), zooms[0])
    let markerCount = 0
    const recluster = (): Promise<void> =>
      new Promise((resolve) => {
        handOver = (markers) => {
          markerCount = markers.size
          resolve()
        }
        manager.updateMap()
      })
    // The map exists: its first reclustering makes the index.
    const firstStart = performance.now()
    await new Promise<void>((resolve) => {
      handOver = () => {
        resolve()
      }
      void manager.setMapController(controller)
    })
    const firstRun = performance.now() - firstStart

    for (const zoom of zooms) {
      controller.region = visibleRegion(zoom)
      controller.zoom = zoom
      // The rectangle the manager groups: the view widened by half its size beyond each edge.
      const { southwest, northeast } = _inflateBounds(controller.region, service)
      const bbox: [number, number, number, number] = [
        southwest.longitude,
        southwest.latitude,
        northeast.longitude,
        northeast.latitude,
      ]
      let clusterCount = 0
      const ours = await timeBatches((repetitions) => {
        for (let run = 0; run < repetitions; run += 1) {
          clusterCount = _clustersOfView(items, index, controller.region, zoom, service).length
        }
      })
      const whole = await timeBatches(async (repetitions) => {
        for (let run = 0; run < repetitions; run += 1) await recluster()
      })
      let peerClusters = 0
      const peer = await timeBatches((repetitions) => {
        for (let run = 0; run < repetitions; run += 1) peerClusters = peerIndex.getClusters(bbox, zoom).length
      })
      sink += markerCount + peerClusters
      const value = median(ours.times)
      const base = median(peer.times)
      measurements.push({
        name: `recluster ${size.toLocaleString('en')} points, zoom ${String(zoom)}: geohash / supercluster`,
        value: value / base,
        unit: 'ratio',
        note:
          `${milliseconds(value)} (${String(clusterCount)} clusters; ${String(ours.repetitions)} per batch) ` +
          `against a ${milliseconds(base)} query (${String(peerClusters)} clusters; ` +
          `${String(peer.repetitions)} per batch); whole reclustering ${milliseconds(median(whole.times))} ` +
          `(${String(markerCount)} markers); the first, with the index build, ${firstRun.toFixed(1)} ms`,
      })
    }
  }
  if (Number.isNaN(sink)) console.log('')
  return measurements
}

export const clusteringBench: Benchmark = { name: 'clustering', run: measureClustering }

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(formatTable(await measureClustering()))
}
