/** A geographic point in degrees, always normalised: made only by `createLatLng`. */
export interface TalvekLatLng {
  readonly latitude: number
  readonly longitude: number
}

// A modulo whose result is never negative, unlike JavaScript's `%`.
const positiveModulo = (value: number, divisor: number): number => ((value % divisor) + divisor) % divisor

/** Clamps the latitude to [-90, 90] and wraps the longitude into [-180, 180). */
export const createLatLng = (latitude: number, longitude: number): TalvekLatLng =>
  Object.freeze({
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: longitude >= -180 && longitude < 180 ? longitude : positiveModulo(longitude + 180, 360) - 180,
  })
