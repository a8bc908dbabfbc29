// The list's small map of the listed points: clustered markers, no gestures. It fits its camera to the
// points 400 ms after the map has loaded; a later change of the points reclusters without moving it.
// A period without points removes the map (and its controller), and the next one fits its camera again.

import { useEffect, useState } from 'react'

import { useServicePorts } from '../../container/service_ports'
import type { TalvekDefaultClusterItem } from '../../map_kit/clustering/talvek_cluster_item'
import { TalvekClusterManager } from '../../map_kit/clustering/talvek_cluster_manager'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../../map_kit/wrapper/talvek_map_controller'
import { TalvekMapListener } from '../../map_kit/wrapper/talvek_map_listener'
import { trailMapOptions } from '../trail/trail_map_options'
import type { TalvekMapService } from '../../map_kit/wrapper/talvek_map_service'
import type { TalvekMarker } from '../../map_kit/wrapper/talvek_marker'
import { psw } from '../../util/extension'
import { poiMarkerBuilder } from './poi_marker_builder'

export type ListClusterItem = TalvekDefaultClusterItem<null>

export interface FixedMapProps {
  readonly clusterItems: ReadonlySet<ListClusterItem>
  readonly clusterItemsBounds: TalvekLatLngBounds | null
  readonly mapStyle: string | null
}

/** How long the map settles before its camera is fitted to the points. */
export const fixedMapCameraDelayMs = 400

const noMarkers: ReadonlySet<TalvekMarker> = new Set()

// What the map keeps beside its drawing: the live map's controller and the latest points' rectangle.
class FixedMapState {
  private controller: TalvekMapController | null = null
  private bounds: TalvekLatLngBounds | null = null

  constructor(
    readonly clusterManager: TalvekClusterManager<ListClusterItem>,
    private readonly mapService: TalvekMapService,
  ) {}

  setBounds(bounds: TalvekLatLngBounds | null): void {
    this.bounds = bounds
  }

  readonly onMapLoaded = (loaded: TalvekMapController): void => {
    this.controller = loaded
    void this.clusterManager.setMapController(loaded)
    setTimeout(() => {
      const bounds = this.bounds
      // The page or its map may have gone meanwhile.
      if (this.controller !== loaded || bounds === null) return
      void loaded.animateCamera(this.mapService.createCameraUpdateLatLngBounds(bounds, psw(42)))
    }, fixedMapCameraDelayMs)
  }

  /** The map went: its controller goes with it. */
  dropMap(): void {
    this.controller?.dispose()
    this.controller = null
  }
}

export const FixedMap = ({ clusterItems, clusterItemsBounds, mapStyle }: FixedMapProps) => {
  const ports = useServicePorts()
  const mapService = ports.mapService()
  const [markers, setMarkers] = useState<ReadonlySet<TalvekMarker>>(noMarkers)
  const [state] = useState(
    () =>
      new FixedMapState(
        new TalvekClusterManager<ListClusterItem>(
          clusterItems,
          setMarkers,
          mapService,
          poiMarkerBuilder<ListClusterItem>(ports, null),
        ),
        mapService,
      ),
  )

  useEffect(() => {
    state.setBounds(clusterItemsBounds)
  }, [state, clusterItemsBounds])

  useEffect(() => {
    state.clusterManager.setItems(clusterItems)
  }, [state, clusterItems])

  const hasMap = clusterItemsBounds !== null
  useEffect(() => {
    if (!hasMap) return undefined
    return () => {
      state.dropMap()
    }
  }, [state, hasMap])

  if (!hasMap) return <div data-testid="service-providers-map-empty" style={{ height: '100%' }} />

  const map = mapService.createMap(
    trailMapOptions(mapService, {
      target: mapService.createLatLng(47.691114168728895, 21.389894038438797),
      zoomLevel: 8.25,
      interactive: false,
      mapStyle,
      markers,
      polylines: [],
      listener: TalvekMapListener(state.onMapLoaded),
      clusterManager: state.clusterManager,
    }),
  )
  return (
    <div data-testid="service-providers-map" style={{ width: '100%', height: '100%' }}>
      {map.view}
    </div>
  )
}
