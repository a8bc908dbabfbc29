import type { UnknownAction } from '@reduxjs/toolkit'

import type { AppAction } from '../action/app_action'
import { type AppState, initialAppState } from '../model/app_state'
import { activeTabReducer } from './active_tab_reducer'
import { activeAgeGroupReducer, ageGroupsReducer } from './age_group_reducer'
import { errorReducer } from './error_reducer'
import { activeEventReducer, eventsReducer } from './events_reducer'
import {
  activeGalleryReducer,
  activeGameReducer,
  activeGameRewardReducer,
  collectedRewardsReducer,
  gameRewardQRReducer,
  gameRewardsReducer,
  gamesKioskReducer,
  gamesReducer,
} from './game_reducer'
import { loadingReducer, loadingServicesReducer } from './loading_reducer'
import { currentLocationReducer } from './location_reducer'
import {
  activePoiReducer,
  activePoiTypeReducer,
  importantPoisReducer,
  poiRatingReducer,
  poisReducer,
  poiTypesReducer,
  showingPoiTypesReducer,
} from './poi_reducer'
import {
  gmsAvailableReducer,
  languagesReducer,
  loadMapStyleReducer,
  resourceDownloadProgressReducer,
} from './resource_reducer'
import {
  activeSettlementReducer,
  isOpenedFromSettlementsReducer,
  settlementsReducer,
} from './settlement_reducer'
import { activeTutorialPageIndexReducer } from './tutorial_reducer'
import { activeGameCityReducer, activeGamePointReducer, userGamesReducer } from './user_games_reducer'
import { userLoggedInReducer, userLogoutInProgressReducer } from './user_logged_in_reducer'
import { userLoginReducer } from './user_login_reducer'
import { userPasswordReducer, userProfileReducer, userReducer } from './user_profile_reducer'
import { userRegistrationReducer } from './user_registration_reducer'
import { userSettingsReducer } from './user_settings_reducer'

/**
 * The store's one reducer. Every field comes from its own field reducer on every action, so each action
 * yields a new state object while unchanged fields keep their value objects.
 */
export const appReducer = (state: AppState | undefined, action: AppAction | UnknownAction): AppState => {
  const s = state ?? initialAppState
  // Field reducers switch on our own action types; any other type falls through them untouched.
  const a = action as AppAction
  return {
    loading: loadingReducer(s.loading, a),
    userLoggedIn: userLoggedInReducer(s.userLoggedIn, a),
    userLogoutInProgress: userLogoutInProgressReducer(s.userLogoutInProgress, a),
    isOpenedFromSettlements: isOpenedFromSettlementsReducer(s.isOpenedFromSettlements, a),
    user: userReducer(s.user, a),
    languages: languagesReducer(s.languages, a),
    resourceDownloadProgress: resourceDownloadProgressReducer(s.resourceDownloadProgress, a),
    ageGroups: ageGroupsReducer(s.ageGroups, a),
    activeAgeGroup: activeAgeGroupReducer(s.activeAgeGroup, a),
    activeTutorialPageIndex: activeTutorialPageIndexReducer(s.activeTutorialPageIndex, a),
    settlements: settlementsReducer(s.settlements, a),
    activeSettlement: activeSettlementReducer(s.activeSettlement, a),
    eventList: eventsReducer(s.eventList, a),
    activeEvent: activeEventReducer(s.activeEvent, a),
    activeGame: activeGameReducer(s.activeGame, a),
    gameList: gamesReducer(s.gameList, a),
    gameListKiosk: gamesKioskReducer(s.gameListKiosk, a),
    poiTypes: poiTypesReducer(s.poiTypes, a),
    activePoiType: activePoiTypeReducer(s.activePoiType, a),
    showingPoiTypes: showingPoiTypesReducer(s.showingPoiTypes, a),
    poiFilter: null,
    pois: poisReducer(s.pois, a),
    importantPois: importantPoisReducer(s.importantPois, a),
    images: activeGalleryReducer(s.images, a),
    activePoi: activePoiReducer(s.activePoi, a),
    activeUserGamesCity: activeGameCityReducer(s.activeUserGamesCity, a),
    activeTab: activeTabReducer(s.activeTab, a),
    userRegistration: userRegistrationReducer(s.userRegistration, a),
    userLogin: userLoginReducer(s.userLogin, a),
    userSettings: userSettingsReducer(s.userSettings, a),
    userProfile: userProfileReducer(s.userProfile, a),
    userGames: userGamesReducer(s.userGames, a),
    userPassword: userPasswordReducer(s.userPassword, a),
    userPoint: activeGamePointReducer(s.userPoint, a),
    errorMsg: errorReducer(s.errorMsg, a),
    currentLocation: currentLocationReducer(s.currentLocation, a),
    serviceProviderPageLoaded: loadingServicesReducer(s.serviceProviderPageLoaded, a),
    mapStyle: loadMapStyleReducer(s.mapStyle, a),
    isGmsAvailable: gmsAvailableReducer(s.isGmsAvailable, a),
    activePoiRating: poiRatingReducer(s.activePoiRating, a),
    gameRewards: gameRewardsReducer(s.gameRewards, a),
    collectedRewards: collectedRewardsReducer(s.collectedRewards, a),
    activeGameReward: activeGameRewardReducer(s.activeGameReward, a),
    activeGameRewardQR: gameRewardQRReducer(s.activeGameRewardQR, a),
  }
}
