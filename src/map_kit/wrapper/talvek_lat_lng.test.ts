import { describe, expect, it } from 'vitest'
import { createLatLng } from './talvek_lat_lng'
import { computeLatLngBounds, createLatLngBounds, latLngBoundsContains } from './talvek_lat_lng_bounds'

describe('createLatLng', () => {
  it.each([
    ['latitude above 90 is clamped', 91, 0, 90, 0],
    ['latitude below -90 is clamped', -95.5, 0, -90, 0],
    ['longitude 180 wraps to -180', 0, 180, 0, -180],
    ['longitude 540 wraps to -180', 0, 540, 0, -180],
    ['longitude -181 wraps to 179', 0, -181, 0, 179],
    ['longitude -180 stays', 0, -180, 0, -180],
    ['longitude 179.5 stays', 0, 179.5, 0, 179.5],
    ['longitude -540 wraps to -180', 0, -540, 0, -180],
    ['longitude 725 wraps to 5', 0, 725, 0, 5],
    [
      'a trail point stays as it is',
      47.64429747641377,
      21.401282362639904,
      47.64429747641377,
      21.401282362639904,
    ],
  ])('%s', (_name, latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = createLatLng(latitude, longitude)
    expect(point.latitude).toBe(expectedLatitude)
    expect(point.longitude).toBeCloseTo(expectedLongitude, 10)
  })
})

describe('TalvekLatLngBounds', () => {
  const acrossTheMeridian = createLatLngBounds(createLatLng(-10, 170), createLatLng(10, -170))
  const trail = createLatLngBounds(createLatLng(47, 21), createLatLng(48, 22))

  it.each([
    ['east of the meridian', acrossTheMeridian, 0, 175, true],
    ['west of the meridian', acrossTheMeridian, 0, -175, true],
    ['the far side of the globe', acrossTheMeridian, 0, 0, false],
    ['a corner', trail, 47, 21, true],
    ['the opposite corner', trail, 48, 22, true],
    ['inside', trail, 47.5, 21.5, true],
    ['north of it', trail, 48.01, 21.5, false],
    ['east of it', trail, 47.5, 22.01, false],
  ])('contains a point %s: %s', (_name, bounds, latitude, longitude, expected) => {
    expect(latLngBoundsContains(bounds, createLatLng(latitude, longitude))).toBe(expected)
  })

  it('normalises the corners without swapping them', () => {
    expect(createLatLngBounds(createLatLng(95, 190), { latitude: -95, longitude: -190 })).toEqual({
      southwest: { latitude: 90, longitude: -170 },
      northeast: { latitude: -90, longitude: 170 },
    })
  })

  it('computes the smallest rectangle over the points, none for no points', () => {
    expect(computeLatLngBounds([])).toBeNull()
    expect(computeLatLngBounds([createLatLng(47.5, 21.6)])).toEqual({
      southwest: { latitude: 47.5, longitude: 21.6 },
      northeast: { latitude: 47.5, longitude: 21.6 },
    })
    expect(
      computeLatLngBounds([createLatLng(47.5, 22), createLatLng(48, 21.2), createLatLng(47.1, 21.9)]),
    ).toEqual({
      southwest: { latitude: 47.1, longitude: 21.2 },
      northeast: { latitude: 48, longitude: 22 },
    })
  })
})
