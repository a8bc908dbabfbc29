// Clustering figures in Node: one reclustering of the geohash cluster manager (visible rectangle,
// widening, grouping, a marker per cluster, handed over) on 1 000, 10 000 and 100 000 generated points
// around the trail, at three zooms, each as a ratio to supercluster's query of the same view on the same
// points in the same run (its index built once per point set and kept between views). The note also
// gives supercluster's index build with the query (what a new point set costs it; the manager keeps no
// index, only each item's geohash) and the manager's first run, which works the geohashes out.
//
// `npx tsx bench/clustering_bench.ts` prints these figures alone.
import { performance } from 'node:perf_hooks'
import { pathToFileURL } from 'node:url'

import Supercluster, { type InputFeature } from 'supercluster'

import { TalvekDefaultClusterItem } from '../src/map_kit/clustering/talvek_cluster_item'
import { TalvekClusterManager } from '../src/map_kit/clustering/talvek_cluster_manager'
import { GoogleMapService } from '../src/map_kit/google/google_map_service'
import type { TalvekLatLngBounds } from '../src/map_kit/wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../src/map_kit/wrapper/talvek_map_controller'
import type { TalvekMarker } from '../src/map_kit/wrapper/talvek_marker'
import type { Benchmark, Measurement } from './measurement'
import { formatTable, median, spread } from './measurement'

const runs = 9
const warmUps = 2
const sizes = [1_000, 10_000, 100_000] as const
const zooms = [8, 12, 16] as const
const service = new GoogleMapService()

// The trail's surroundings, where the generated points lie, and the view's centre.
const area = { south: 47.0, west: 20.5, north: 48.6, east: 22.5 }
const centre = { latitude: 47.8, longitude: 21.5 }
// The phone's map at the design frame's size, in CSS pixels.
const view = { width: 375, height: 812 }

/** A small seeded generator (mulberry32), so every run clusters the same points. */
const seededRandom = (seed: number): (() => number) => {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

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

const timeOf = async (work: () => unknown, warm = warmUps): Promise<readonly number[]> => {
  const times: number[] = []
  for (let run = 0; run < warm + runs; run += 1) {
    const start = performance.now()
    await work()
    const time = performance.now() - start
    if (run >= warm) times.push(time)
  }
  return times
}

const measureClustering = async (): Promise<readonly Measurement[]> => {
  const measurements: Measurement[] = []
  for (const size of sizes) {
    const points = pointsOf(size)
    const features = points.map((point): InputFeature<Record<string, never>> => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
    }))
    const items = points.map(
      (point) => new TalvekDefaultClusterItem(service.createLatLng(point.latitude, point.longitude), point),
    )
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

    // The first reclustering works every item's geohash out; later ones read it from the item.
    const firstRun = performance.now()
    await new Promise<void>((resolve) => {
      handOver = () => {
        resolve()
      }
      void manager.setMapController(controller)
    })
    const firstRunTime = performance.now() - firstRun

    for (const zoom of zooms) {
      controller.region = visibleRegion(zoom)
      controller.zoom = zoom
      const { southwest, northeast } = controller.region
      // The same widened view the manager groups (half the view beyond each edge).
      const width = northeast.longitude - southwest.longitude
      const height = northeast.latitude - southwest.latitude
      const bbox: [number, number, number, number] = [
        southwest.longitude - width / 2,
        Math.max(-90, southwest.latitude - height / 2),
        northeast.longitude + width / 2,
        Math.min(90, northeast.latitude + height / 2),
      ]
      const ours = await timeOf(recluster)
      let index = new Supercluster({ maxZoom: 20 }).load(features)
      let peerClusters = 0
      const peer = await timeOf(() => {
        index = new Supercluster({ maxZoom: 20 }).load(features)
        peerClusters = index.getClusters(bbox, zoom).length
      })
      const query = await timeOf(() => index.getClusters(bbox, zoom))
      const value = median(ours)
      const base = median(query)
      measurements.push({
        name: `recluster ${size.toLocaleString('en')} points, zoom ${String(zoom)}: geohash / supercluster`,
        value: value / base,
        unit: 'ratio',
        note:
          `${value.toFixed(2)} ms (${String(markerCount)} markers; ${spread(ours, 2)}) against a ` +
          `${base.toFixed(3)} ms query (${String(peerClusters)} clusters); supercluster index + query ` +
          `${median(peer).toFixed(1)} ms; first run ${firstRunTime.toFixed(1)} ms`,
      })
    }
  }
  return measurements
}

export const clusteringBench: Benchmark = { name: 'clustering', run: measureClustering }

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(formatTable(await measureClustering()))
}
