// What the service-provider list and map read of the state: the point types in id order (the content
// query has no order, and the list's grouped view offers "the first two"), and the listed points,
// filtered by the active settlement, point type and showing value, nearest first once the location is
// known. The cluster items are made once per list of points.

import { useMemo } from 'react'

import { TalvekDefaultClusterItem } from '../map_kit/clustering/talvek_cluster_item'
import type { TalvekLatLngBounds } from '../map_kit/wrapper/talvek_lat_lng_bounds'
import type { TalvekMapService } from '../map_kit/wrapper/talvek_map_service'
import type { AppState } from '../model/app_state'
import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import { poisByFiltersSelector, poisSortedByDistanceSelector } from '../selector/db_selector'

/** The point types in id order. */
export const poiTypesInIdOrder = (poiTypes: readonly DbPoiType[]): readonly DbPoiType[] =>
  [...poiTypes].sort((a, b) => a.id - b.id)

/** The points the list and the map show, nearest first when the location is known. */
export const filteredPoisSelector = (state: AppState): readonly DbPoi[] =>
  poisSortedByDistanceSelector(
    poisByFiltersSelector(state, state.activeSettlement?.id ?? null, state.activePoiType),
    state.currentLocation,
  )

export interface PoiClusterItems<T> {
  readonly clusterItems: ReadonlySet<TalvekDefaultClusterItem<T>>
  readonly clusterItemsBounds: TalvekLatLngBounds | null
}

/**
 * One cluster item per point, at the point, carrying what `dataOf` gives; and the rectangle around
 * them. Made again only when the points change (`dataOf` is a function of the module, not of a render).
 */
export const usePoiClusterItems = <T>(
  pois: readonly DbPoi[],
  mapService: TalvekMapService,
  dataOf: (poi: DbPoi) => T,
): PoiClusterItems<T> => {
  return useMemo(() => {
    const items = pois.map(
      (poi) =>
        new TalvekDefaultClusterItem<T>(mapService.createLatLng(poi.latitude, poi.longitude), dataOf(poi)),
    )
    return {
      clusterItems: new Set(items),
      clusterItemsBounds: mapService.computeLatLngBounds(items.map((item) => item.location)),
    }
  }, [pois, mapService, dataOf])
}
