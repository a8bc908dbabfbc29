import { describe, expect, it } from 'vitest'
import { Location } from './location'

describe('Location.calculateDistance', () => {
  it.each([
    ['equal points', 47.5, 21.6, 47.5, 21.6, 0],
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111.19],
    ['a tenth of a degree of latitude', 47.5, 21.6, 47.6, 21.6, 11.12],
    ['antipodes on the equator (half the circumference)', 0, 0, 0, 180, 20015.09],
    ['pole to pole', 90, 0, -90, 0, 20015.09],
  ])('%s', (_name, latitude1, longitude1, latitude2, longitude2, kilometers) => {
    expect(Location.calculateDistance(latitude1, longitude1, latitude2, longitude2)).toBeCloseTo(
      kilometers,
      2,
    )
  })

  it('is symmetric', () => {
    expect(Location.calculateDistance(47.53, 21.63, 47.64, 21.4)).toBe(
      Location.calculateDistance(47.64, 21.4, 47.53, 21.63),
    )
  })
})
