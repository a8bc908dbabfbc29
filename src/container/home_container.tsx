// The home page "/home": the game panel, the app's title and the shortcuts. A shortcut to the
// accommodation or the restaurants chooses that point type (with the grouped view that hides the type
// selector) and shows the service-providers tab; it acts once the point types are there.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import { UpdateTabAction } from '../action/active_tab_action'
import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { ReadPoiTypesAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { UpdateActivePoiTypeAction, UpdateShowingPoiTypesAction } from '../action/poi_action'
import { contentReadAnswer } from '../middleware/content_read'
import type { AppState } from '../model/app_state'
import { HomeScreen } from '../presentation/home/home_screen'
import { poiTypeByIdSelector } from '../selector/db_selector'
import { AppKey } from '../util/app_key'
import { NavigateToActionX } from '../util/extension'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { useLoadWhenMissing } from './load_when_missing'

/** The point types the two shortcuts choose. */
export const accommodationTypeId = 1
export const restaurantTypeId = 3

/**
 * Builds a new object on every call, so it has to be selected with `valueEquals`; compared by
 * reference, it would render the page after every action. Points not known yet count as 0.
 */
export const homeValues = (state: AppState) => ({
  userLoggedIn: state.userLoggedIn,
  collectedPoints: state.userGames.collectedPoints ?? 0,
  availablePoints: state.userGames.allMaxPoints ?? 0,
  poiTypesMissing: state.poiTypes.length === 0,
})

export const HomeContainer = () => {
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  // `poiTypesMissing` only steers the loading below and is split off here, so it is not passed on
  // to the screen with the other values.
  const { poiTypesMissing, ...values } = useAppSelector(homeValues, valueEquals)

  const readPoiTypes = useCallback(() => contentReadAnswer(dispatch(ReadPoiTypesAction())), [dispatch])
  useLoadWhenMissing('poiTypes', poiTypesMissing, readPoiTypes)

  const onSettingsButtonPressed = useCallback(() => {
    // Wrapped for the home tab, so settings opens on that tab's own navigator and a pop there
    // leads back to this page.
    dispatch(NavigateToActionX.toNested(NavigateToAction.push('/settings'), AppKey.navKeyHome))
  }, [dispatch])
  const onLoginButtonPressed = useCallback(() => {
    dispatch(BottomSheetAction.login)
  }, [dispatch])
  const onTotalScoreButtonPressed = useCallback(() => {
    // This switches the tab and pushes no route, so the home navigator stays as it was.
    dispatch(UpdateTabAction.toGames)
  }, [dispatch])
  const onSettlementsButtonPressed = useCallback(() => {
    dispatch(UpdateTabAction.toPath)
  }, [dispatch])

  // Looks the type up in the store at the moment of the tap, so types that arrived after the last
  // render are found, and the callback need not change with them.
  const openType = useCallback(
    (typeId: number) => {
      const poiType = poiTypeByIdSelector(store.getState(), typeId)
      // Until the types are read the shortcut has nothing to choose.
      if (poiType === null) return
      // The type and the view are set before the tab changes, so the service-providers tab is
      // shown with the choice already made. The accommodation shortcut, for example, passes 1, and
      // the type with that id becomes the active one.
      dispatch(UpdateActivePoiTypeAction(poiType))
      dispatch(UpdateShowingPoiTypesAction.curiosities)
      dispatch(UpdateTabAction.toServiceProviders)
    },
    [dispatch, store],
  )
  const onAccommodationsButtonPressed = useCallback(() => {
    openType(accommodationTypeId)
  }, [openType])
  const onRestaurantsButtonPressed = useCallback(() => {
    openType(restaurantTypeId)
  }, [openType])

  const onInformationsPressed = useCallback(() => {
    console.log('Dispatch')
    // Like settings, this page goes on the home tab's navigator; `InformationContainer` pops
    // whichever navigator holds it, so its back button returns here.
    dispatch(NavigateToActionX.toNested(NavigateToAction.push('/home_information'), AppKey.navKeyHome))
  }, [dispatch])

  return (
    <HomeScreen
      {...values}
      onSettingsButtonPressed={onSettingsButtonPressed}
      onLoginButtonPressed={onLoginButtonPressed}
      onTotalScoreButtonPressed={onTotalScoreButtonPressed}
      onSettlementsButtonPressed={onSettlementsButtonPressed}
      onAccommodationsButtonPressed={onAccommodationsButtonPressed}
      onRestaurantsButtonPressed={onRestaurantsButtonPressed}
      onInformationsPressed={onInformationsPressed}
    />
  )
}
