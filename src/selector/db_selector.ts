// Content selectors: plain functions of the state (or of a list) that the content view models call on
// every computation. They never change what they are given.

import type { TalvekLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import type { AppState } from '../model/app_state'
import type { DbEvent } from '../model/db_event'
import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import type { DbSettlement } from '../model/db_settlement'
import { Length } from '../model/length'
import { Location } from '../util/location'

export const poiTypeByIdSelector = (state: Pick<AppState, 'poiTypes'>, typeId: number): DbPoiType | null =>
  state.poiTypes.find((type) => type.id === typeId) ?? null

export const eventsBySettlementSelector = (
  state: Pick<AppState, 'eventList'>,
  settlementId: number,
): readonly DbEvent[] => state.eventList.filter((event) => event.cityId === settlementId)

export const importantPoisByFiltersSelector = (
  state: Pick<AppState, 'importantPois'>,
  settlementId: number,
): readonly DbPoi[] => state.importantPois.filter((poi) => poi.settlementId === settlementId)

// With no type chosen, the two grouped views show fixed sets of types.
const typeRule = (showingPoiTypes: number | null, poiType: DbPoiType | null): ((poi: DbPoi) => boolean) => {
  if (poiType !== null) return (poi) => poi.typeId === poiType.id
  if (showingPoiTypes === 1) return (poi) => poi.typeId === 1 || poi.typeId === 3
  if (showingPoiTypes === 2) return (poi) => poi.typeId === 5
  return () => true
}

export const poisByFiltersSelector = (
  state: Pick<AppState, 'pois' | 'showingPoiTypes'>,
  settlementId: number | null,
  poiType: DbPoiType | null,
): readonly DbPoi[] => {
  const passesType = typeRule(state.showingPoiTypes, poiType)
  return state.pois.filter(
    (poi) => passesType(poi) && (settlementId === null || poi.settlementId === settlementId),
  )
}

interface Placed {
  readonly latitude: number
  readonly longitude: number
  readonly distance: Length | null
}

const sortedByDistance = <R extends Placed>(
  records: readonly R[],
  location: TalvekLatLng | null,
): readonly R[] => {
  if (location === null) return records
  const placed = records.map((record): R => ({
    ...record,
    distance: Length.fromDistanceInKilometers(
      Location.calculateDistance(location.latitude, location.longitude, record.latitude, record.longitude),
    ),
  }))
  const kilometres = (record: R): number => record.distance?.valueInKilometers ?? 0
  return placed.sort((a, b) => kilometres(a) - kilometres(b))
}

/** Without a location, the very list given; with one, copies with distances, nearest first. */
export const settlementsSortedByDistanceSelector = (
  settlements: readonly DbSettlement[],
  location: TalvekLatLng | null,
): readonly DbSettlement[] => sortedByDistance(settlements, location)

/** Without a location, the very list given; with one, copies with distances, nearest first. */
export const poisSortedByDistanceSelector = (
  pois: readonly DbPoi[],
  location: TalvekLatLng | null,
): readonly DbPoi[] => sortedByDistance(pois, location)
