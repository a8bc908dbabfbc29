import type { TalvekCameraUpdate } from './talvek_camera'
import type { TalvekLatLngBounds } from './talvek_lat_lng_bounds'

/**
 * The controller of one live map, handed to `TalvekMapListener.onMapLoaded` and to the map's cluster
 * manager. Queries on a map that has gone answer with the last values it had; camera moves on it do
 * nothing.
 */
export interface TalvekMapController {
  /** The rectangle now visible; its longitudes went through `createLatLng`. */
  getVisibleRegion(): Promise<TalvekLatLngBounds>
  /** The current zoom; fractional zooms are kept. */
  getZoomLevel(): Promise<number>
  /** Moves the camera with an animation; resolves once the map accepted the move. */
  animateCamera(update: TalvekCameraUpdate): Promise<void>
  /** Releases the controller; the screen that kept it calls this when it goes. */
  dispose(): void
}
