// The settlement details page "/settlement_details" on the path tab: the active settlement (or, while
// none is active, the placeholder settlement with id -1 and empty texts). Its route argument is the
// back link's text. The featured points are read once per run.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import { UpdateTabAction } from '../action/active_tab_action'
import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import {
  ReadActiveImportantPoiAction,
  ReadActiveSettlementAction,
  ReadGamesAction,
  ReadImportantPoisAction,
} from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { UpdateActivePoiTypeAction, UpdateShowingPoiTypesAction } from '../action/poi_action'
import { UpdateOpenedFromSettlementAction } from '../action/settlement_action'
import { UpdateActiveUserGameDataCityActionById } from '../action/user_profile_action'
import { useTranslation } from '../i18n/use_translation'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import type { DbPoi } from '../model/db_poi'
import { emptyDbSettlement } from '../model/db_settlement'
import type { UserGamesDataCity } from '../model/user_games_data'
import { SettlementDetailsScreen } from '../presentation/settlement_details/settlement_details_screen'
import { importantPoisByFiltersSelector, poiTypeByIdSelector } from '../selector/db_selector'
import { activeUserGamesCitySelector } from '../selector/user_profile_selector'
import { AppKey } from '../util/app_key'
import { NavigateToActionX } from '../util/extension'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { useReadOncePerRun } from './read_once_per_run'
import { useServicePorts } from './service_ports'
import { popPathTab, pushOnPathTab } from './trail_navigation'

/** How long after the switch to the games tab the settlement's games page is pushed there. */
export const gamesPushDelayMs = 300

/** The age group the games are read for while none is chosen. */
const defaultAgeGroupId = 1

/** The curiosities' point type. */
const curiositiesTypeId = 5

export interface SettlementDetailsValues {
  readonly settlementId: number
  readonly name: string
  readonly latitude: number
  readonly longitude: number
  readonly galleryImagePaths: readonly string[]
  readonly title: string
  readonly excerpt: string
  readonly content: string
  readonly activeUserGameCity: UserGamesDataCity
  readonly importantPois: readonly DbPoi[]
  readonly importantPoisPresent: boolean
  readonly mapStyle: string | null
}

export const settlementDetailsValues = (state: AppState): SettlementDetailsValues => {
  const settlement = state.activeSettlement ?? emptyDbSettlement
  return {
    settlementId: settlement.id,
    name: settlement.name,
    latitude: settlement.latitude,
    longitude: settlement.longitude,
    galleryImagePaths: settlement.galleryImages,
    title: settlement.title ?? '',
    excerpt: settlement.excerpt ?? '',
    content: settlement.content ?? '',
    activeUserGameCity: activeUserGamesCitySelector(state),
    importantPois: importantPoisByFiltersSelector(state, settlement.id),
    importantPoisPresent: state.importantPois.length > 0,
    mapStyle: state.mapStyle,
  }
}

export interface SettlementDetailsContainerProps {
  /** The back link's text. */
  readonly backText: string
}

export const SettlementDetailsContainer = ({ backText }: SettlementDetailsContainerProps) => {
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const { t } = useTranslation()
  const { importantPoisPresent, ...values } = useAppSelector(settlementDetailsValues, valueEquals)
  const { settlementId, latitude, longitude, title } = values
  const { launchCoordinates } = useServicePorts()

  const readImportantPois = useCallback(() => dispatch(ReadImportantPoisAction()), [dispatch])
  useReadOncePerRun('importantPois', 'importantPoisRead', importantPoisPresent, readImportantPois)

  const onBackButtonPressed = useCallback(() => {
    dispatch(popPathTab())
  }, [dispatch])

  const onServiceProvidersButtonPressed = useCallback(() => {
    dispatch(UpdateOpenedFromSettlementAction(true))
    dispatch(UpdateShowingPoiTypesAction(1))
    dispatch(UpdateActivePoiTypeAction(null))
    dispatch(pushOnPathTab('/service_providers'))
  }, [dispatch])

  const onCuriositiesButtonPressed = useCallback(() => {
    dispatch(UpdateOpenedFromSettlementAction(true))
    dispatch(UpdateShowingPoiTypesAction(2))
    dispatch(UpdateActivePoiTypeAction(poiTypeByIdSelector(store.getState(), curiositiesTypeId)))
    dispatch(pushOnPathTab('/service_providers'))
  }, [dispatch, store])

  const onEventsButtonPressed = useCallback(() => {
    dispatch(NavigateToAction.push('/events'))
  }, [dispatch])

  const onGamesButtonPressed = useCallback(() => {
    // The games page shows the selected settlement's standing: this one's, as a choice on the path tab
    // or in the profile selects it (without it the page showed the standing selected before).
    dispatch(UpdateActiveUserGameDataCityActionById(settlementId))
    dispatch(ReadGamesAction(settlementId, store.getState().activeAgeGroup?.id ?? defaultAgeGroupId))
    dispatch(ReadActiveSettlementAction(settlementId))
    dispatch(UpdateTabAction.toGames)
    // The tab switch takes this page down; the push waits outside it. When the visitor has left the
    // games tab meanwhile, the page would land on a tab that is not shown: it is dropped.
    setTimeout(() => {
      if (store.getState().activeTab !== AppTab.games) {
        console.warn('The games tab was left before its settlement page opened; the page is not opened')
        return
      }
      dispatch(NavigateToActionX.toNested(NavigateToAction.push('/games_settlement'), AppKey.navKeyGames))
    }, gamesPushDelayMs)
  }, [dispatch, settlementId, store])

  const onGalleryItemPressed = useCallback(() => {
    dispatch(AlertDialogAction.settlementGalleryViewer)
  }, [dispatch])

  const onPoiSelected = useCallback(
    (poiId: number) => {
      dispatch(ReadActiveImportantPoiAction(poiId))
      dispatch(UpdateOpenedFromSettlementAction(true))
      dispatch(pushOnPathTab('/service_provider_details', t('tab_service_providers')))
    },
    [dispatch, t],
  )

  const onDirectionsButtonPressed = useCallback(() => {
    void launchCoordinates(latitude, longitude, title).then((opened) => {
      if (!opened) console.warn('No application took the directions link')
    })
  }, [launchCoordinates, latitude, longitude, title])

  return (
    <SettlementDetailsScreen
      backText={backText}
      {...values}
      onBackButtonPressed={onBackButtonPressed}
      onServiceProvidersButtonPressed={onServiceProvidersButtonPressed}
      onCuriositiesButtonPressed={onCuriositiesButtonPressed}
      onEventsButtonPressed={onEventsButtonPressed}
      onGamesButtonPressed={onGamesButtonPressed}
      onGalleryItemPressed={onGalleryItemPressed}
      onPoiSelected={onPoiSelected}
      onDirectionsButtonPressed={onDirectionsButtonPressed}
    />
  )
}
