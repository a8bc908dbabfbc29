import type { TalvekCameraPosition } from './talvek_camera'
import type { TalvekMapController } from './talvek_map_controller'

/** A map's callbacks. `onMapLoaded` runs once per map view; the camera ones on every step and rest. */
export interface TalvekMapListener {
  readonly onMapLoaded: (controller: TalvekMapController) => void
  readonly onCameraMove: ((position: TalvekCameraPosition) => void) | null
  readonly onCameraIdle: (() => void) | null
}

export const TalvekMapListener = (
  onMapLoaded: (controller: TalvekMapController) => void,
  onCameraMove: ((position: TalvekCameraPosition) => void) | null = null,
  onCameraIdle: (() => void) | null = null,
): TalvekMapListener => Object.freeze({ onMapLoaded, onCameraMove, onCameraIdle })
