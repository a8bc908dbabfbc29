// The invented land around the sample trail, as GeoJSON per layer of the OpenMapTiles schema (water,
// waterway, water_name, landcover, landuse, park, transportation, transportation_name, place,
// boundary): the roads joining the settlements (the route's legs), a motorway, country roads and a few
// streets in each settlement, a river and three lakes, woods, a nature reserve, the settlements and a
// few other villages by name. Everything is computed from fixed numbers, so the archive made from it
// is the same on every run.
import type { Feature, FeatureCollection, Geometry } from 'geojson'

import { routeLegs, settlements } from './sample_trail'

/** The region the archive covers, in degrees. */
export const regionBounds = Object.freeze({ minLon: 20.75, minLat: 47.22, maxLon: 22.05, maxLat: 47.96 })

/**
 * Latitude first, the reverse of GeoJSON. Every coordinate in the tables below is in this order
 * and is swapped by lngLat on its way into a geometry.
 */
type LatLng = readonly [number, number]

// GeoJSON positions are [longitude, latitude].
const lngLat = ([lat, lng]: LatLng): [number, number] => [round(lng), round(lat)]
/**
 * Six decimals, about a tenth of a metre: 47.12345678 becomes 47.123457. This also trims
 * floating-point tails from the computed shapes.
 */
const round = (degrees: number): number => Math.round(degrees * 1e6) / 1e6

const feature = (geometry: Geometry, properties: Record<string, string | number>): Feature => ({
  type: 'Feature',
  properties,
  geometry,
})

const line = (points: readonly LatLng[], properties: Record<string, string | number>): Feature =>
  feature({ type: 'LineString', coordinates: points.map(lngLat) }, properties)

const point = (at: LatLng, properties: Record<string, string | number>): Feature =>
  feature({ type: 'Point', coordinates: lngLat(at) }, properties)

/**
 * A closed ring round a centre with radii in degrees; `wobble` (0 to 1) makes the edge irregular with a
 * fixed pattern, so that woods and lakes do not look drawn with a compass.
 */
const blob = (
  centre: LatLng,
  latRadius: number,
  lngRadius: number,
  wobble = 0,
  steps = 36,
): [number, number][] => {
  // Ends up with steps + 1 positions, since the first is repeated at the end.
  const ring: [number, number][] = []
  for (let step = 0; step < steps; step += 1) {
    const angle = (2 * Math.PI * step) / steps
    // Stays within 28% of 1 when wobble is 1, and is exactly 1 when it is 0, giving a plain
    // ellipse. The whole multiples of the angle, 3 and 5, make the edge meet itself after a full
    // turn.
    const scale = 1 + wobble * (0.18 * Math.sin(3 * angle + 0.7) + 0.1 * Math.cos(5 * angle + 1.3))
    ring.push(
      lngLat([
        centre[0] + latRadius * scale * Math.sin(angle),
        centre[1] + lngRadius * scale * Math.cos(angle),
      ]),
    )
  }
  // GeoJSON requires a polygon ring to end on the position it starts with. With no steps the ring
  // stays empty.
  const first = ring[0]
  if (first !== undefined) ring.push(first)
  return ring
}

/**
 * The ring becomes the outer edge, with no holes, and must already be closed.
 */
const polygon = (ring: [number, number][], properties: Record<string, string | number>): Feature =>
  feature({ type: 'Polygon', coordinates: [ring] }, properties)

const collection = (features: readonly Feature[]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: [...features],
})

// --- water -----------------------------------------------------------------------------------------

const river: readonly LatLng[] = [
  [47.96, 21.47],
  [47.86, 21.49],
  [47.76, 21.47],
  [47.68, 21.505],
  [47.6, 21.475],
  [47.525, 21.445],
  [47.45, 21.41],
  [47.36, 21.36],
  [47.22, 21.33],
]

/**
 * Radii are in degrees, before the wobble. Longitude radii are larger because a degree of
 * longitude is shorter than one of latitude here.
 */
interface Lake {
  readonly name: string
  readonly centre: LatLng
  readonly latRadius: number
  readonly lngRadius: number
}

/**
 * Each entry is used twice, by water for the shape and by waterName for the label at the centre,
 * so the two cannot drift apart.
 */
export const lakes: readonly Lake[] = [
  { name: 'Nádas-tó', centre: [47.6, 21.56], latRadius: 0.02, lngRadius: 0.035 },
  { name: 'Fényes-tó', centre: [47.745, 21.165], latRadius: 0.012, lngRadius: 0.02 },
  { name: 'Kis-tó', centre: [47.489, 21.503], latRadius: 0.004, lngRadius: 0.006 },
]

/** A band of the river's width along its line, one quadrilateral per leg and a disc at each bend. */
const riverArea = (width: number): Feature[] => {
  // In degrees of latitude. Longitude offsets are stretched from it below.
  const half = width / 2
  const parts: Feature[] = []
  river.forEach((start, index) => {
    const end = river[index + 1]
    // The disc fills the wedge left open between two quadrilaterals where the river turns. The
    // 1.48 is about 1 / 0.674, which makes it round on the ground rather than in degrees.
    parts.push(polygon(blob(start, half, half * 1.48, 0, 12), { class: 'river' }))
    // The last point has no leg after it, just its disc.
    if (end === undefined) return
    const dLat = end[0] - start[0]
    // Brings longitude to the same length as latitude, 0.674 being about the cosine of 47.6
    // degrees. Without it the band would change width with the river's direction.
    const dLng = (end[1] - start[1]) * 0.674
    const length = Math.hypot(dLat, dLng)
    // The leg's direction turned by 90 degrees, cut to half the width, with longitude converted
    // back to degrees. For the first leg and a width of 0.0016 this is about -0.00011 in latitude
    // and -0.00118 in longitude.
    const normal: LatLng = [(-dLng / length) * half, ((dLat / length) * half) / 0.674]
    // Down one side and back along the other, so the outline does not cross itself.
    const ring: [number, number][] = [
      lngLat([start[0] + normal[0], start[1] + normal[1]]),
      lngLat([end[0] + normal[0], end[1] + normal[1]]),
      lngLat([end[0] - normal[0], end[1] - normal[1]]),
      lngLat([start[0] - normal[0], start[1] - normal[1]]),
    ]
    const first = ring[0]
    if (first !== undefined) ring.push(first)
    parts.push(polygon(ring, { class: 'river' }))
  })
  return parts
}

const water = (): FeatureCollection =>
  collection([
    ...lakes.map((lake) =>
      polygon(blob(lake.centre, lake.latRadius, lake.lngRadius, 0.6), { class: 'lake' }),
    ),
    ...riverArea(0.0016),
  ])

/**
 * The same points as the river's band in water, here as a named centre line.
 */
const waterway = (): FeatureCollection => collection([line(river, { class: 'river', name: 'Kőris' })])

const waterName = (): FeatureCollection =>
  collection(lakes.map((lake) => point(lake.centre, { class: 'lake', name: lake.name })))

// --- land ------------------------------------------------------------------------------------------

interface Area {
  /**
   * The same shape as Lake without a name, shared by the woods and the reserve.
   */
  readonly centre: LatLng
  readonly latRadius: number
  readonly lngRadius: number
}

/**
 * Drawn with a wobble of 1, so an edge can reach up to 28% beyond the radius given here.
 */
export const woods: readonly Area[] = [
  { centre: [47.68, 21.42], latRadius: 0.035, lngRadius: 0.06 },
  { centre: [47.46, 21.28], latRadius: 0.03, lngRadius: 0.05 },
  { centre: [47.81, 21.24], latRadius: 0.025, lngRadius: 0.045 },
  { centre: [47.37, 21.78], latRadius: 0.02, lngRadius: 0.035 },
  { centre: [47.56, 21.8], latRadius: 0.03, lngRadius: 0.04 },
  { centre: [47.88, 21.62], latRadius: 0.022, lngRadius: 0.05 },
  { centre: [47.3, 21.05], latRadius: 0.03, lngRadius: 0.06 },
  { centre: [47.6, 20.95], latRadius: 0.04, lngRadius: 0.06 },
]

/**
 * Kept apart from park because the centre serves both the outline and the named point.
 */
const reserve: Area = { centre: [47.618, 21.365], latRadius: 0.012, lngRadius: 0.02 }

const landcover = (): FeatureCollection =>
  collection(
    woods.map((wood) =>
      polygon(blob(wood.centre, wood.latRadius, wood.lngRadius, 1), { class: 'wood', subclass: 'forest' }),
    ),
  )

/**
 * One patch per settlement around its centre, large enough to hold the street grid that roads
 * draws there, whose streets end 0.006 in latitude and 0.008 in longitude from the centre.
 */
const landuse = (): FeatureCollection =>
  collection(
    settlements.map((settlement) =>
      polygon(blob([settlement.latitude, settlement.longitude], 0.007, 0.011, 0.5, 24), {
        class: 'residential',
      }),
    ),
  )

/**
 * The name goes in twice, on the outline and on a point at its centre.
 */
const park = (): FeatureCollection =>
  collection([
    polygon(blob(reserve.centre, reserve.latRadius, reserve.lngRadius, 0.8), {
      class: 'nature_reserve',
      name: 'Ősláp',
    }),
    point(reserve.centre, { class: 'nature_reserve', name: 'Ősláp' }),
  ])

/**
 * An open line, not an area. It starts and ends on the southern and northern limits of
 * regionBounds.
 */
const boundary = (): FeatureCollection =>
  collection([
    line(
      [
        [47.22, 20.93],
        [47.4, 20.99],
        [47.58, 20.9],
        [47.75, 20.98],
        [47.96, 20.92],
      ],
      { admin_level: 6 },
    ),
  ])

// --- roads -----------------------------------------------------------------------------------------

/** The motorway east of the trail, north to south through the region. */
export const motorway: readonly LatLng[] = [
  [47.96, 21.6],
  [47.8, 21.615],
  [47.6, 21.645],
  [47.4, 21.665],
  [47.22, 21.64],
]

/**
 * Taken by position in roads: the first three name the east-west streets and the next two the
 * north-south ones, so every settlement has the same names.
 */
const streetNames = ['Fő utca', 'Petőfi utca', 'Kossuth utca', 'Rákóczi út', 'Dózsa György utca', 'Ady utca']

/**
 * An empty name or ref means the road has none. transportationName drops a road that lacks both.
 */
interface Road {
  readonly points: readonly LatLng[]
  readonly className: string
  readonly name: string
  readonly ref: string
}

const roads = (): Road[] => {
  // The refs and names that follow depend on list positions, so reordering settlements or legs
  // renumbers the roads.
  const list: Road[] = [{ points: motorway, className: 'motorway', name: 'M35', ref: 'M35' }]
  routeLegs.forEach((leg, index) => {
    // Leg n joins settlement n to settlement n + 1, so the two lists must be in the same order. A
    // leg without a settlement at either end is skipped.
    const from = settlements[index]
    const to = settlements[index + 1]
    if (from === undefined || to === undefined) return
    // The leg starts and ends on the settlements' own coordinates, with its via points between.
    // The first leg gets ref 4911, the second 4912.
    list.push({
      points: [[from.latitude, from.longitude], ...leg.via, [to.latitude, to.longitude]],
      className: 'primary',
      name: leg.name,
      ref: String(4911 + index),
    })
  })
  settlements.forEach((settlement, index) => {
    const centre: LatLng = [settlement.latitude, settlement.longitude]
    // Two country roads out of each settlement, at angles that differ from one settlement to the next.
    const angle = ((index * 67 + 20) * Math.PI) / 180
    // Each pair is a turn from the settlement's angle, in radians, and a length in degrees of
    // latitude. The second road leaves at 162 degrees from the first, so the two do not form one
    // straight line.
    for (const [turn, length] of [
      [0, 0.11],
      [Math.PI * 0.9, 0.08],
    ] as const) {
      const a = angle + turn
      // A point halfway out, turned by 0.15 radians, puts a slight curve in the road.
      const bend: LatLng = [
        centre[0] + length * 0.5 * Math.sin(a + 0.15),
        centre[1] + length * 0.75 * Math.cos(a + 0.15),
      ]
      // The factor 1.5 makes up for the shorter degrees of longitude, as 0.75 does for the
      // half-length bend. The first settlement's angle is 20 degrees, so its long road ends about
      // 0.038 north and 0.155 east.
      const end: LatLng = [centre[0] + length * Math.sin(a), centre[1] + length * 1.5 * Math.cos(a)]
      // Refs go up in pairs: the settlement at index 2 gets 3304 for the first road and 3305 for
      // the second.
      list.push({
        points: [centre, bend, end],
        className: index % 2 === 0 ? 'secondary' : 'tertiary',
        name: '',
        ref: String(3300 + index * 2 + (turn === 0 ? 0 : 1)),
      })
    }
    // A small grid of streets.
    ;[-0.0035, 0, 0.0035].forEach((dLat, street) => {
      // An east-west street: constant latitude, 0.008 degrees to each side of the centre.
      list.push({
        points: [
          [centre[0] + dLat, centre[1] - 0.008],
          [centre[0] + dLat, centre[1] + 0.008],
        ],
        className: 'minor',
        name: streetNames[street] ?? '',
        ref: '',
      })
    })
    ;[-0.0055, 0.0055].forEach((dLng, street) => {
      // A north-south street: constant longitude. Adding 3 skips the names given to the east-west
      // streets.
      list.push({
        points: [
          [centre[0] - 0.006, centre[1] + dLng],
          [centre[0] + 0.006, centre[1] + dLng],
        ],
        className: 'minor',
        name: streetNames[street + 3] ?? '',
        ref: '',
      })
    })
  })
  return list
}

/**
 * Builds the road list anew, as transportationName does. Both get the same roads because roads
 * depends on constants alone.
 */
const transportation = (): FeatureCollection =>
  collection(roads().map((road) => line(road.points, { class: road.className })))

/**
 * Country roads pass with a ref and no name, streets with a name and no ref. Properties are kept
 * as empty strings, not left out.
 */
const transportationName = (): FeatureCollection =>
  collection(
    roads()
      .filter((road) => road.name !== '' || road.ref !== '')
      .map((road) => line(road.points, { class: road.className, name: road.name, ref: road.ref })),
  )

// --- places ----------------------------------------------------------------------------------------

const otherVillages: readonly { readonly name: string; readonly at: LatLng }[] = [
  { name: 'Kisnyárád', at: [47.33, 21.5] },
  { name: 'Pusztaszentes', at: [47.88, 21.4] },
  { name: 'Hármashegy', at: [47.45, 21.12] },
  { name: 'Bodonyvár', at: [47.79, 21.76] },
]

/**
 * The two ends of the trail are towns, the rest villages. Ranks from 10 for settlements and 20 for
 * the others keep the trail's places ahead, as long as there are at most ten of them.
 */
const place = (): FeatureCollection =>
  collection([
    ...settlements.map((settlement, index) =>
      point([settlement.latitude, settlement.longitude], {
        class: index === 0 || index === settlements.length - 1 ? 'town' : 'village',
        name: settlement.name,
        rank: 10 + index,
      }),
    ),
    ...otherVillages.map((village, index) =>
      point(village.at, { class: 'village', name: village.name, rank: 20 + index }),
    ),
  ])

/** Every layer of the region, by its OpenMapTiles name. */
export const regionLayers = (): Readonly<Record<string, FeatureCollection>> => ({
  water: water(),
  waterway: waterway(),
  water_name: waterName(),
  landcover: landcover(),
  landuse: landuse(),
  park: park(),
  boundary: boundary(),
  transportation: transportation(),
  transportation_name: transportationName(),
  place: place(),
})

/** The fields of each layer, for the archive's metadata. */
export const regionLayerFields: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  water: { class: 'String' },
  waterway: { class: 'String', name: 'String' },
  water_name: { class: 'String', name: 'String' },
  landcover: { class: 'String', subclass: 'String' },
  landuse: { class: 'String' },
  park: { class: 'String', name: 'String' },
  boundary: { admin_level: 'Number' },
  transportation: { class: 'String' },
  transportation_name: { class: 'String', name: 'String', ref: 'String' },
  place: { class: 'String', name: 'String', rank: 'Number' },
}
