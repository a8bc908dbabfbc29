// Route-line figures in Node, on the bundled route and on a route 100 times its size (the same sections
// repeated, shifted apart): reading the GeoJSON into line features and making the map's lines, as a
// ratio to JSON.parse of the same text timed in the same run; and the whole route manager on the page's
// path (the inline reader, one feature per task), as a ratio to the same floor.
//
// `npx tsx bench/route_parse_bench.ts` prints these figures alone.
import { readFileSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { pathToFileURL } from 'node:url'

import { geoJsonFeatures } from '../src/map_kit/geo/geo_json_features'
import { TalvekGeoLineStringStyle } from '../src/map_kit/geo/talvek_geo_line_string_style'
import { TalvekGeoManager } from '../src/map_kit/geo/talvek_geo_manager'
import { GoogleMapService } from '../src/map_kit/google/google_map_service'
import { TalvekPatternItem } from '../src/map_kit/wrapper/talvek_polyline'
import type { Benchmark, Measurement } from './measurement'
import { formatTable, median, spread } from './measurement'

const routePath = 'assets/maps/path.geojson'
const runs = 15
const warmUps = 3
const service = new GoogleMapService()
const style = TalvekGeoLineStringStyle(5, 0xffeea143, [TalvekPatternItem.dot, TalvekPatternItem.gap(6)])

interface Feature {
  readonly geometry: { readonly coordinates: readonly (readonly number[])[] }
}

/** The route's sections `times` over, each copy shifted a little so no two lines are the same. */
const scaledRoute = (text: string, times: number): string => {
  const route = JSON.parse(text) as { readonly features: readonly Feature[] }
  const features = Array.from({ length: times }, (_, copy) =>
    route.features.map((feature) => ({
      ...feature,
      geometry: {
        ...feature.geometry,
        coordinates: feature.geometry.coordinates.map(([longitude = 0, latitude = 0]) => [
          longitude + copy * 0.001,
          latitude + copy * 0.001,
        ]),
      },
    })),
  ).flat()
  return JSON.stringify({ ...route, features })
}

const timeOf = async (work: () => unknown): Promise<readonly number[]> => {
  const times: number[] = []
  for (let run = 0; run < warmUps + runs; run += 1) {
    const start = performance.now()
    await work()
    const time = performance.now() - start
    if (run >= warmUps) times.push(time)
  }
  return times
}

/** Reads every feature and makes each LineString a map line, as the manager does per feature. */
const readLines = (text: string): number => {
  let lines = 0
  for (const feature of geoJsonFeatures(text)) {
    if (feature.geometryType !== 'LineString') continue
    const points = (feature.coordinates ?? []).map(([longitude, latitude]) =>
      service.createLatLng(latitude, longitude),
    )
    service.createPolyline(
      style.color,
      style.patterns,
      points,
      service.createPolylineId(feature.name ?? ''),
      5,
    )
    lines += 1
  }
  return lines
}

/** The manager on the inline path, from its construction to its last line. */
const managerRun = (text: string, expectedLines: number): Promise<void> =>
  new Promise((resolve) => {
    new TalvekGeoManager(
      style,
      service,
      (lines) => {
        if (lines.length === expectedLines) resolve()
      },
      { loadText: () => Promise.resolve(text), createWorker: () => null },
    )
  })

const ratio = (
  name: string,
  times: readonly number[],
  floor: readonly number[],
  digits: number,
): Measurement => {
  const value = median(times)
  const base = median(floor)
  return {
    name,
    value: value / base,
    unit: 'ratio',
    note: `${value.toFixed(digits)} ms against JSON.parse ${base.toFixed(digits)} ms (${spread(times, digits)})`,
  }
}

const measureRouteParse = async (): Promise<readonly Measurement[]> => {
  const text = readFileSync(routePath, 'utf8')
  const measurements: Measurement[] = []
  for (const [label, route] of [
    ['bundled route', text],
    ['route x100', scaledRoute(text, 100)],
  ] as const) {
    const lines = readLines(route)
    const floor = await timeOf(() => JSON.parse(route))
    measurements.push(
      ratio(`route read, ${label} (${String(lines)} lines)`, await timeOf(() => readLines(route)), floor, 3),
    )
    if (label === 'bundled route') {
      measurements.push(
        ratio(
          `route manager inline, ${label} (a task per line)`,
          await timeOf(() => managerRun(route, lines)),
          floor,
          3,
        ),
      )
    }
  }
  return measurements
}

export const routeParseBench: Benchmark = { name: 'route parse', run: measureRouteParse }

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(formatTable(await measureRouteParse()))
}
