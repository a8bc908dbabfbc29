import { describe, expect, it } from 'vitest'
import { Length } from './length'

describe('Length.fromDistanceInKilometers', () => {
  it.each([
    [0.5, 500, 'm'],
    [0.9999, 999, 'm'],
    [0.0004, 0, 'm'],
    [0, 0, 'm'],
    [1, 1, 'km'],
    [12.7, 12, 'km'],
    [111.19, 111, 'km'],
  ])('%f km shows as %i %s and keeps the exact kilometres', (kilometers, value, unit) => {
    expect(Length.fromDistanceInKilometers(kilometers)).toEqual({
      value,
      unit,
      valueInKilometers: kilometers,
    })
  })
})
