// The full-screen map of the listed points and the carousel of their cards along the bottom. A swipe
// of the carousel flies the camera to the card's point at zoom 17; a tap on a single point's marker
// scrolls the carousel to its card (found by the point's id) without a flight of its own; a new type
// scrolls back to the first card and flies to its point. Without points there is neither map nor
// carousel, and their controllers go with them: moves asked for meanwhile wait for the new ones.

import { useCallback, useEffect, useLayoutEffect, useState } from 'react'

import { useServicePorts } from '../../container/service_ports'
import type { TalvekCluster } from '../../map_kit/clustering/talvek_cluster'
import type { TalvekDefaultClusterItem } from '../../map_kit/clustering/talvek_cluster_item'
import { TalvekClusterManager } from '../../map_kit/clustering/talvek_cluster_manager'
import type { TalvekCameraPosition } from '../../map_kit/wrapper/talvek_camera'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../../map_kit/wrapper/talvek_map_controller'
import { TalvekMapListener } from '../../map_kit/wrapper/talvek_map_listener'
import { trailMapOptions } from '../trail/trail_map_options'
import type { TalvekMapService } from '../../map_kit/wrapper/talvek_map_service'
import type { TalvekMarker } from '../../map_kit/wrapper/talvek_marker'
import { dbPoiFullAddress, type DbPoi } from '../../model/db_poi'
import { psh, psw } from '../../util/extension'
import { MapCarousel, type CarouselPageChangeReason, type MapCarouselHandle } from '../common/map_carousel'
import { MapListElement } from '../common/map_list_element'
import { poiMarkerBuilder } from '../service_providers/poi_marker_builder'

export type MapClusterItem = TalvekDefaultClusterItem<DbPoi>

/** The zoom the camera flies to for one point. */
export const pointZoom = 17

export interface BodyProps {
  readonly clusterItems: ReadonlySet<MapClusterItem>
  readonly clusterItemsBounds: TalvekLatLngBounds | null
  readonly activePoiTypeId: number | null
  readonly filteredPois: readonly DbPoi[]
  readonly onPoiSelected: (poiId: number) => void
  readonly mapStyle: string | null
}

const noMarkers: ReadonlySet<TalvekMarker> = new Set()

// What the body keeps beside its drawing: the live map's controller, the carousel's handle, the
// latest points, and a flight asked for while no map was there to take it.
export class MapBodyState {
  private controller: TalvekMapController | null = null
  private carousel: MapCarouselHandle | null = null
  private pois: readonly DbPoi[]
  private bounds: TalvekLatLngBounds | null
  private typeId: number | null
  private pendingFirstPointFlight = false
  // The camera is fitted to the points once per map made for them: at the first map, and at the first
  // map after a period without points. A map handed over again (its view set up anew) keeps its camera.
  private fitDue = true
  private cameraZoom: number | null = null
  private element: HTMLElement | null = null
  readonly clusterManager: TalvekClusterManager<MapClusterItem>

  constructor(
    props: BodyProps,
    private readonly mapService: TalvekMapService,
    ports: Parameters<typeof poiMarkerBuilder>[0],
    setMarkers: (markers: ReadonlySet<TalvekMarker>) => void,
  ) {
    this.pois = props.filteredPois
    this.bounds = props.clusterItemsBounds
    this.typeId = props.activePoiTypeId
    this.clusterManager = new TalvekClusterManager<MapClusterItem>(
      props.clusterItems,
      setMarkers,
      mapService,
      poiMarkerBuilder<MapClusterItem>(ports, this.onMapClusterPressed),
    )
  }

  /** The newest props, at each commit. Another type scrolls back to the first card and flies to it. */
  update(props: BodyProps): void {
    this.pois = props.filteredPois
    this.bounds = props.clusterItemsBounds
    if (props.clusterItemsBounds === null) this.fitDue = true
    if (this.typeId === props.activePoiTypeId) return
    this.typeId = props.activePoiTypeId
    const first = this.pois[0]
    if (first === undefined) return
    // A carousel made for the new points starts at its first card anyway.
    this.carousel?.animateToPage(0)
    if (this.controller === null) this.pendingFirstPointFlight = true
    else this.flyTo(this.controller, first)
  }

  readonly setCarousel = (handle: MapCarouselHandle | null): void => {
    this.carousel = handle
  }

  private flyTo(map: TalvekMapController, poi: DbPoi): void {
    void map.animateCamera(
      this.mapService.createCameraUpdateLatLngZoom(
        this.mapService.createLatLng(poi.latitude, poi.longitude),
        pointZoom,
      ),
    )
  }

  readonly onMapLoaded = (loaded: TalvekMapController): void => {
    this.controller = loaded
    void this.clusterManager.setMapController(loaded)
    if (this.fitDue && this.bounds !== null) {
      this.fitDue = false
      void loaded.animateCamera(this.mapService.createCameraUpdateLatLngBounds(this.bounds, psw(72)))
    }
    // A flight asked for while there was no map follows the fit, and so replaces it.
    const first = this.pois[0]
    if (this.pendingFirstPointFlight && first !== undefined) this.flyTo(loaded, first)
    this.pendingFirstPointFlight = false
  }

  readonly onCameraMove = (position: TalvekCameraPosition): void => {
    this.cameraZoom = position.zoom
    this.clusterManager.onCameraMove(position)
  }

  readonly onCameraIdle = (): void => {
    // Where the camera came to rest, for whoever watches the page (the end-to-end tests).
    if (this.cameraZoom !== null) this.element?.setAttribute('data-camera-zoom', String(this.cameraZoom))
    this.clusterManager.updateMap()
  }

  setElement(element: HTMLElement | null): void {
    this.element = element
  }

  /** The user's swipe flies to the card's point; the carousel's own moves do not. */
  readonly onCenterListItemChanged = (index: number, reason: CarouselPageChangeReason): void => {
    if (reason !== 'manual') return
    const poi = this.pois[index]
    if (poi !== undefined && this.controller !== null) this.flyTo(this.controller, poi)
  }

  /** A single point's marker scrolls the carousel to its card (found by id); a larger cluster does nothing. */
  readonly onMapClusterPressed = (cluster: TalvekCluster<MapClusterItem>): void => {
    if (cluster.isMultiple) return
    const poi = cluster.items[0]?.data ?? null
    if (poi === null) return
    const index = this.pois.findIndex((listed) => listed.id === poi.id)
    if (index >= 0) this.carousel?.animateToPage(index)
  }

  /** The map went: its controller goes with it. */
  dropMap(): void {
    this.controller?.dispose()
    this.controller = null
  }
}

export const Body = (props: BodyProps) => {
  const { clusterItems, clusterItemsBounds, filteredPois, onPoiSelected, mapStyle } = props
  const ports = useServicePorts()
  const mapService = ports.mapService()
  const [markers, setMarkers] = useState<ReadonlySet<TalvekMarker>>(noMarkers)
  const [state] = useState(() => new MapBodyState(props, mapService, ports, setMarkers))

  // Before any passive effect of this commit: a map made anew here loads in its own effect, and must
  // find the new points and bounds (to fit its camera) and the new items (to cluster them).
  useLayoutEffect(() => {
    state.clusterManager.setItems(clusterItems)
  }, [state, clusterItems])
  useLayoutEffect(() => {
    state.update(props)
  })

  const carouselRef = useCallback(
    (handle: MapCarouselHandle | null) => {
      state.setCarousel(handle)
    },
    [state],
  )

  const bodyRef = useCallback(
    (element: HTMLDivElement | null) => {
      state.setElement(element)
    },
    [state],
  )

  const hasMap = clusterItemsBounds !== null
  useEffect(() => {
    if (!hasMap) return undefined
    return () => {
      state.dropMap()
    }
  }, [state, hasMap])

  if (!hasMap) return <div data-testid="service-providers-map-page-empty" style={{ flex: 1 }} />

  const map = mapService.createMap(
    trailMapOptions(mapService, {
      target: mapService.createLatLng(47.53333, 21.63333),
      zoomLevel: 9,
      interactive: true,
      mapStyle,
      markers,
      polylines: [],
      listener: TalvekMapListener(state.onMapLoaded, state.onCameraMove, state.onCameraIdle),
      clusterManager: state.clusterManager,
    }),
  )

  return (
    <div
      ref={bodyRef}
      data-testid="service-providers-map-body"
      style={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{map.view}</div>
      <MapCarousel
        ref={carouselRef}
        items={filteredPois}
        itemKey={(poi) => String(poi.id)}
        height={psh(96)}
        pageWidthFraction={0.64}
        align="center"
        onPageChanged={state.onCenterListItemChanged}
        testId="service-providers-carousel"
        style={{ position: 'absolute', left: 0, right: 0, bottom: psh(23), zIndex: 500 }}
        renderItem={(poi) => (
          <MapListElement
            testId={`poi-card-${String(poi.id)}`}
            height={psh(96)}
            title={poi.title}
            infoText={dbPoiFullAddress(poi)}
            distance={poi.distance}
            onTap={() => {
              onPoiSelected(poi.id)
            }}
          />
        )}
      />
    </div>
  )
}
