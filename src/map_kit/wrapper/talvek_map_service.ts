import type { TalvekCameraPosition, TalvekCameraUpdate } from './talvek_camera'
import type { TalvekLatLng } from './talvek_lat_lng'
import type { TalvekLatLngBounds } from './talvek_lat_lng_bounds'
import type { TalvekMap } from './talvek_map'
import type { TalvekMapOptions } from './talvek_map_options'
import type { TalvekMarker } from './talvek_marker'
import type { TalvekPatternItem, TalvekPolyline, TalvekPolylineId } from './talvek_polyline'

export interface TalvekMarkerSettings {
  /** true by default; a marker that is not clickable swallows its taps. */
  readonly clickable?: boolean
  readonly onPressed?: (() => void) | null
}

/** Makes every map value of the app; screens never build map objects themselves. */
export interface TalvekMapService {
  createMap(options: TalvekMapOptions): TalvekMap
  /** `icon` is PNG bytes (its size in device pixels); null draws the default pin. */
  createMarker(
    icon: Uint8Array | null,
    markerId: string,
    position: TalvekLatLng,
    settings?: TalvekMarkerSettings,
  ): TalvekMarker
  createPolyline(
    color: number,
    patterns: readonly TalvekPatternItem[],
    points: readonly TalvekLatLng[],
    polylineId: TalvekPolylineId,
    width: number,
  ): TalvekPolyline
  createPolylineId(value: string): TalvekPolylineId
  createLatLng(latitude: number, longitude: number): TalvekLatLng
  createLatLngBounds(southwest: TalvekLatLng, northeast: TalvekLatLng): TalvekLatLngBounds
  computeLatLngBounds(points: Iterable<TalvekLatLng>): TalvekLatLngBounds | null
  createCameraPosition(target: TalvekLatLng): TalvekCameraPosition
  createCameraUpdateLatLngBounds(bounds: TalvekLatLngBounds, padding: number): TalvekCameraUpdate
  createCameraUpdateLatLngZoom(target: TalvekLatLng, zoom: number): TalvekCameraUpdate
}
