// An end-to-end-only page of the map layer: a map over the trail with image markers, a default pin and
// the dotted route, as a map screen builds them. The page writes the map's visible region and zoom into
// data attributes after every camera rest, so a test can tell where on screen a point lies.

import { useCallback, useEffect, useMemo, useState } from 'react'
import type { ReactElement } from 'react'

import { TalvekDefaultClusterItem } from '../../map_kit/clustering/talvek_cluster_item'
import { TalvekClusterManager } from '../../map_kit/clustering/talvek_cluster_manager'
import { TalvekGeoLineStringStyle } from '../../map_kit/geo/talvek_geo_line_string_style'
import { TalvekGeoManager } from '../../map_kit/geo/talvek_geo_manager'
import { TalvekMapHelper } from '../../map_kit/google/talvek_map_helper'
import type { TalvekLatLngBounds } from '../../map_kit/wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../../map_kit/wrapper/talvek_map_controller'
import { TalvekMapListener } from '../../map_kit/wrapper/talvek_map_listener'
import { Pair, TalvekMapType, type TalvekMapOptions } from '../../map_kit/wrapper/talvek_map_options'
import { TalvekMapServiceProvider } from '../../map_kit/wrapper/talvek_map_service_provider'
import type { TalvekMarker } from '../../map_kit/wrapper/talvek_marker'
import { TalvekPatternItem, type TalvekPolyline } from '../../map_kit/wrapper/talvek_polyline'
import { AppColor } from '../app_color'
import { pfs, psh, psw } from '../extension'

/**
 * Points of the test map: places on the route, one off it drawn with the default pin, and one drawn
 * with a cluster icon that counts 12.
 */
export const mapLayerTestPoints = [
  { id: 'nyirkod', latitude: 47.4262, longitude: 21.6114 },
  { id: 'bodrogszeg', latitude: 47.5468, longitude: 21.4107 },
  { id: 'talyavolgy', latitude: 47.6781, longitude: 21.2158 },
  { id: 'zserkut', latitude: 47.7173, longitude: 21.3402 },
  { id: 'pin', latitude: 47.49, longitude: 21.5 },
  { id: 'cluster', latitude: 47.6355, longitude: 21.2697 },
] as const

/**
 * Points the cluster manager groups (its own red discs), south-west of the route: one cluster of three
 * at the fitted zoom; from zoom 11.5 (five geohash characters) two of them stay together and the third
 * stands alone.
 */
export const mapLayerClusterPoints = [
  { id: 'cluster-a', latitude: 47.32, longitude: 21.36 },
  { id: 'cluster-b', latitude: 47.325, longitude: 21.365 },
  { id: 'cluster-c', latitude: 47.345, longitude: 21.38 },
] as const

/**
 * Region and zoom are kept in one state value, so a render cannot pair the region of one reading
 * with the zoom of another.
 */
interface Camera {
  readonly region: TalvekLatLngBounds
  readonly zoom: number
}

/**
 * Three sources fill the map independently: the icon effect leads to the fixed markers, the geo
 * manager reports the lines, and the cluster manager reports its own markers. All meet in the
 * memoised options. The controller comes back through the listener; it then drives the first fit,
 * the readings after each camera rest and the zoom button.
 */
const MapLayerTestPage = (): ReactElement => {
  const service = TalvekMapServiceProvider.instance.mapService
  // Null until both icons are made, and for good if making either fails.
  const [icons, setIcons] = useState<{ single: Uint8Array; cluster: Uint8Array } | null>(null)
  const [lines, setLines] = useState<readonly TalvekPolyline[]>([])
  const [controller, setController] = useState<TalvekMapController | null>(null)
  const [camera, setCamera] = useState<Camera | null>(null)
  const [presses, setPresses] = useState<readonly string[]>([])
  const [clusterMarkers, setClusterMarkers] = useState<ReadonlySet<TalvekMarker>>(new Set())
  // The initialiser form keeps one manager across renders. It hands its markers over through
  // setClusterMarkers, and since that setter never changes identity the manager does not need
  // rebuilding.
  const [clusterManager] = useState(
    () =>
      new TalvekClusterManager(
        mapLayerClusterPoints.map(
          (point) =>
            new TalvekDefaultClusterItem(service.createLatLng(point.latitude, point.longitude), point.id),
        ),
        setClusterMarkers,
        service,
      ),
  )

  useEffect(() => {
    // Icon making is asynchronous and may end after the cleanup; the flag then keeps a late result
    // out of the state.
    let live = true
    const makeIcons = async (): Promise<{ single: Uint8Array; cluster: Uint8Array }> => {
      const single = await TalvekMapHelper.createMarkerIcon('assets/images/icon_marker_single.png', psh(40))
      const clusterImage = await TalvekMapHelper.createMarkerIcon(
        'assets/images/icon_marker_cluster.png',
        psh(40),
      )
      // The count is drawn onto the finished cluster image, so this step has to wait for the one
      // above.
      const cluster = await TalvekMapHelper.createClusterMarkerIcon(clusterImage, psh(40), '12', {
        fontSize: pfs(15),
        color: 'white',
        fontWeight: 600,
      })
      return { single, cluster }
    }
    makeIcons().then(
      (made) => {
        if (live) setIcons(made)
      },
      (failure: unknown) => {
        // The page goes on without its fixed markers: icons stays null, data-markers stays 0, and
        // the lines and clusters still appear.
        console.error('The marker icons could not be made', failure)
      },
    )
    // The manager delivers the route through setLines, so data-lines reads 0 until it has
    // reported. The style is a line of width 5 in the accent colour, dots alternating with gaps
    // scaled from 6.
    const manager = new TalvekGeoManager(
      TalvekGeoLineStringStyle(5, AppColor.accent, [TalvekPatternItem.dot, TalvekPatternItem.gap(psw(6))]),
      service,
      setLines,
    )
    return () => {
      live = false
      manager.dispose()
    }
  }, [service])

  // Runs once the listener has delivered a controller. The nine points span latitudes 47.32 to
  // 47.7173 and longitudes 21.2158 to 21.6114, so the clustered points set the southern edge and
  // the route points the other three.
  useEffect(() => {
    if (controller === null) return undefined
    // The camera fits every point of the page: the drawn markers and the clustered ones.
    const points = [...mapLayerTestPoints, ...mapLayerClusterPoints].map((point) =>
      service.createLatLng(point.latitude, point.longitude),
    )
    const bounds = service.computeLatLngBounds(points)
    if (bounds !== null)
      void controller.animateCamera(service.createCameraUpdateLatLngBounds(bounds, psw(40)))
    // The page owns the controller it was given and releases it on unmount or when another takes
    // its place.
    return () => {
      controller.dispose()
    }
  }, [controller, service])

  // Regrouping comes first and needs no controller; only the reading of region and zoom does. Both
  // are awaited together and stored in a single update.
  const onCameraIdle = useCallback(() => {
    clusterManager.updateMap()
    if (controller === null) return
    void Promise.all([controller.getVisibleRegion(), controller.getZoomLevel()]).then(([region, zoom]) => {
      setCamera({ region, zoom })
    })
  }, [clusterManager, controller])

  const markers = useMemo<readonly TalvekMarker[]>(() => {
    // The default pin waits as well, though it needs no icon, so the markers appear together:
    // data-markers goes from 0 to 6.
    if (icons === null) return []
    // "pin" gets null and with it the default pin, "cluster" the icon counting 12, and any other
    // id, such as "zserkut", the single icon.
    const iconOf = (id: string): Uint8Array | null =>
      id === 'pin' ? null : id === 'cluster' ? icons.cluster : icons.single
    return mapLayerTestPoints.map((point) =>
      service.createMarker(
        iconOf(point.id),
        point.id,
        service.createLatLng(point.latitude, point.longitude),
        {
          onPressed: () => {
            // The updater form appends to the latest list, so the markers need not be rebuilt
            // after each press. Pressing "pin" and then "zserkut" gives data-presses
            // "pin,zserkut".
            setPresses((earlier) => [...earlier, point.id])
          },
        },
      ),
    )
  }, [icons, service])

  // A press or a camera reading alone leaves the options object unchanged, as neither is a
  // dependency. The arrival of the controller does renew it, because onCameraIdle changes; without
  // that the listener would keep the callback that still sees a null controller.
  const options = useMemo<TalvekMapOptions>(
    () => ({
      mapPosition: service.createCameraPosition(service.createLatLng(47.57, 21.41)),
      mapType: TalvekMapType.normal,
      mapStyle: null,
      minMaxZoomLevels: Pair(5, 35),
      zoomLevel: 10,
      compassEnabled: false,
      zoomControlsEnabled: false,
      zoomGesturesEnabled: true,
      rotateGesturesEnabled: false,
      scrollGesturesEnabled: true,
      scrollGesturesEnabledDuringRotateOrZoom: false,
      tiltGesturesEnabled: false,
      myLocationButtonEnabled: false,
      mapToolbarEnabled: false,
      indoorViewEnabled: false,
      markers: [...markers, ...clusterMarkers],
      polylines: lines,
      clusterManager,
      listener: TalvekMapListener(setController, null, onCameraIdle),
    }),
    [clusterManager, clusterMarkers, lines, markers, onCameraIdle, service],
  )
  const map = service.createMap(options)

  // The target is always the first test point, 47.4262, 21.6114, so the end position does not
  // depend on where the map was moved before. Before the controller arrives a click does nothing.
  const zoomTo = (zoom: number): void => {
    if (controller === null) return
    const target = mapLayerTestPoints[0]
    void controller.animateCamera(
      service.createCameraUpdateLatLngZoom(service.createLatLng(target.latitude, target.longitude), zoom),
    )
  }

  // Undefined until the first camera reading, and React then leaves data-region and data-zoom out,
  // so their presence shows that a reading was made. The region is written as south, west, north,
  // east.
  const region = camera?.region
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="map-layer-test"
        data-lines={lines.length}
        data-markers={markers.length}
        data-zoom={camera?.zoom}
        data-region={
          region === undefined
            ? undefined
            : [
                region.southwest.latitude,
                region.southwest.longitude,
                region.northeast.latitude,
                region.northeast.longitude,
              ].join(',')
        }
        data-presses={presses.join(',')}
        data-clusters={[...clusterMarkers].map((marker) => marker.markerId).join(' ')}
        style={{ position: 'absolute', inset: 0 }}
      >
        {map.view}
      </div>
      <button
        type="button"
        data-testid="map-layer-zoom"
        onClick={() => {
          // 12.5 lies above 11.5, the zoom at which the three clustered points no longer form one
          // group.
          zoomTo(12.5)
        }}
        style={{ position: 'absolute', right: 12, bottom: 24, zIndex: 1000, padding: '8px 12px' }}
      >
        12.5
      </button>
    </div>
  )
}

export default MapLayerTestPage
