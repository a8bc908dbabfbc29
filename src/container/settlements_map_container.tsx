// The full-screen settlements map "/settlements_map" on the path tab: the route, a marker per settlement
// and a carousel of settlement cards, nearest first once the location is known. Opening it asks for
// location updates, once per run.

import { useCallback, useEffect, useMemo } from 'react'

import { SetLocationUpdatesAction } from '../action/location_action'
import { useTranslation } from '../i18n/use_translation'
import type { AppState } from '../model/app_state'
import type { DbSettlement } from '../model/db_settlement'
import { SettlementsMapScreen } from '../presentation/settlements_map/settlements_map_screen'
import { useTrailMapService } from '../presentation/trail/trail_map_service'
import { settlementsSortedByDistanceSelector } from '../selector/db_selector'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { openSettlementDetails, popPathTab } from './trail_navigation'
import { trailRunFlags } from './trail_run_flags'

export interface SettlementsMapValues {
  readonly settlements: readonly DbSettlement[]
  readonly mapStyle: string | null
}

export const settlementsMapValues = (state: AppState): SettlementsMapValues => ({
  settlements: settlementsSortedByDistanceSelector(state.settlements, state.currentLocation),
  mapStyle: state.mapStyle,
})

const storedSettlementsOf = (state: AppState) => state.settlements

export const SettlementsMapContainer = () => {
  const dispatch = useAppDispatch()
  const { t } = useTranslation()
  const { settlements, mapStyle } = useAppSelector(settlementsMapValues, valueEquals)

  useEffect(() => {
    if (trailRunFlags.locationUpdatesRequested) return
    trailRunFlags.locationUpdatesRequested = true
    dispatch(SetLocationUpdatesAction.standard)
  }, [dispatch])

  // The rectangle of every settlement, from the stored list: a location fix reorders the cards only.
  const storedSettlements = useAppSelector(storedSettlementsOf)
  const service = useTrailMapService()
  const markerLocationsBounds = useMemo(
    () =>
      service.computeLatLngBounds(
        storedSettlements.map((settlement) =>
          service.createLatLng(settlement.latitude, settlement.longitude),
        ),
      ),
    [service, storedSettlements],
  )

  const onBackButtonPressed = useCallback(() => {
    dispatch(popPathTab())
  }, [dispatch])
  const onSettlementSelected = useCallback(
    (id: number) => {
      openSettlementDetails(dispatch, id, t('map'))
    },
    [dispatch, t],
  )

  return (
    <SettlementsMapScreen
      markerLocationsBounds={markerLocationsBounds}
      settlements={settlements}
      onBackButtonPressed={onBackButtonPressed}
      onSettlementSelected={onSettlementSelected}
      mapStyle={mapStyle}
    />
  )
}
