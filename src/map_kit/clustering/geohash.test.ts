import ngeohash from 'ngeohash'
import { describe, expect, it } from 'vitest'

import { createLatLng } from '../wrapper/talvek_lat_lng'
import { Geohash } from './geohash'
import { TalvekDefaultClusterItem } from './talvek_cluster_item'

/** A small seeded generator (mulberry32), so the random points are the same on every run. */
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

describe('Geohash.encode', () => {
  it.each([
    ['the origin', 0, 0, 's0000000000000000000'],
    ['a trail point', 47.5, 21.5, 'u2rq1ppgd3cbys6qpxhe'],
    // Latitude 90 is the top cell, not the cell of -90 that a 51st bit would wrap to.
    ['the north pole', 90, 21.5, 'urzrcpzzfrczyxfrzxux'],
    ['the south pole', -90, 21.5, 'h2p210pb421bn842p8h8'],
    ['the south-west corner of the world', -90, -180, '00000000000000000000'],
    ['longitude -180', 47.5, -180, 'b02n0p0581b0bh2n0p05'],
  ])('encodes %s', (_name, latitude, longitude, expected) => {
    expect(Geohash.encode(createLatLng(latitude, longitude))).toBe(expected)
  })

  it('puts an unwrapped longitude 180 and latitude 90 in the top cell', () => {
    expect(Geohash.encode({ latitude: 90, longitude: 180 })).toBe('zzzzzzzzzzzzzzzzzzzz')
    expect(Geohash.encode({ latitude: 47.5, longitude: 180 })).toBe(ngeohash.encode(47.5, 180, 20))
  })

  it('agrees with the standard geohash on the first 9 characters for 10 000 random points', () => {
    const random = seededRandom(20_261_226)
    const disagreements: string[] = []
    for (let index = 0; index < 10_000; index++) {
      // Two draws make a full-precision double: with 32 bits alone many points fall exactly on cell
      // edges, which the two ways of working the hash out place on different sides.
      const fraction = () => random() + random() / 4294967296
      const latitude = fraction() * 180 - 90
      const longitude = fraction() * 360 - 180
      const ours = Geohash.encode(createLatLng(latitude, longitude))
      expect(ours).toHaveLength(20)
      if (ours.slice(0, 9) !== ngeohash.encode(latitude, longitude, 9)) {
        disagreements.push(`${String(latitude)},${String(longitude)}`)
      }
    }
    expect(disagreements).toEqual([])
  })

  it('is worked out once per item and kept', () => {
    const location = createLatLng(47.5, 21.5)
    const clusterItem = new TalvekDefaultClusterItem(location, 'square')
    expect(clusterItem.geohash).toBe('u2rq1ppgd3cbys6qpxhe')
    expect(clusterItem.geohash).toBe(clusterItem.geohash)
    expect(clusterItem.data).toBe('square')
  })
})
