// How a screen shows a map
// ------------------------
// Take the run's service (`TalvekMapServiceProvider.instance.mapService`), describe the map with a
// `TalvekMapOptions` record (every field stated; markers from `createMarker`, lines from
// `createPolyline` or `TalvekGeoManager`), call `createMap(options)` on every render and place the
// result's `view` in the layout; the view fills its parent, so give the parent a size. Rebuilding with
// new options updates the same live map. Callbacks come through `options.listener`
// (`TalvekMapListener(onMapLoaded, onCameraMove, onCameraIdle)`): `onMapLoaded` hands over the map's
// `TalvekMapController` (visible region, zoom, animated camera updates, `dispose` when the screen goes);
// a cluster manager in `options.clusterManager` is handed a controller of its own. Marker icons are PNG
// bytes from `TalvekMapHelper.createMarkerIcon` / `createClusterMarkerIcon`.
//
// The map is drawn with MapLibre GL JS from vector tiles (the bundled regional archive), loaded with
// the view's own chunk (never at start-up); a native map can take this service's place behind the same
// interface. Zoom numbers are those of a 256-pixel-tile map everywhere here; the live map converts.

import { createElement } from 'react'

import type { TalvekCameraPosition, TalvekCameraUpdate } from '../wrapper/talvek_camera'
import { createLatLng, type TalvekLatLng } from '../wrapper/talvek_lat_lng'
import {
  computeLatLngBounds,
  createLatLngBounds,
  type TalvekLatLngBounds,
} from '../wrapper/talvek_lat_lng_bounds'
import type { TalvekMap } from '../wrapper/talvek_map'
import type { TalvekMapOptions } from '../wrapper/talvek_map_options'
import type { TalvekMapService, TalvekMarkerSettings } from '../wrapper/talvek_map_service'
import type { TalvekMarker } from '../wrapper/talvek_marker'
import type { TalvekPatternItem, TalvekPolyline, TalvekPolylineId } from '../wrapper/talvek_polyline'
import { TalvekMapView } from './talvek_map_view'

export class GoogleMapService implements TalvekMapService {
  createMap(options: TalvekMapOptions): TalvekMap {
    return Object.freeze({ options, view: createElement(TalvekMapView, { options }) })
  }

  createMarker(
    icon: Uint8Array | null,
    markerId: string,
    position: TalvekLatLng,
    settings: TalvekMarkerSettings = {},
  ): TalvekMarker {
    return Object.freeze({
      markerId,
      icon,
      position,
      clickable: settings.clickable ?? true,
      onPressed: settings.onPressed ?? null,
    })
  }

  createPolyline(
    color: number,
    patterns: readonly TalvekPatternItem[],
    points: readonly TalvekLatLng[],
    polylineId: TalvekPolylineId,
    width: number,
  ): TalvekPolyline {
    return Object.freeze({
      polylineId,
      color,
      patterns: Object.freeze([...patterns]),
      points: Object.freeze([...points]),
      width: Math.trunc(width),
    })
  }

  createPolylineId(value: string): TalvekPolylineId {
    return Object.freeze({ value })
  }

  createLatLng(latitude: number, longitude: number): TalvekLatLng {
    return createLatLng(latitude, longitude)
  }

  createLatLngBounds(southwest: TalvekLatLng, northeast: TalvekLatLng): TalvekLatLngBounds {
    return createLatLngBounds(southwest, northeast)
  }

  computeLatLngBounds(points: Iterable<TalvekLatLng>): TalvekLatLngBounds | null {
    return computeLatLngBounds(points)
  }

  createCameraPosition(target: TalvekLatLng): TalvekCameraPosition {
    return Object.freeze({ target, zoom: 0, bearing: 0, tilt: 0 })
  }

  createCameraUpdateLatLngBounds(bounds: TalvekLatLngBounds, padding: number): TalvekCameraUpdate {
    return Object.freeze({ kind: 'latLngBounds', bounds, padding })
  }

  createCameraUpdateLatLngZoom(target: TalvekLatLng, zoom: number): TalvekCameraUpdate {
    return Object.freeze({ kind: 'latLngZoom', target, zoom })
  }
}
