// Where a one-point map's camera looks so that the point's marker stands in the middle of the map
// rather than above it: a marker stands on its point with its bottom centre, so centring the point
// would leave the marker's upper half above the middle, and a tall marker on a low map would be cut at
// the top. The camera target is moved north by half the marker's height on screen, at the map's zoom;
// the marker keeps its size.

import { pngSize } from '../google/map_drawing'
import type { TalvekLatLng } from '../wrapper/talvek_lat_lng'
import type { TalvekMapService } from '../wrapper/talvek_map_service'

// Web Mercator's vertical place of a latitude, 0 at the north edge of the world and 1 at the south.
const worldY = (latitude: number): number =>
  (1 - Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) / Math.PI) / 2

const latitudeAt = (y: number): number => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI

/**
 * The camera target that puts the marker of `icon` (PNG bytes, drawn at their size over the pixel
 * ratio) in the middle of the map at `zoom` (the options' zoom numbers: 256-pixel tiles). Bytes that are
 * no PNG leave the point itself.
 */
export const markerCentredTarget = (
  service: TalvekMapService,
  point: TalvekLatLng,
  icon: Uint8Array,
  zoom: number,
  devicePixelRatio: number,
): TalvekLatLng => {
  const bitmap = pngSize(icon)
  if (bitmap === null) return point
  const markerHeight = bitmap.height / (devicePixelRatio > 0 ? devicePixelRatio : 1)
  const worldSize = 256 * 2 ** zoom
  const y = worldY(point.latitude) - markerHeight / 2 / worldSize
  return service.createLatLng(latitudeAt(y), point.longitude)
}
