import type { TalvekLatLng } from './talvek_lat_lng'
import type { TalvekLatLngBounds } from './talvek_lat_lng_bounds'

/** Where the camera looks: target point, zoom, bearing and tilt (degrees). Made by the map service. */
export interface TalvekCameraPosition {
  readonly target: TalvekLatLng
  readonly zoom: number
  readonly bearing: number
  readonly tilt: number
}

/** A camera move: fit a rectangle with padding (logical pixels) on every side, or centre a point at a zoom. */
export type TalvekCameraUpdate =
  | { readonly kind: 'latLngBounds'; readonly bounds: TalvekLatLngBounds; readonly padding: number }
  | { readonly kind: 'latLngZoom'; readonly target: TalvekLatLng; readonly zoom: number }
