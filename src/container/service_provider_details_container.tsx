// One service provider's page "/service_provider_details", pushed with its back text as the route's
// argument on the navigator of whoever opened it: the path tab from a settlement, the service-providers
// tab from the list, the map or a push message, the root navigator from an app link. Back closes it on
// that same navigator.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { ReadPoiRatingAction, SendPoiRatingAction, UpdateActivePoiRatingAction } from '../action/poi_action'
import { ShowSnackBarAction } from '../action/snackbar_action'
import { useTranslation } from '../i18n/use_translation'
import type { ChunkScreenProps } from './lazy_screens'
import type { AppState } from '../model/app_state'
import { dbPoiFullAddress, emptyDbPoi } from '../model/db_poi'
import { Length } from '../model/length'
import { rootNavKey } from '../navigation/navigator_registry'
import { useHoldingNavigatorKey } from '../navigation/stack_navigator'
import { DetailsTexts } from '../presentation/service_provider_details/details_texts'
import { ServiceProviderDetailsScreen } from '../presentation/service_provider_details/service_provider_details_screen'
import { Location } from '../util/location'
import { valueEquals } from '../util/value_equals'
import { popOn } from './holding_navigator'
import { useAppDispatch, useAppSelector } from './hooks'
import { useServicePorts } from './service_ports'

/** The point type the curiosities back label belongs to. */
export const curiositiesTypeId = 5

export const serviceProviderDetailsValues = (state: AppState) => {
  const poi = state.activePoi ?? emptyDbPoi
  const location = state.currentLocation
  const distance =
    poi.id !== emptyDbPoi.id && location !== null
      ? Length.fromDistanceInKilometers(
          Location.calculateDistance(location.latitude, location.longitude, poi.latitude, poi.longitude),
        )
      : poi.distance
  return {
    title: poi.title,
    latitude: poi.latitude,
    longitude: poi.longitude,
    galleryImagePaths: poi.galleryImages,
    fullAddress: dbPoiFullAddress(poi),
    distance,
    content: poi.content,
    phoneNumber: poi.phoneNumber,
    webAddress: poi.webAddress,
    emailAddress: poi.emailAddress,
    // The curiosities view names its back button after itself; a grouped view of another type (a home
    // shortcut) keeps the label its opener gave.
    curiositiesBack:
      state.showingPoiTypes === 2 &&
      (state.activePoiType === null || state.activePoiType.id === curiositiesTypeId),
    otherInformationsJson: poi.otherInformationsJson,
    mapStyle: state.mapStyle,
    activePoiId: poi.id,
    ratingCount: state.activePoiRating?.count ?? 0,
    ratingAverage: state.activePoiRating?.average ?? 0,
  }
}

/** The text the share sheet is given: the title, ": " and the point's address on the backend. */
export const poiShareText = (title: string, baseUrl: string, poiId: number): string =>
  `${title}: ${baseUrl}/poi/${String(poiId)}`

export const ServiceProviderDetailsContainer = ({ argument }: ChunkScreenProps) => {
  const { t } = useTranslation()
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const ports = useServicePorts()
  const holder = useHoldingNavigatorKey() ?? rootNavKey
  const { curiositiesBack, ...values } = useAppSelector(serviceProviderDetailsValues, valueEquals)
  const routeText = typeof argument === 'string' ? argument : ''

  const onBackButtonPressed = useCallback(() => {
    dispatch(popOn(holder))
  }, [dispatch, holder])
  const readRating = useCallback(
    (poiId: number) => {
      dispatch(UpdateActivePoiRatingAction.clear)
      dispatch(ReadPoiRatingAction(poiId))
    },
    [dispatch],
  )
  const onRatingPressed = useCallback(
    (rating: number) => {
      const poiId = store.getState().activePoi?.id ?? emptyDbPoi.id
      if (poiId === emptyDbPoi.id) return
      dispatch(SendPoiRatingAction(poiId, rating))
    },
    [dispatch, store],
  )
  const onGalleryItemPressed = useCallback(() => {
    dispatch(AlertDialogAction.poiGalleryViewer)
  }, [dispatch])

  const { title, latitude, longitude, activePoiId } = values
  const onDirectionsPressed = useCallback(() => {
    void ports.launchCoordinates(latitude, longitude, title)
  }, [ports, latitude, longitude, title])
  const onOpenLink = useCallback(
    (link: string) => {
      void ports.openLink(link)
    },
    [ports],
  )
  const onSharePressed = useCallback(() => {
    const text = poiShareText(title, ports.baseUrl(), activePoiId)
    void (async () => {
      const result = await ports.shareText(text)
      if (result !== 'unavailable') return
      // No share sheet on this device: the text goes to the clipboard instead.
      const copied = await ports.copyText(text)
      dispatch(ShowSnackBarAction(copied ? DetailsTexts.sharedToClipboard : DetailsTexts.shareFailed))
    })()
  }, [ports, title, activePoiId, dispatch])

  return (
    <ServiceProviderDetailsScreen
      {...values}
      backText={curiositiesBack ? t('curiosities') : routeText}
      onBackButtonPressed={onBackButtonPressed}
      onGalleryItemPressed={onGalleryItemPressed}
      onRatingPressed={onRatingPressed}
      readRating={readRating}
      onDirectionsPressed={onDirectionsPressed}
      onOpenLink={onOpenLink}
      onSharePressed={onSharePressed}
    />
  )
}
