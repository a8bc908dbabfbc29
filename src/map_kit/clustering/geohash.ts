// The 20-character geohash the clustering groups by: the standard geohash (longitude bit first), worked
// out from two 50-bit codes. JavaScript's bit operators work on 32 bits only, so the codes are taken
// apart with division and remainder into 25-bit halves; only those meet a bit operator.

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

/** The 50-bit latitude code the geohash interleaves: its top bits are the cell's row at every length. */
export const latitudeCodeOf = (latitude: number): number => codeOf(latitude, 90, 180)

/** The 50-bit longitude code the geohash interleaves: its top bits are the cell's column. */
export const longitudeCodeOf = (longitude: number): number => codeOf(longitude, 180, 360)

// The codes are split into their top and bottom 25 bits; each half makes ten characters, two at a
// time from five bits of each code (longitude bit first): a table gives the two characters' codes.
const twoTo25 = 2 ** 25
const alphabetCodes = Array.from(alphabet, (character) => character.charCodeAt(0))
const pairCodes: Uint16Array = (() => {
  const pairs = new Uint16Array(32 * 32 * 2)
  for (let longitude = 0; longitude < 32; longitude += 1) {
    for (let latitude = 0; latitude < 32; latitude += 1) {
      let bits = 0
      for (let bit = 4; bit >= 0; bit -= 1) {
        bits = (bits << 2) | (((longitude >> bit) & 1) << 1) | ((latitude >> bit) & 1)
      }
      const slot = (longitude * 32 + latitude) * 2
      pairs[slot] = alphabetCodes[bits >> 5] ?? 0
      pairs[slot + 1] = alphabetCodes[bits & 31] ?? 0
    }
  }
  return pairs
})()

const characterCodes = new Array<number>(20).fill(0)

/** Writes the ten characters of two 25-bit halves into `characterCodes` from `at` on. */
const writeHalf = (longitudeHalf: number, latitudeHalf: number, at: number): void => {
  for (let pair = 0; pair < 5; pair += 1) {
    const shift = 20 - 5 * pair
    const slot = (((longitudeHalf >> shift) & 31) * 32 + ((latitudeHalf >> shift) & 31)) * 2
    characterCodes[at + 2 * pair] = pairCodes[slot] ?? 0
    characterCodes[at + 2 * pair + 1] = pairCodes[slot + 1] ?? 0
  }
}

/** The geohash of the point, 20 characters. */
const encode = (point: TalvekLatLng): string => {
  const latitudeCode = latitudeCodeOf(point.latitude)
  const longitudeCode = longitudeCodeOf(point.longitude)
  const latitudeTop = Math.floor(latitudeCode / twoTo25)
  const longitudeTop = Math.floor(longitudeCode / twoTo25)
  writeHalf(longitudeTop, latitudeTop, 0)
  writeHalf(longitudeCode - longitudeTop * twoTo25, latitudeCode - latitudeTop * twoTo25, 10)
  return String.fromCharCode(...characterCodes)
}

export const Geohash = Object.freeze({ encode })

/** The standard geohash alphabet: a character's value is its position. */
export const geohashAlphabet = alphabet
