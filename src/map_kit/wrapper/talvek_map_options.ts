import type { TalvekCameraPosition } from './talvek_camera'
import type { TalvekMapController } from './talvek_map_controller'
import type { TalvekMapListener } from './talvek_map_listener'
import type { TalvekMarker } from './talvek_marker'
import type { TalvekPolyline } from './talvek_polyline'

/** An immutable pair of two values. */
export interface Pair<A, B> {
  readonly first: A
  readonly second: B
}

export const Pair = <A, B>(first: A, second: B): Pair<A, B> => Object.freeze({ first, second })

/** The kind of map drawn; every map of the app is the normal road map. */
export type TalvekMapType = 'normal'

export const TalvekMapType = Object.freeze({ normal: 'normal' } as const)

/**
 * What a map needs from a cluster manager: it is handed the map's controller once the map exists (a
 * returned promise is not awaited; its failure is logged).
 */
export interface TalvekMapClusterManager {
  setMapController(controller: TalvekMapController): void | Promise<void>
}

/**
 * Everything one map shows and how it behaves. Every map states every field. Compare two with
 * `valueEquals` (callbacks and cluster managers by identity).
 */
export interface TalvekMapOptions {
  /** Initial camera, made at zoom 0; the starting zoom comes from `zoomLevel`. */
  readonly mapPosition: TalvekCameraPosition
  readonly mapType: TalvekMapType
  /** Style JSON of the map; null gives the default look. */
  readonly mapStyle: string | null
  /** Minimum and maximum zoom, (5, 35) on every map. */
  readonly minMaxZoomLevels: Pair<number, number>
  /** Applied once the map exists, only when it lies within the minimum and maximum zoom. */
  readonly zoomLevel: number
  readonly compassEnabled: boolean
  readonly zoomControlsEnabled: boolean
  readonly zoomGesturesEnabled: boolean
  readonly rotateGesturesEnabled: boolean
  readonly scrollGesturesEnabled: boolean
  /** Carried only; no map setting follows from it. */
  readonly scrollGesturesEnabledDuringRotateOrZoom: boolean
  readonly tiltGesturesEnabled: boolean
  readonly myLocationButtonEnabled: boolean
  readonly mapToolbarEnabled: boolean
  readonly indoorViewEnabled: boolean
  readonly markers: ReadonlySet<TalvekMarker> | readonly TalvekMarker[]
  readonly polylines: readonly TalvekPolyline[]
  readonly clusterManager: TalvekMapClusterManager | null
  readonly listener: TalvekMapListener | null
}
