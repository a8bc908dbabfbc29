import { describe, expect, it } from 'vitest'

import { createLatLng } from '../wrapper/talvek_lat_lng'
import {
  createLatLngBounds,
  latLngBoundsContains,
  type TalvekLatLngBounds,
} from '../wrapper/talvek_lat_lng_bounds'
import { GeohashClusterIndex, indexedLevelCount } from './geohash_cluster_index'
import type { TalvekCluster } from './talvek_cluster'
import { TalvekDefaultClusterItem, type TalvekClusterItem } from './talvek_cluster_item'
import { _computeClusters, _inflateBounds, maxLng } from './talvek_cluster_manager'
import { seededRandom } from '../../../test/seeded_random'

const mapService = { createLatLng, createLatLngBounds }

const rectangle = (south: number, west: number, north: number, east: number): TalvekLatLngBounds =>
  createLatLngBounds(createLatLng(south, west), createLatLng(north, east))

// Visible rectangles, each checked as it is and widened as the manager widens it.
const views: readonly (readonly [string, TalvekLatLngBounds])[] = [
  ['the trail at a town scale', rectangle(47.6, 21.3, 48.0, 21.7)],
  ['a street of the trail', rectangle(47.79, 21.49, 47.81, 21.51)],
  ['across 180°', rectangle(-10, 170, 10, -170)],
  ['narrowly across 180°', rectangle(-1, 179.999, 1, -179.999)],
  ['the north pole', rectangle(85, -180, 90, maxLng)],
  ['the south pole', rectangle(-90, -30, -87, 60)],
  ['edges on cell borders', rectangle(0, 0, 45, 45)],
  ['zero width', rectangle(-45, 21.5, 45, 21.5)],
  ['south of its north', rectangle(10, 0, -10, 20)],
]

// Views of (nearly) the whole world: at the longest prefixes each of 100 000 points is a cluster of its
// own, which takes the plain grouping seconds to make, so the largest set is checked on the views above.
const worldViews: readonly (readonly [string, TalvekLatLngBounds])[] = [
  ['the world', rectangle(-90, -180, 90, maxLng)],
  ['all but a sliver across 180°', rectangle(-80, 10, 80, 9.99)],
]

type Item = TalvekDefaultClusterItem<number>

/** The views' sides, as they are and widened: the points on them and just beside them. */
const sides: readonly TalvekLatLngBounds[] = [...worldViews, ...views].flatMap(([, visible]) => [
  visible,
  _inflateBounds(visible, mapService),
])

/**
 * Points of every awkward kind: spread over the world, crowded around the trail, at both sides of the
 * 180° meridian and at the poles, on cell borders (where a column or row starts), on and just beside
 * the views' sides, the poles and the longitude -180 themselves, and repeats of earlier points.
 */
const pointsOf = (count: number, seed: number): Item[] => {
  const random = seededRandom(seed)
  const near = (centre: number, spread: number): number => centre + (random() - 0.5) * spread
  const points: Item[] = []
  for (let index = 0; index < count; index += 1) {
    const kind = random()
    let latitude: number
    let longitude: number
    if (kind < 0.3) {
      latitude = random() * 180 - 90
      longitude = random() * 360 - 180
    } else if (kind < 0.5) {
      latitude = near(47.8, 2)
      longitude = near(21.5, 2)
    } else if (kind < 0.6) {
      latitude = near(0, 20)
      longitude = random() < 0.5 ? 180 - random() * 2 : -180 + random() * 2
    } else if (kind < 0.7) {
      latitude = random() < 0.5 ? 90 - random() * 3 : -90 + random() * 3
      longitude = random() * 360 - 180
    } else if (kind < 0.75) {
      // The west or south border of a cell at some prefix length.
      const bits = 1 + Math.floor(random() * 23)
      latitude = (Math.floor(random() * 2 ** Math.min(bits, 22)) * 180) / 2 ** Math.min(bits, 22) - 90
      longitude = (Math.floor(random() * 2 ** bits) * 360) / 2 ** bits - 180
    } else if (kind < 0.78) {
      const side = sides[Math.floor(random() * sides.length)] ?? sides[0]
      const beside = (): number => [-1e-12, 0, 1e-12][Math.floor(random() * 3)] ?? 0
      const { southwest, northeast } = side ?? rectangle(0, 0, 0, 0)
      latitude = (random() < 0.5 ? southwest.latitude : northeast.latitude) + beside()
      longitude = (random() < 0.5 ? southwest.longitude : northeast.longitude) + beside()
    } else if (kind < 0.85) {
      latitude = [90, -90, 0][Math.floor(random() * 3)] ?? 0
      longitude = [-180, 0, 179.99999999][Math.floor(random() * 3)] ?? 0
    } else {
      const earlier = points[Math.floor(random() * points.length)]
      latitude = earlier?.location.latitude ?? 0
      longitude = earlier?.location.longitude ?? 0
    }
    points.push(new TalvekDefaultClusterItem(createLatLng(latitude, longitude), index))
  }
  return points
}

/** The plain grouping: the items inside, in their order, grouped by prefix. */
const plainClusters = <T extends TalvekClusterItem>(
  items: readonly T[],
  bounds: TalvekLatLngBounds,
  level: number,
): TalvekCluster<T>[] =>
  _computeClusters(
    items.filter((item) => latLngBoundsContains(bounds, item.location)),
    level,
    mapService,
  )

/** The first difference between two cluster lists, or null when they are the same. */
const firstDifference = <T extends TalvekClusterItem>(
  indexed: readonly TalvekCluster<T>[],
  plain: readonly TalvekCluster<T>[],
): string | null => {
  if (indexed.length !== plain.length) return `${indexed.length} clusters, not ${plain.length}`
  for (let position = 0; position < plain.length; position += 1) {
    const one = indexed[position]
    const other = plain[position]
    if (one === undefined || other === undefined) return `no cluster ${position}`
    // The id is written from the position and the count, which are compared for every cluster; writing
    // it for each of 100 000 clusters would cost more than the grouping.
    if (position < 1_000 && one.getId() !== other.getId()) {
      return `cluster ${position} is ${one.getId()}, not ${other.getId()}`
    }
    if (
      !Object.is(one.location.latitude, other.location.latitude) ||
      !Object.is(one.location.longitude, other.location.longitude)
    ) {
      return `cluster ${position} stands elsewhere`
    }
    if (one.isMultiple !== other.isMultiple) return `cluster ${position} is multiple in one only`
    const items = one.items
    if (items.length !== other.items.length) return `cluster ${position} holds another number of items`
    for (let slot = 0; slot < items.length; slot += 1) {
      if (items[slot] !== other.items[slot]) return `cluster ${position} differs at item ${slot}`
    }
  }
  return null
}

describe('GeohashClusterIndex', () => {
  // The largest set is the one that shows the index's ranges at work; it has to stay quick to check.
  it.each([
    [10, 1],
    [1_000, 2],
    [100_000, 3],
  ])('makes the plain clusters of %i seeded points in every view at every level', (count, seed) => {
    const items = pointsOf(count, seed)
    const index = GeohashClusterIndex.build(items, mapService)
    expect(index).not.toBeNull()
    const differences: string[] = []
    for (const [name, visible] of count > 1_000 ? views : [...worldViews, ...views]) {
      for (const [form, bounds] of [
        ['as it is', visible],
        ['widened', _inflateBounds(visible, mapService)],
      ] as const) {
        for (let level = 1; level <= indexedLevelCount; level += 1) {
          const difference = firstDifference(
            index?.clusters(bounds, level) ?? [],
            plainClusters(items, bounds, level),
          )
          if (difference !== null) differences.push(`${name} ${form}, level ${level}: ${difference}`)
        }
      }
    }
    expect(differences).toEqual([])
  })

  it('keeps the items of a whole cell in their order, and hands the same list to every reclustering', () => {
    const items = [21.5, 21.49, 21.51].map(
      (longitude, data) => new TalvekDefaultClusterItem(createLatLng(47.8, longitude), data),
    )
    const index = GeohashClusterIndex.build(items, mapService)
    const view = rectangle(47, 21, 48.5, 22)
    const [cluster] = index?.clusters(view, 3) ?? []
    expect(cluster?.items).toEqual(items)
    expect(cluster?.getId()).toBe(
      `${String((47.8 + 47.8 + 47.8) / 3)}_${String((21.5 + 21.49 + 21.51) / 3)}_3`,
    )
    expect(index?.clusters(view, 3)?.[0]?.items).toBe(cluster?.items)
  })

  it.each([
    ['an item whose geohash is too short', { location: createLatLng(1, 2), geohash: 's00' }],
    ['an item whose geohash is not one', { location: createLatLng(1, 2), geohash: 'aaaaaaaaaaaaaaaaaaaa' }],
    ['an item at no latitude', new TalvekDefaultClusterItem(createLatLng(Number.NaN, 2))],
  ])('gives no index for a list with %s', (_name, odd) => {
    expect(GeohashClusterIndex.build<TalvekClusterItem>([...pointsOf(10, 4), odd], mapService)).toBeNull()
  })

  it('answers null for a rectangle with a side that is not a number', () => {
    const index = GeohashClusterIndex.build(pointsOf(10, 5), mapService)
    expect(index?.clusters(rectangle(Number.NaN, 0, 10, 10), 3)).toBeNull()
  })
})
