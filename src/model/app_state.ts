import type { TalvekLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import type { GameRewardSetting } from '../rest/request/game_reward_setting'
import { AppTab } from './app_tab'
import type { DbAgeGroup } from './db_age_group'
import type { DbEvent } from './db_event'
import type { DbGame } from './db_game'
import type { DbGameRewardsData } from './db_game_rewards'
import type { DbPoi } from './db_poi'
import type { DbPoiType } from './db_poi_type'
import type { DbResources } from './db_resources'
import type { DbSettlement } from './db_settlement'
import { emptyUserGamesData } from './empty_user_games_data'
import type { LanguageData } from './language_data'
import type { PoiRating } from './poi_rating'
import type { User } from './user'
import type { UserGamesData, UserGamesDataCity } from './user_games_data'
import { emptyUserLogin, type UserLogin } from './user_login'
import { emptyUserPassword, type UserPassword } from './user_password'
import { emptyUserPoint, type UserPoint } from './user_point'
import { emptyUserProfile, type UserProfile } from './user_profile'
import { emptyUserRegistration, type UserRegistration } from './user_registration'
import type { UserRewardData } from './user_reward_data'
import { emptyUserSettings, type UserSettings } from './user_settings'

/**
 * The one application state. Only `appReducer` makes new values of it; every unchanged field keeps the
 * same value object from one state to the next.
 */
export interface AppState {
  /** A general loading flag; nothing changes or reads it. */
  readonly loading: boolean
  readonly userLoggedIn: boolean
  /** A logout is under way (its button shows it is busy). */
  readonly userLogoutInProgress: boolean
  /** The service-provider pages were reached from a settlement's details. */
  readonly isOpenedFromSettlements: boolean
  readonly user: User | null
  /** The backend's languages; nothing stores them. */
  readonly languages: readonly LanguageData[] | null
  /** Whole per cent of the resource-file download, 0 to 100. */
  readonly resourceDownloadProgress: number
  readonly ageGroups: readonly DbAgeGroup[]
  readonly activeAgeGroup: DbAgeGroup | null
  readonly activeTutorialPageIndex: number
  readonly settlements: readonly DbSettlement[]
  readonly activeSettlement: DbSettlement | null
  readonly eventList: readonly DbEvent[]
  readonly activeEvent: DbEvent | null
  readonly activeGame: DbGame | null
  /** The phone games of the active settlement. */
  readonly gameList: readonly DbGame[]
  /** The terminal games of the active settlement. */
  readonly gameListKiosk: readonly DbGame[]
  readonly poiTypes: readonly DbPoiType[]
  /** The point-of-interest type that filters the service providers. */
  readonly activePoiType: DbPoiType | null
  /** Which group of point-of-interest types the service-provider pages offer (1, 2 or none). */
  readonly showingPoiTypes: number | null
  /** Never set: always absent. */
  readonly poiFilter: null
  readonly pois: readonly DbPoi[]
  /** The featured points of interest. */
  readonly importantPois: readonly DbPoi[]
  /** The images of the gallery that is open (server URLs). */
  readonly images: readonly DbResources[] | null
  readonly activePoi: DbPoi | null
  /** The player's standing in the active settlement. */
  readonly activeUserGamesCity: UserGamesDataCity | null
  readonly activeTab: AppTab
  readonly userRegistration: UserRegistration
  readonly userLogin: UserLogin
  readonly userSettings: UserSettings
  readonly userProfile: UserProfile
  readonly userGames: UserGamesData
  /** The password-change form. */
  readonly userPassword: UserPassword
  /** The game result being sent. */
  readonly userPoint: UserPoint
  /** The error text the error sheet shows. */
  readonly errorMsg: string | null
  readonly currentLocation: TalvekLatLng | null
  /** The service providers list has loaded once. */
  readonly serviceProviderPageLoaded: boolean
  /** The map style, as JSON text. */
  readonly mapStyle: string | null
  /** Push messaging can be used (set by the start-up resource step before leaving the splash). */
  readonly isGmsAvailable: boolean | null
  readonly activePoiRating: PoiRating | null
  readonly gameRewards: readonly DbGameRewardsData[]
  /** The prizes the user has redeemed. */
  readonly collectedRewards: readonly UserRewardData[] | null
  /** The prize that is open. */
  readonly activeGameReward: DbGameRewardsData | null
  /** The prize code being redeemed. */
  readonly activeGameRewardQR: GameRewardSetting | null
}

const emptyList: readonly never[] = Object.freeze([])

export const initialAppState: AppState = Object.freeze({
  loading: true,
  userLoggedIn: false,
  userLogoutInProgress: false,
  isOpenedFromSettlements: false,
  user: null,
  languages: null,
  resourceDownloadProgress: 0,
  ageGroups: emptyList,
  activeAgeGroup: null,
  activeTutorialPageIndex: 0,
  settlements: emptyList,
  activeSettlement: null,
  eventList: emptyList,
  activeEvent: null,
  activeGame: null,
  gameList: emptyList,
  gameListKiosk: emptyList,
  poiTypes: emptyList,
  activePoiType: null,
  showingPoiTypes: null,
  poiFilter: null,
  pois: emptyList,
  importantPois: emptyList,
  images: null,
  activePoi: null,
  activeUserGamesCity: null,
  activeTab: AppTab.home,
  userRegistration: emptyUserRegistration,
  userLogin: emptyUserLogin,
  userSettings: emptyUserSettings,
  userProfile: emptyUserProfile,
  userGames: emptyUserGamesData,
  userPassword: emptyUserPassword,
  userPoint: emptyUserPoint,
  errorMsg: null,
  currentLocation: null,
  serviceProviderPageLoaded: false,
  mapStyle: null,
  isGmsAvailable: null,
  activePoiRating: null,
  gameRewards: emptyList,
  collectedRewards: emptyList,
  activeGameReward: null,
  activeGameRewardQR: null,
})
