// The options of the app's maps (the trail's and the service providers'): the normal map with zoom
// limits 5 to 35, either fixed (every gesture and control off) or interactive (gestures, compass and the
// my-location button on; zoom controls, toolbar and indoor view off), with a cluster manager or none.

import { prepareMapView } from '../../map_kit/google/talvek_map_view'
import { coordinateText } from '../../map_kit/util/coordinate_text'
import type { TalvekLatLng } from '../../map_kit/wrapper/talvek_lat_lng'
import type { TalvekMapListener } from '../../map_kit/wrapper/talvek_map_listener'
import {
  Pair,
  TalvekMapType,
  type TalvekMapClusterManager,
  type TalvekMapOptions,
} from '../../map_kit/wrapper/talvek_map_options'
import type { TalvekMapService } from '../../map_kit/wrapper/talvek_map_service'
import type { TalvekPolyline } from '../../map_kit/wrapper/talvek_polyline'

import { whenIdle } from '../../util/when_idle'

// Every screen with a map loads this module: once the page is idle after it came, the map view's chunk
// is fetched and the engine set going, rather than when the screen's first map is built, once the
// screen's own content has been read.
whenIdle(prepareMapView)

/** A marker's id: its latitude, "_" and its longitude, each in its shortest decimal text (47.5_21.6). */
export const markerIdOf = (latitude: number, longitude: number): string =>
  `${coordinateText(latitude)}_${coordinateText(longitude)}`

export interface TrailMapSettings {
  readonly target: TalvekLatLng
  readonly zoomLevel: number
  readonly interactive: boolean
  readonly mapStyle: string | null
  readonly markers: TalvekMapOptions['markers']
  readonly polylines: readonly TalvekPolyline[]
  readonly listener: TalvekMapListener | null
  readonly clusterManager?: TalvekMapClusterManager | null
}

export const trailMapOptions = (service: TalvekMapService, settings: TrailMapSettings): TalvekMapOptions => {
  const gestures = settings.interactive
  return {
    mapPosition: service.createCameraPosition(settings.target),
    mapType: TalvekMapType.normal,
    mapStyle: settings.mapStyle,
    minMaxZoomLevels: Pair(5.0, 35.0),
    zoomLevel: settings.zoomLevel,
    compassEnabled: gestures,
    zoomControlsEnabled: false,
    zoomGesturesEnabled: gestures,
    rotateGesturesEnabled: gestures,
    scrollGesturesEnabled: gestures,
    scrollGesturesEnabledDuringRotateOrZoom: gestures,
    tiltGesturesEnabled: gestures,
    myLocationButtonEnabled: gestures,
    mapToolbarEnabled: false,
    indoorViewEnabled: false,
    markers: settings.markers,
    polylines: settings.polylines,
    clusterManager: settings.clusterManager ?? null,
    listener: settings.listener,
  }
}
