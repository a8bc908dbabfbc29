import type { TalvekLatLng } from './talvek_lat_lng'

/**
 * One marker of a map, made by `TalvekMapService.createMarker`. The icon is PNG bytes (its bitmap size
 * in device pixels); without an icon the map draws its default pin. The icon's bottom centre sits on
 * the position.
 */
export interface TalvekMarker {
  readonly markerId: string
  readonly icon: Uint8Array | null
  readonly position: TalvekLatLng
  /** A marker that is not clickable swallows its taps. */
  readonly clickable: boolean
  readonly onPressed: (() => void) | null
}
