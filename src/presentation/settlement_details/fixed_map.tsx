// The settlement's small map: the settlement at zoom 11 with its marker and the dotted route, taking
// no gestures. The camera looks a little north of the settlement, so that its marker (standing on the
// point) is centred in the low map and never cut at the top. A new settlement (another id) gets a new
// map placed on it, so its marker is never out of view; until the marker icon is made the place stays
// empty.

import { useMemo } from 'react'

import { markerCentredTarget } from '../../map_kit/util/marker_camera_target'
import { psh, psw } from '../../util/extension'
import { useMarkerIcon, useRouteLines } from '../trail/trail_map_hooks'
import { markerIdOf, trailMapOptions } from '../trail/trail_map_options'
import { useTrailMapService } from '../trail/trail_map_service'

/** The zoom of the settlement's map. */
export const settlementMapZoom = 11

export interface FixedMapProps {
  readonly settlementId: number
  readonly latitude: number
  readonly longitude: number
  readonly mapStyle: string | null
}

export const FixedMap = ({ settlementId, latitude, longitude, mapStyle }: FixedMapProps) => {
  const service = useTrailMapService()
  const lines = useRouteLines(service, 6.0, psw(12))
  const icon = useMarkerIcon(psh(100))
  const point = useMemo(() => service.createLatLng(latitude, longitude), [service, latitude, longitude])
  const markers = useMemo(
    () => (icon === null ? [] : [service.createMarker(icon, markerIdOf(latitude, longitude), point)]),
    [icon, service, latitude, longitude, point],
  )
  if (icon === null) return <div data-testid="settlement-map-empty" style={{ height: '100%' }} />
  const map = service.createMap(
    trailMapOptions(service, {
      target: markerCentredTarget(service, point, icon, settlementMapZoom, window.devicePixelRatio),
      zoomLevel: settlementMapZoom,
      interactive: false,
      mapStyle,
      markers,
      polylines: lines,
      listener: null,
    }),
  )
  return (
    <div key={settlementId} data-testid="settlement-map" style={{ width: '100%', height: '100%' }}>
      {map.view}
    </div>
  )
}
