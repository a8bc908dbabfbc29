/** A distance ready for display: whole kilometres from 1 km up, whole metres below. */
export interface Length {
  /** The whole number shown, truncated toward zero. */
  readonly value: number
  readonly unit: 'km' | 'm'
  /** The exact distance; lists sort by it. */
  readonly valueInKilometers: number
}

const fromDistanceInKilometers = (kilometers: number): Length =>
  kilometers >= 1
    ? Object.freeze({ value: Math.trunc(kilometers), unit: 'km', valueInKilometers: kilometers })
    : Object.freeze({ value: Math.trunc(kilometers * 1000), unit: 'm', valueInKilometers: kilometers })

export const Length = Object.freeze({ fromDistanceInKilometers })
