import ngeohash from 'ngeohash'
import { describe, expect, it } from 'vitest'

import { createLatLng } from '../wrapper/talvek_lat_lng'
import { Geohash } from './geohash'
import { TalvekDefaultClusterItem } from './talvek_cluster_item'
import { seededRandom } from '../../../test/seeded_random'

/**
 * The geohash worked out bit by bit, as the clustering defines it: two codes ⌊(degrees + offset) ×
 * 2⁵² / span⌋ >> 2, then one character per step from the last to the first, each of three bits of one
 * code and two of the other. BigInt keeps the 50-bit codes whole.
 */
const referenceEncode = (latitude: number, longitude: number): string => {
  const codeOf = (degrees: number, offset: number, span: number): bigint => {
    const code = BigInt(Math.floor((degrees + offset) * (2 ** 52 / span))) >> 2n
    return code < 0n ? 0n : code > 2n ** 50n - 1n ? 2n ** 50n - 1n : code
  }
  let latitudeCode = codeOf(latitude, 90, 180)
  let longitudeCode = codeOf(longitude, 180, 360)
  const characters: string[] = []
  for (let n = 20; n >= 1; n--) {
    const odd = n % 2 === 1
    const big = Number((odd ? longitudeCode : latitudeCode) & 7n)
    const little = Number((odd ? latitudeCode : longitudeCode) & 3n)
    const value = ((big & 4) << 2) | ((little & 2) << 2) | ((big & 2) << 1) | ((little & 1) << 1) | (big & 1)
    characters.unshift('0123456789bcdefghjkmnpqrstuvwxyz'.charAt(value))
    if (odd) {
      latitudeCode >>= 2n
      longitudeCode >>= 3n
    } else {
      latitudeCode >>= 3n
      longitudeCode >>= 2n
    }
  }
  return characters.join('')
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

  it('makes every character as the bit-by-bit definition does, on random points and cell borders', () => {
    const random = seededRandom(20_270_103)
    const points: [number, number][] = [
      [90, 179.99999999999997],
      [-90, -180],
      [-0, -0],
      [89.99999999999999, 0],
    ]
    for (let index = 0; index < 5_000; index++) {
      points.push([random() * 180 - 90, random() * 360 - 180])
      // A border of a cell at some length: where the codes' top bits change.
      const bits = 1 + Math.floor(random() * 25)
      points.push([
        (Math.floor(random() * 2 ** bits) * 180) / 2 ** bits - 90,
        (Math.floor(random() * 2 ** bits) * 360) / 2 ** bits - 180,
      ])
    }
    const disagreements = points.filter(
      ([latitude, longitude]) =>
        Geohash.encode(createLatLng(latitude, longitude)) !== referenceEncode(latitude, longitude),
    )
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
