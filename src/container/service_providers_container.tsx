// The service providers list "/service_providers": the first page of the service-providers tab, and
// pushed on the path tab from a settlement's links. Its own steps (back, the full-screen map, a point's
// details) go to the navigator that holds it; held by the path tab, it was opened from a settlement and
// shows the settlement's name as its back button.

import { useCallback, useEffect } from 'react'
import { useStore } from 'react-redux'

import type { AppAction } from '../action/app_action'
import { ReadActivePoiAction, ReadPoisAction } from '../action/db_action'
import { SetLocationUpdatesAction } from '../action/location_action'
import { UpdateActivePoiTypeAction } from '../action/poi_action'
import { useTranslation } from '../i18n/use_translation'
import { contentReadAnswer } from '../middleware/content_read'
import type { AppState } from '../model/app_state'
import { rootNavKey } from '../navigation/navigator_registry'
import { useHoldingNavigatorKey } from '../navigation/stack_navigator'
import { ServiceProvidersScreen } from '../presentation/service_providers/service_providers_screen'
import { poiTypeByIdSelector } from '../selector/db_selector'
import { AppKey } from '../util/app_key'
import { valueEquals } from '../util/value_equals'
import { popOn, pushOn } from './holding_navigator'
import { useAppDispatch, useAppSelector } from './hooks'
import { useLoadWhenMissing } from './load_when_missing'
import { filteredPoisSelector, poiTypesInIdOrder, usePoiClusterItems } from './service_provider_values'
import { useServicePorts } from './service_ports'

// Location updates are asked for once per run, at the list's first showing.
let locationUpdatesRequested = false

/** Test-only: as in a fresh process. */
export const resetServiceProvidersForTests = (): void => {
  locationUpdatesRequested = false
}

// The list's cluster items stand for points without carrying them.
const noData = (): null => null

export const serviceProvidersValues = (state: AppState) => ({
  poiTypes: poiTypesInIdOrder(state.poiTypes),
  activePoiTypeId: state.activePoiType?.id ?? null,
  activePoiTypeName: state.activePoiType?.name ?? null,
  showingPoiTypes: state.showingPoiTypes,
  filteredPois: filteredPoisSelector(state),
  activeSettlementName: state.activeSettlement?.name ?? '',
  isLoaded: state.serviceProviderPageLoaded,
  mapStyle: state.mapStyle,
  poisMissing: state.pois.length === 0,
})

export const ServiceProvidersContainer = () => {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const ports = useServicePorts()
  const holder = useHoldingNavigatorKey() ?? rootNavKey
  const { poisMissing, activePoiTypeName, ...values } = useAppSelector(serviceProvidersValues, valueEquals)

  useEffect(() => {
    if (locationUpdatesRequested) return
    locationUpdatesRequested = true
    dispatch(SetLocationUpdatesAction.standard)
  }, [dispatch])

  const readPois = useCallback(() => contentReadAnswer(dispatch(ReadPoisAction())), [dispatch])
  useLoadWhenMissing('pois', poisMissing, readPois)

  const { clusterItems, clusterItemsBounds } = usePoiClusterItems(
    values.filteredPois,
    ports.mapService(),
    noData,
  )

  const onPoiTypeSelected = useCallback(
    (typeId: number) => {
      dispatch(UpdateActivePoiTypeAction(poiTypeByIdSelector(store.getState(), typeId)))
    },
    [dispatch, store],
  )
  const onFullscreenMapButtonPressed = useCallback(() => {
    dispatch(pushOn(holder, '/service_providers_map'))
  }, [dispatch, holder])
  const backText = t('tab_service_providers')
  const onPoiSelected = useCallback(
    (poiId: number) => {
      dispatch(ReadActivePoiAction(poiId))
      dispatch(pushOn(holder, '/service_provider_details', backText))
    },
    [dispatch, holder, backText],
  )
  const onBackButtonPressed = useCallback(() => {
    dispatch(popOn(holder))
  }, [dispatch, holder])

  return (
    <ServiceProvidersScreen
      {...values}
      clusterItems={clusterItems}
      clusterItemsBounds={clusterItemsBounds}
      title={activePoiTypeName ?? t('tab_service_providers')}
      isOpenedFromSettlements={holder === AppKey.navKeyPath}
      onPoiTypeSelected={onPoiTypeSelected}
      onFullscreenMapButtonPressed={onFullscreenMapButtonPressed}
      onPoiSelected={onPoiSelected}
      onBackButtonPressed={onBackButtonPressed}
    />
  )
}
