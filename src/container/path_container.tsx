// The path tab's first page "/path": the trail's fixed map with a marker per settlement, the text about
// the project and the list of settlements. The settlements are read while they are missing.

import { useCallback, useMemo } from 'react'

import { ReadSettlementsAction } from '../action/db_action'
import { useTranslation } from '../i18n/use_translation'
import { contentReadAnswer } from '../middleware/content_read'
import type { AppState } from '../model/app_state'
import type { DbSettlement } from '../model/db_settlement'
import { PathScreen } from '../presentation/path/path_screen'
import { useTrailMapService } from '../presentation/trail/trail_map_service'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { useLoadWhenMissing } from './load_when_missing'
import { openSettlementDetails, pushOnPathTab } from './trail_navigation'

export interface PathValues {
  readonly settlements: readonly DbSettlement[]
  readonly mapStyle: string | null
}

export const pathValues = (state: AppState): PathValues => ({
  settlements: state.settlements,
  mapStyle: state.mapStyle,
})

export const PathContainer = () => {
  const dispatch = useAppDispatch()
  const { t } = useTranslation()
  const { settlements, mapStyle } = useAppSelector(pathValues, valueEquals)

  const readSettlements = useCallback(() => contentReadAnswer(dispatch(ReadSettlementsAction())), [dispatch])
  useLoadWhenMissing('settlements', settlements.length === 0, readSettlements)

  const service = useTrailMapService()
  const markerLocations = useMemo(
    () => settlements.map((settlement) => service.createLatLng(settlement.latitude, settlement.longitude)),
    [service, settlements],
  )
  const markerLocationsBounds = useMemo(
    () => service.computeLatLngBounds(markerLocations),
    [service, markerLocations],
  )

  const onFullscreenMapButtonPressed = useCallback(() => {
    dispatch(pushOnPathTab('/settlements_map'))
  }, [dispatch])
  const onSettlementSelected = useCallback(
    (id: number) => {
      openSettlementDetails(dispatch, id, t('tab_path'))
    },
    [dispatch, t],
  )

  return (
    <PathScreen
      markerLocations={markerLocations}
      markerLocationsBounds={markerLocationsBounds}
      settlements={settlements}
      onFullscreenMapButtonPressed={onFullscreenMapButtonPressed}
      onSettlementSelected={onSettlementSelected}
      mapStyle={mapStyle}
    />
  )
}
