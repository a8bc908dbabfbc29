// Groups one map's items into clusters by the prefix of their geohash; the prefix grows with the zoom.
// Only the items inside the visible rectangle widened by half its size on every side are grouped, so
// items just outside the view are shown too.
//
// Reclustering starts in four cases only: the map's controller is set (the map has just been made), the
// items change, `updateMap` (the camera came to rest) and `onCameraMove` with `forceUpdate`. Several may
// be in flight at once; they are numbered, and a run hands its markers over only when no newer run has
// done so already, so a slow older run never replaces the markers of a newer one. The zoom is read from
// the map each time clusters are made, so a map without camera callbacks clusters at the zoom its
// camera has now, not at the one it had before its first camera fit.
//
// The items' index (geohash_cluster_index.ts) is made at the first reclustering after the item list
// changed, so a reclustering costs what the view holds, not what the list holds. Its clusters are the
// plain grouping's (`_computeClusters` over the items inside the widened view), which stays for lists
// the index cannot stand for.

import type { TalvekCameraPosition } from '../wrapper/talvek_camera'
import { latLngBoundsContains, type TalvekLatLngBounds } from '../wrapper/talvek_lat_lng_bounds'
import type { TalvekMapController } from '../wrapper/talvek_map_controller'
import type { TalvekMapClusterManager } from '../wrapper/talvek_map_options'
import type { TalvekMapService } from '../wrapper/talvek_map_service'
import type { TalvekMarker } from '../wrapper/talvek_marker'
import { getBasicClusterBitmap } from './basic_cluster_bitmap'
import { GeohashClusterIndex } from './geohash_cluster_index'
import { TalvekCluster } from './talvek_cluster'
import type { TalvekClusterItem } from './talvek_cluster_item'

/** How items are grouped; geohash prefixes are the one way. */
export const ClusterAlgorithm = Object.freeze({ geohash: 'geohash' } as const)
export type ClusterAlgorithm = (typeof ClusterAlgorithm)[keyof typeof ClusterAlgorithm]

export type TalvekMarkerBuilder<T extends TalvekClusterItem> = (
  cluster: TalvekCluster<T>,
) => Promise<TalvekMarker>

/** What the clustering needs of the map service. */
export type ClusterMapService = Pick<TalvekMapService, 'createLatLng' | 'createLatLngBounds' | 'createMarker'>

/** The zoom at which each geohash prefix length (1 to 9) starts. */
export const levels: readonly number[] = Object.freeze([1.0, 4.25, 6.75, 8.25, 11.5, 14.5, 16.0, 16.5, 20.0])

/** Share of the visible rectangle's height and width added on each side. */
const extraPercent = 0.5

/** The longitude limit of widened rectangles. */
export const maxLng = 180 - 1e-10

/** The geohash prefix length that puts two items in one cluster at the zoom (1 to 9). */
export const _findLevel = (zoom: number): number => {
  for (let index = levels.length - 1; index >= 0; index--) {
    if ((levels[index] ?? Infinity) <= zoom) return index + 1
  }
  return 1
}

const clampLongitude = (longitude: number): number => Math.min(maxLng, Math.max(-maxLng, longitude))

/** The rectangle widened by `extraPercent` of its size on every side (latitudes clamped to ±90). */
export const _inflateBounds = (
  bounds: TalvekLatLngBounds,
  mapService: Pick<TalvekMapService, 'createLatLng' | 'createLatLngBounds'>,
): TalvekLatLngBounds => {
  const { latitude: south, longitude: west } = bounds.southwest
  const { latitude: north, longitude: east } = bounds.northeast
  // A rectangle with west > east spans the 180° meridian.
  const longitudeExtension =
    east >= west ? extraPercent * (east - west) : extraPercent * (180 - west + (east + 180))
  const latitudeExtension = extraPercent * (north - south)
  const newEast = clampLongitude(east + longitudeExtension)
  const newWest = clampLongitude(west - longitudeExtension)
  return mapService.createLatLngBounds(
    mapService.createLatLng(south - latitudeExtension, newWest),
    mapService.createLatLng(north + latitudeExtension, longitudeExtension !== 0 ? newEast : maxLng),
  )
}

/**
 * Groups the items by the first `level` characters of their geohash. Clusters come in the order in
 * which their prefixes first appear, the items of each in their own order; every item lies in exactly
 * one cluster.
 */
export const _computeClusters = <T extends TalvekClusterItem>(
  items: readonly T[],
  level: number,
  mapService: Pick<TalvekMapService, 'createLatLng'>,
): TalvekCluster<T>[] => {
  // A map keeps its keys in insertion order: the order in which the prefixes first appear.
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const prefix = item.geohash.slice(0, level)
    const group = groups.get(prefix)
    if (group === undefined) groups.set(prefix, [item])
    else group.push(item)
  }
  return Array.from(groups.values(), (group) => TalvekCluster.fromItems(group, mapService))
}

/**
 * The clusters of the items inside the view widened by `_inflateBounds`, at the zoom's level: from the
 * items' index, or by the plain grouping when there is no index or it cannot answer.
 */
export const _clustersOfView = <T extends TalvekClusterItem>(
  items: readonly T[],
  index: GeohashClusterIndex<T> | null,
  visible: TalvekLatLngBounds,
  zoom: number,
  mapService: Pick<TalvekMapService, 'createLatLng' | 'createLatLngBounds'>,
): TalvekCluster<T>[] => {
  const widened = _inflateBounds(visible, mapService)
  const level = _findLevel(zoom)
  const indexed = index?.clusters(widened, level) ?? null
  if (indexed !== null) return indexed
  const kept = items.filter((item) => latLngBoundsContains(widened, item.location))
  return _computeClusters(kept, level, mapService)
}

const sameItems = <T>(current: ReadonlySet<T>, next: readonly T[]): boolean => {
  const nextSet = new Set(next)
  if (nextSet.size !== current.size) return false
  for (const item of nextSet) if (!current.has(item)) return false
  return true
}

export class TalvekClusterManager<T extends TalvekClusterItem> implements TalvekMapClusterManager {
  readonly algorithm: ClusterAlgorithm = ClusterAlgorithm.geohash
  readonly markerBuilder: TalvekMarkerBuilder<T>

  #items: readonly T[]
  #itemSet: ReadonlySet<T>
  /** The index of `#indexed`, the item list it was made for (null when that list cannot be indexed). */
  #index: GeohashClusterIndex<T> | null = null
  #indexed: readonly T[] | null = null
  #mapController: TalvekMapController | null = null
  #zoom: number | null = null
  /** The number of the newest reclustering started, and of the newest that handed its markers over. */
  #started = 0
  #shown = 0

  constructor(
    items: Iterable<T>,
    private readonly updateMarkers: (markers: ReadonlySet<TalvekMarker>) => void,
    private readonly mapService: ClusterMapService,
    markerBuilder: TalvekMarkerBuilder<T> | null = null,
  ) {
    this.#items = [...items]
    this.#itemSet = new Set(this.#items)
    this.markerBuilder = markerBuilder ?? this._basicMarkerBuilder
  }

  /**
   * The zoom the last clusters were made at, or the last one seen in a camera move; null before the map
   * exists. Kept for callers to read: clustering reads the map's zoom afresh each time.
   */
  get zoom(): number | null {
    return this.#zoom
  }

  /** Replaces the items and reclusters, unless they are the same items in any order. */
  setItems(newItems: Iterable<T>): void {
    const items = [...newItems]
    if (sameItems(this.#itemSet, items)) return
    this.#items = items
    this.#itemSet = new Set(items)
    void this._updateClusters()
  }

  /** The map exists: keeps its controller and reclusters (which reads the map's zoom). */
  async setMapController(controller: TalvekMapController): Promise<void> {
    this.#mapController = controller
    await this._updateClusters()
  }

  /** The camera came to rest. */
  updateMap(): void {
    void this._updateClusters()
  }

  /** Records the camera's zoom for `zoom`; reclusters only when forced. */
  onCameraMove(position: TalvekCameraPosition, forceUpdate = false): void {
    this.#zoom = position.zoom
    if (forceUpdate) void this._updateClusters()
  }

  /** The clusters of the current view; none before the map exists. */
  async getMarkers(): Promise<readonly TalvekCluster<T>[]> {
    const controller = this.#mapController
    if (controller === null) return []
    const [visible, zoom] = await Promise.all([controller.getVisibleRegion(), controller.getZoomLevel()])
    this.#zoom = zoom
    return _clustersOfView(this.#items, this.indexOfItems(), visible, zoom, this.mapService)
  }

  /** The index of the current items, made once per item list. */
  private indexOfItems(): GeohashClusterIndex<T> | null {
    if (this.#indexed !== this.#items) {
      this.#index = GeohashClusterIndex.build(this.#items, this.mapService)
      this.#indexed = this.#items
    }
    return this.#index
  }

  /**
   * One reclustering: the clusters of the view, a marker for each (built side by side), handed over as a
   * set in cluster order. When the map cannot be read or a marker fails, the markers stay as they were.
   */
  private async _updateClusters(): Promise<void> {
    this.#started += 1
    const run = this.#started
    let markers: TalvekMarker[]
    try {
      const clusters = await this.getMarkers()
      markers = await Promise.all(clusters.map((cluster) => this.markerBuilder(cluster)))
    } catch (failure) {
      console.warn('Clustering stopped; the markers stay as they were', failure)
      return
    }
    if (run < this.#shown) return
    this.#shown = run
    this.updateMarkers(new Set(markers))
  }

  private readonly _basicMarkerBuilder: TalvekMarkerBuilder<T> = async (cluster) =>
    this.mapService.createMarker(
      await getBasicClusterBitmap(
        cluster.isMultiple ? 125 : 75,
        cluster.isMultiple ? String(cluster.items.length) : null,
      ),
      cluster.getId(),
      cluster.location,
      { clickable: true },
    )
}
