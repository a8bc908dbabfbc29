import { describe, expect, it } from 'vitest'

import { earthRadiusMeters, haversineMeters, isNear } from './distance'

describe('the distance check', () => {
  it.each([
    ['inside', 999.9, 1000, true],
    ['exactly on the radius', 1000, 1000, false],
    ['beyond', 1000.1, 1000, false],
    ['at the target', 0, 1000, true],
    ['not a number', Number.NaN, 1000, false],
    ['with a radius of 0', 0, 0, false],
  ])('%s is near: %s', (_case, distance, radius, near) => {
    expect(isNear(distance, radius)).toBe(near)
  })

  it('measures on a sphere of 6378137 m: one degree of latitude is R·π/180', () => {
    const oneDegree = haversineMeters({ latitude: 47, longitude: 19 }, { latitude: 48, longitude: 19 })
    expect(oneDegree).toBeCloseTo((earthRadiusMeters * Math.PI) / 180, 6)
    expect(haversineMeters({ latitude: 47.5, longitude: 19 }, { latitude: 47.5, longitude: 19 })).toBe(0)
  })

  it('a point 999.9 m north of the target is near a 1000 m radius, one 1000.1 m north is not', () => {
    const target = { latitude: 47.5, longitude: 19.05 }
    const north = (meters: number) => ({
      latitude: 47.5 + (meters / earthRadiusMeters) * (180 / Math.PI),
      longitude: 19.05,
    })
    expect(isNear(haversineMeters(target, north(999.9)), 1000)).toBe(true)
    expect(isNear(haversineMeters(target, north(1000.1)), 1000)).toBe(false)
    expect(isNear(haversineMeters(target, { latitude: Number.NaN, longitude: 19 }), 1000)).toBe(false)
  })
})
