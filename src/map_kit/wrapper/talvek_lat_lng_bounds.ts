import { createLatLng, type TalvekLatLng } from './talvek_lat_lng'

/** A rectangle given by its south-west and north-east corners; west may exceed east across 180°. */
export interface TalvekLatLngBounds {
  readonly southwest: TalvekLatLng
  readonly northeast: TalvekLatLng
}

/** A corner `createLatLng` made (frozen, normalised) is kept; any other becomes one it makes. */
const cornerOf = (point: TalvekLatLng): TalvekLatLng =>
  Object.isFrozen(point) &&
  point.latitude >= -90 &&
  point.latitude <= 90 &&
  point.longitude >= -180 &&
  point.longitude < 180
    ? point
    : createLatLng(point.latitude, point.longitude)

/** Normalises each corner as `createLatLng` does; the corners are never swapped. */
export const createLatLngBounds = (southwest: TalvekLatLng, northeast: TalvekLatLng): TalvekLatLngBounds =>
  Object.freeze({ southwest: cornerOf(southwest), northeast: cornerOf(northeast) })

/** The smallest and largest latitude and longitude over the points; null for no points. */
export const computeLatLngBounds = (points: Iterable<TalvekLatLng>): TalvekLatLngBounds | null => {
  let south = Infinity
  let west = Infinity
  let north = -Infinity
  let east = -Infinity
  for (const point of points) {
    const normalised = createLatLng(point.latitude, point.longitude)
    south = Math.min(south, normalised.latitude)
    west = Math.min(west, normalised.longitude)
    north = Math.max(north, normalised.latitude)
    east = Math.max(east, normalised.longitude)
  }
  if (south === Infinity) return null
  return createLatLngBounds(createLatLng(south, west), createLatLng(north, east))
}

/** Inclusive on every side; a rectangle with west > east spans the 180° meridian. */
export const latLngBoundsContains = (bounds: TalvekLatLngBounds, point: TalvekLatLng): boolean => {
  const { southwest, northeast } = bounds
  if (point.latitude < southwest.latitude || point.latitude > northeast.latitude) return false
  if (southwest.longitude <= northeast.longitude) {
    return point.longitude >= southwest.longitude && point.longitude <= northeast.longitude
  }
  return point.longitude >= southwest.longitude || point.longitude <= northeast.longitude
}
