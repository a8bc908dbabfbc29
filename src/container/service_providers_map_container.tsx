// The full-screen map of the service providers "/service_providers_map", pushed by the list's
// full-screen button on the navigator that holds the list. Its back button and its cards act on that
// same navigator.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import type { AppAction } from '../action/app_action'
import { ReadActivePoiAction } from '../action/db_action'
import { UpdateActivePoiTypeAction } from '../action/poi_action'
import { useTranslation } from '../i18n/use_translation'
import type { AppState } from '../model/app_state'
import type { DbPoi } from '../model/db_poi'
import { rootNavKey } from '../navigation/navigator_registry'
import { useHoldingNavigatorKey } from '../navigation/stack_navigator'
import { ServiceProvidersMapScreen } from '../presentation/service_providers_map/service_providers_map_screen'
import { poiTypeByIdSelector } from '../selector/db_selector'
import { valueEquals } from '../util/value_equals'
import { popOn, pushOn } from './holding_navigator'
import { useAppDispatch, useAppSelector } from './hooks'
import { filteredPoisSelector, poiTypesInIdOrder, usePoiClusterItems } from './service_provider_values'
import { useServicePorts } from './service_ports'

/**
 * The sorted copy of the point types is a new array at each run, so an identity check would see a
 * change after any action. The container therefore passes valueEquals as the comparison.
 */
export const serviceProvidersMapValues = (state: AppState) => ({
  poiTypes: poiTypesInIdOrder(state.poiTypes),
  activePoiTypeId: state.activePoiType?.id ?? null,
  filteredPois: filteredPoisSelector(state),
  mapStyle: state.mapStyle,
})

/**
 * Kept at module level because usePoiClusterItems has this function among its memo dependencies.
 * An arrow written in the render would be new each time and would make the cluster items again on
 * each render.
 */
const carriesThePoint = (poi: DbPoi): DbPoi => poi

export const ServiceProvidersMapContainer = () => {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const ports = useServicePorts()
  const holder = useHoldingNavigatorKey() ?? rootNavKey
  const values = useAppSelector(serviceProvidersMapValues, valueEquals)
  const { clusterItems, clusterItemsBounds } = usePoiClusterItems(
    values.filteredPois,
    ports.mapService(),
    carriesThePoint,
  )

  // The type is looked up in the store at the moment of the choice, so the callback needs no point
  // types among its dependencies and keeps its identity when they load.
  const onPoiTypeSelected = useCallback(
    (typeId: number | null) => {
      // An id that names no type clears the filter, as the all-types item does.
      dispatch(
        UpdateActivePoiTypeAction(typeId === null ? null : poiTypeByIdSelector(store.getState(), typeId)),
      )
    },
    [dispatch, store],
  )
  const onBackButtonPressed = useCallback(() => {
    dispatch(popOn(holder))
  }, [dispatch, holder])
  const backText = t('map')
  const onPoiSelected = useCallback(
    (poiId: number) => {
      // The route carries the back text but no id, and the details page shows state.activePoi. The
      // read is therefore dispatched before the push; without it the page would show whichever
      // point was active before.
      dispatch(ReadActivePoiAction(poiId))
      dispatch(pushOn(holder, '/service_provider_details', backText))
    },
    [dispatch, holder, backText],
  )

  return (
    <ServiceProvidersMapScreen
      {...values}
      clusterItems={clusterItems}
      clusterItemsBounds={clusterItemsBounds}
      onPoiTypeSelected={onPoiTypeSelected}
      onBackButtonPressed={onBackButtonPressed}
      onPoiSelected={onPoiSelected}
    />
  )
}
