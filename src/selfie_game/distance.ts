// Where the player stands against the target: the great-circle distance by the haversine formula on a
// sphere of radius 6378137 m, and whether it is inside the game's radius.

export const earthRadiusMeters = 6378137

export interface LatLng {
  readonly latitude: number
  readonly longitude: number
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180

/** The distance in metres between two points given in degrees. */
export const haversineMeters = (from: LatLng, to: LatLng): number => {
  const dLat = radians(to.latitude - from.latitude)
  const dLng = radians(to.longitude - from.longitude)
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** Near means strictly inside the radius; a distance that is not a number is far. */
export const isNear = (distanceMeters: number, radiusMeters: number): boolean =>
  !Number.isNaN(distanceMeters) && distanceMeters < radiusMeters
