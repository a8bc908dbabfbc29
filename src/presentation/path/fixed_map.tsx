// The path tab's small map: the whole trail at zoom 8.75 around a fixed point, the dotted route and one
// marker per settlement. It takes no gestures and its camera never moves. Until there are settlements
// its place stays empty.

import { useMemo } from 'react'

import type { TalvekLatLng } from '../../map_kit/wrapper/talvek_lat_lng'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import { TalvekMapListener } from '../../map_kit/wrapper/talvek_map_listener'
import { psh, psw } from '../../util/extension'
import { useTrailMapService } from '../trail/trail_map_service'
import { markerIdOf, trailMapOptions } from '../trail/trail_map_options'
import { useMarkerIcon, useRouteLines } from '../trail/trail_map_hooks'

/** Where the path tab's map looks, at zoom 8.75. */
export const pathMapCentre = { latitude: 47.64429747641377, longitude: 21.401282362639904 } as const
export const pathMapZoom = 8.75

const doNothing = TalvekMapListener(() => undefined)

export interface FixedMapProps {
  readonly markerLocations: readonly TalvekLatLng[]
  readonly markerLocationsBounds: TalvekLatLngBounds | null
  readonly mapStyle: string | null
}

export const FixedMap = ({ markerLocations, markerLocationsBounds, mapStyle }: FixedMapProps) => {
  const service = useTrailMapService()
  const lines = useRouteLines(service, 3, psw(6))
  const icon = useMarkerIcon(psh(50))
  const markers = useMemo(
    () =>
      icon === null
        ? []
        : markerLocations.map((point) =>
            service.createMarker(icon, markerIdOf(point.latitude, point.longitude), point, {
              clickable: true,
            }),
          ),
    [icon, markerLocations, service],
  )
  if (markerLocationsBounds === null) return <div data-testid="path-map-empty" style={{ height: '100%' }} />
  const map = service.createMap(
    trailMapOptions(service, {
      target: service.createLatLng(pathMapCentre.latitude, pathMapCentre.longitude),
      zoomLevel: pathMapZoom,
      interactive: false,
      mapStyle,
      markers,
      polylines: lines,
      listener: doNothing,
    }),
  )
  return (
    <div data-testid="path-map" style={{ width: '100%', height: '100%' }}>
      {map.view}
    </div>
  )
}
