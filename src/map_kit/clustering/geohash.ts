// The 20-character geohash the clustering groups by: the standard geohash (longitude bit first), worked
// out from two 50-bit codes. JavaScript's bit operators work on 32 bits only, so the codes are taken
// apart with division and remainder; only the small remainders meet a bit operator.

import type { TalvekLatLng } from '../wrapper/talvek_lat_lng'

const alphabet = '0123456789bcdefghjkmnpqrstuvwxyz'

const twoTo52 = 2 ** 52
// The largest 50-bit code: latitude 90 (and an unwrapped longitude 180) belong to the top cell.
const topCode = 2 ** 50 - 1

/** ⌊(degrees + offset) × 2⁵² / span⌋ shifted right by 2, kept within 50 bits. */
const codeOf = (degrees: number, offset: number, span: number): number => {
  const code = Math.floor(Math.floor((degrees + offset) * (twoTo52 / span)) / 4)
  return Math.min(topCode, Math.max(0, code))
}

/** The geohash of the point, 20 characters. */
const encode = (point: TalvekLatLng): string => {
  let latitudeCode = codeOf(point.latitude, 90, 180)
  let longitudeCode = codeOf(point.longitude, 180, 360)
  const characters = new Array<string>(20)
  for (let n = 20; n >= 1; n--) {
    // Odd characters carry three longitude bits and two latitude bits, even ones the other way round.
    const odd = n % 2 === 1
    const bigCode = odd ? longitudeCode : latitudeCode
    const littleCode = odd ? latitudeCode : longitudeCode
    const big = bigCode % 8
    const little = littleCode % 4
    const value = ((big & 4) << 2) | ((little & 2) << 2) | ((big & 2) << 1) | ((little & 1) << 1) | (big & 1)
    characters[n - 1] = alphabet.charAt(value)
    const nextBig = Math.floor(bigCode / 8)
    const nextLittle = Math.floor(littleCode / 4)
    if (odd) {
      longitudeCode = nextBig
      latitudeCode = nextLittle
    } else {
      latitudeCode = nextBig
      longitudeCode = nextLittle
    }
  }
  return characters.join('')
}

export const Geohash = Object.freeze({ encode })
