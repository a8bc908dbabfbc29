// The details page's small map: the point's marker at zoom 15, no gestures, the camera a little north
// of the point so that the marker standing on it is centred in the low map. Until its marker icon is
// made the block stays empty.

import { useEffect, useState } from 'react'

import { useServicePorts } from '../../container/service_ports'
import { markerCentredTarget } from '../../map_kit/util/marker_camera_target'
import { psh } from '../../util/extension'
import { singleMarkerAsset } from '../service_providers/poi_marker_builder'
import { markerIdOf, trailMapOptions } from '../trail/trail_map_options'

const detailsMapZoom = 15

export interface FixedMapProps {
  readonly latitude: number
  readonly longitude: number
  readonly mapStyle: string | null
}

export const FixedMap = ({ latitude, longitude, mapStyle }: FixedMapProps) => {
  const ports = useServicePorts()
  const [icon, setIcon] = useState<Uint8Array | null>(null)
  useEffect(() => {
    let live = true
    ports.createMarkerIcon(singleMarkerAsset, Math.trunc(psh(100))).then(
      (bytes) => {
        if (live) setIcon(bytes)
      },
      (failure: unknown) => {
        console.warn('The marker icon could not be made', failure)
      },
    )
    return () => {
      live = false
    }
  }, [ports])

  if (icon === null) return <div data-testid="details-map-empty" style={{ height: '100%' }} />
  const mapService = ports.mapService()
  const position = mapService.createLatLng(latitude, longitude)
  const map = mapService.createMap(
    trailMapOptions(mapService, {
      target: markerCentredTarget(mapService, position, icon, detailsMapZoom, window.devicePixelRatio),
      zoomLevel: detailsMapZoom,
      interactive: false,
      mapStyle,
      markers: [mapService.createMarker(icon, markerIdOf(latitude, longitude), position)],
      polylines: [],
      listener: null,
    }),
  )
  return (
    <div data-testid="details-map" style={{ width: '100%', height: '100%' }}>
      {map.view}
    </div>
  )
}
