import { describe, expect, it } from 'vitest'

import { UpdateTabAction } from '../action/active_tab_action'
import { UpdateActiveAgeGroupAction, UpdateAgeGroupsAction } from '../action/age_group_action'
import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import {
  CollectedRewardsAction,
  GameRewardsAction,
  ReadActiveGalleryAction,
  ReadGamesAction,
  ReadPoisAction,
  UpdateActiveGalleryAction,
  UpdateActiveGameReward,
} from '../action/db_action'
import { UpdateErrorAction } from '../action/error_action'
import { UpdateActiveEventAction, UpdateEventsAction } from '../action/event_action'
import { FcmInitalizationAction } from '../action/fcm_action'
import { UpdateActiveGameAction, UpdateGamesAction, UpdateKioskGamesAction } from '../action/game_action'
import { UpdateServiceProvidersLoadedAction } from '../action/loading_action'
import { SetLocationUpdatesAction, UpdateCurrentLocationAction } from '../action/location_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import {
  SendPoiRatingAction,
  UpdateActivePoiAction,
  UpdateActivePoiRatingAction,
  UpdateActivePoiTypeAction,
  UpdateImportantPoisAction,
  UpdatePoisAction,
  UpdatePoiTypesAction,
  UpdateShowingPoiTypesAction,
} from '../action/poi_action'
import {
  DictionaryDownloadFailureAction,
  LoadMapStyleAction,
  SaveIsGmsAvailableAction,
  UpdateResourceDownloadProgressAction,
} from '../action/resource_action'
import {
  UpdateActiveSettlementAction,
  UpdateOpenedFromSettlementAction,
  UpdateSettlementsAction,
} from '../action/settlement_action'
import { ShowSnackBarAction } from '../action/snackbar_action'
import { TutorialCompleteAction, UpdateTutorialPageAction } from '../action/tutorial_action'
import { UpdateUserLoggedInAction } from '../action/user_logged_in_action'
import {
  ClearUserLoginAction,
  PasswordReminderFailureAction,
  UpdateUserLoginAction,
  UserLoginAction,
  UserLoginSuccessAction,
} from '../action/user_login_action'
import {
  SetActiveUserPointAction,
  SetActiveUserRewardAction,
  UpdateActiveUserGameDataCityAction,
  UpdateActiveUserGameDataCityActionById,
  UpdateUserLogoutInProgressAction,
  UpdateUserPasswordAction,
  UpdateUserProfileAction,
  UserGamesDataRetrievalSuccessAction,
  UserLogoutAction,
  UserLogoutSuccessAction,
  UserRetrievalFailureAction,
  UserRetrievalSuccessAction,
} from '../action/user_profile_action'
import {
  ClearUserRegistrationAction,
  UpdateUserRegistrationAction,
  UserRegistrationFailureAction,
  UserRegistrationSuccessAction,
} from '../action/user_registration_action'
import { RetrieveUserSettingsAction, UpdateUserSettingsAction } from '../action/user_settings_action'
import type { TalvekLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import { type AppState, initialAppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import type { DbAgeGroup } from '../model/db_age_group'
import type { DbEvent } from '../model/db_event'
import type { DbGame } from '../model/db_game'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import type { DbSettlement } from '../model/db_settlement'
import type { PoiRating } from '../model/poi_rating'
import type { User } from '../model/user'
import { emptyUserGamesData } from '../model/empty_user_games_data'
import type { UserGamesData, UserGamesDataCity } from '../model/user_games_data'
import { emptyUserLogin, type UserLogin } from '../model/user_login'
import { emptyUserPassword, type UserPassword } from '../model/user_password'
import type { UserPoint } from '../model/user_point'
import { emptyUserProfile } from '../model/user_profile'
import { emptyUserRegistration } from '../model/user_registration'
import { emptyUserSettings } from '../model/user_settings'
import type { GameRewardSetting } from '../rest/request/game_reward_setting'
import { AppKey } from '../util/app_key'
import { appReducer } from './app_reducer'

// Reducers never look inside content records, so opaque frozen tokens stand in for them and identity
// shows which value went where.
const token = (label: string): never => Object.freeze({ label }) as never
const list = (label: string): readonly never[] => Object.freeze([token(label)])

const user: User = token('user')
const games: UserGamesData = token('userGames')
const loginForm: UserLogin = {
  ...emptyUserLogin,
  grantType: 'password',
  clientId: '1',
  clientSecret: 'secret',
  emailAddress: 'anna@example.hu',
  password: 'Secret1',
  refreshToken: 'refresh',
  emailAddressError: 'bad e-mail',
  passwordError: null,
}
const passwordForm: UserPassword = {
  ...emptyUserPassword,
  oldPassword: 'Old123',
  newPassword: 'New123',
  newPasswordConfirmation: 'New12',
  newPasswordConfirmationError: 'please check',
}

/** A state in which every field holds a value of its own, so a write to the wrong field shows. */
const filled: AppState = Object.freeze({
  ...initialAppState,
  userLoggedIn: true,
  userLogoutInProgress: true,
  isOpenedFromSettlements: true,
  user,
  resourceDownloadProgress: 10,
  ageGroups: list('ageGroups'),
  activeAgeGroup: token('activeAgeGroup'),
  activeTutorialPageIndex: 1,
  settlements: list('settlements'),
  activeSettlement: token('activeSettlement'),
  eventList: list('eventList'),
  activeEvent: token('activeEvent'),
  activeGame: token('activeGame'),
  gameList: list('gameList'),
  gameListKiosk: list('gameListKiosk'),
  poiTypes: list('poiTypes'),
  activePoiType: token('activePoiType'),
  showingPoiTypes: 2,
  pois: list('pois'),
  importantPois: list('importantPois'),
  images: list('images'),
  activePoi: token('activePoi'),
  activeUserGamesCity: token('activeUserGamesCity'),
  activeTab: AppTab.games,
  userRegistration: { ...emptyUserRegistration, lastName: 'Kiss', password: 'Reg123', notificationsOn: true },
  userLogin: loginForm,
  userSettings: { ...emptyUserSettings, ageGroupId: 2, locationEnabled: true, notificationsEnabled: true },
  userProfile: { ...emptyUserProfile, lastName: 'Kiss', firstName: 'Anna' },
  userGames: games,
  userPassword: passwordForm,
  userPoint: token('userPoint'),
  errorMsg: 'earlier error',
  currentLocation: token('currentLocation'),
  serviceProviderPageLoaded: false,
  mapStyle: '[]',
  isGmsAvailable: true,
  activePoiRating: token('activePoiRating'),
  gameRewards: list('gameRewards'),
  collectedRewards: list('collectedRewards'),
  activeGameReward: token('activeGameReward'),
  activeGameRewardQR: token('activeGameRewardQR'),
})

const keys = Object.keys(initialAppState) as readonly (keyof AppState)[]

/** Every field outside `changed` still holds the very same value object. */
const expectUntouchedExcept = (before: AppState, after: AppState, changed: readonly (keyof AppState)[]) => {
  for (const key of keys) {
    if (!changed.includes(key)) expect(after[key], `field ${key}`).toBe(before[key])
  }
}

describe('each action changes its own field and nothing else', () => {
  const ageGroups = list('new ageGroups')
  const ageGroup: DbAgeGroup = token('new ageGroup')
  const settlements = list('new settlements')
  const settlement: DbSettlement = token('new settlement')
  const events = list('new events')
  const event: DbEvent = token('new event')
  const game: DbGame = token('new game')
  const gameList = list('new games')
  const poiTypes = list('new poiTypes')
  const poiType: DbPoiType = token('new poiType')
  const pois = list('new pois')
  const poi: DbPoi = token('new poi')
  const images = list('new images')
  const city: UserGamesDataCity = token('new city')
  const newUser: User = token('new user')
  const newGames: UserGamesData = token('new userGames')
  const point: UserPoint = token('new point')
  const location: TalvekLatLng = token('new location')
  const rating: PoiRating = token('new rating')
  const rewards = list('new rewards')
  const collected = list('new collected')
  const reward: DbGameRewardsData = token('new reward')
  const qr: GameRewardSetting = token('new qr')

  // [action, its field, the field's next value, the state it acts on]
  const cases: readonly (readonly [AppAction, keyof AppState, unknown, AppState?])[] = [
    [UserLoginSuccessAction(), 'userLoggedIn', true, initialAppState],
    [UpdateUserLoggedInAction.loggedIn, 'userLoggedIn', true, initialAppState],
    [UpdateUserLoggedInAction.loggedOut, 'userLoggedIn', false],
    [UpdateUserLogoutInProgressAction(true), 'userLogoutInProgress', true, initialAppState],
    [UpdateUserLogoutInProgressAction(false), 'userLogoutInProgress', false],
    [UpdateOpenedFromSettlementAction.fromSettlement, 'isOpenedFromSettlements', true, initialAppState],
    [UpdateOpenedFromSettlementAction.notFromSettlement, 'isOpenedFromSettlements', false],
    [UserRetrievalSuccessAction(newUser), 'user', newUser],
    [UpdateResourceDownloadProgressAction(42), 'resourceDownloadProgress', 42],
    [UpdateAgeGroupsAction(ageGroups), 'ageGroups', ageGroups],
    [UpdateActiveAgeGroupAction(ageGroup), 'activeAgeGroup', ageGroup],
    [UpdateActiveAgeGroupAction(null), 'activeAgeGroup', null],
    [UpdateTutorialPageAction(3), 'activeTutorialPageIndex', 3],
    [UpdateSettlementsAction(settlements), 'settlements', settlements],
    [UpdateActiveSettlementAction(settlement), 'activeSettlement', settlement],
    [UpdateActiveSettlementAction.clear, 'activeSettlement', null],
    [UpdateEventsAction(events), 'eventList', events],
    [UpdateActiveEventAction(event), 'activeEvent', event],
    [UpdateActiveEventAction.clear, 'activeEvent', null],
    [UpdateActiveGameAction(game), 'activeGame', game],
    [UpdateActiveGameAction.clear, 'activeGame', null],
    [UpdateGamesAction(gameList), 'gameList', gameList],
    [UpdateKioskGamesAction(gameList), 'gameListKiosk', gameList],
    [UpdatePoiTypesAction(poiTypes), 'poiTypes', poiTypes],
    [UpdateActivePoiTypeAction(poiType), 'activePoiType', poiType],
    [UpdateActivePoiTypeAction.clear, 'activePoiType', null],
    [UpdateShowingPoiTypesAction.localServiceProviders, 'showingPoiTypes', 1],
    [UpdateShowingPoiTypesAction.curiosities, 'showingPoiTypes', 2, initialAppState],
    [UpdateShowingPoiTypesAction.clear, 'showingPoiTypes', null],
    [UpdatePoisAction(pois), 'pois', pois],
    [UpdateImportantPoisAction(pois), 'importantPois', pois],
    [UpdateActiveGalleryAction(images), 'images', images],
    [UpdateActiveGalleryAction.clear, 'images', null],
    [UpdateActivePoiAction(poi), 'activePoi', poi],
    [UpdateActivePoiAction.clear, 'activePoi', null],
    [UpdateActiveUserGameDataCityAction(city), 'activeUserGamesCity', city],
    [UpdateTabAction(AppTab.profile, true), 'activeTab', AppTab.profile],
    [UpdateTabAction.toHome, 'activeTab', AppTab.home],
    [ClearUserRegistrationAction(), 'userRegistration', emptyUserRegistration],
    [ClearUserLoginAction(), 'userLogin', emptyUserLogin],
    [
      UpdateUserLoginAction.emailAddress('new@example.hu'),
      'userLogin',
      { ...loginForm, emailAddress: 'new@example.hu', emailAddressError: null },
    ],
    [
      UpdateUserRegistrationAction.firstName('Anna'),
      'userRegistration',
      { ...filled.userRegistration, firstName: 'Anna' },
    ],
    [UpdateUserProfileAction.emailAddress(''), 'userProfile', { ...filled.userProfile, emailAddress: '' }],
    [
      UpdateUserPasswordAction.oldPassword('Older1'),
      'userPassword',
      { ...passwordForm, oldPassword: 'Older1', newPasswordConfirmationError: null },
    ],
    [
      UpdateUserSettingsAction.locationEnabled(false),
      'userSettings',
      { ...filled.userSettings, locationEnabled: false },
    ],
    [UserGamesDataRetrievalSuccessAction(newGames), 'userGames', newGames],
    [SetActiveUserPointAction(point), 'userPoint', point],
    [UpdateErrorAction('invalid_grant'), 'errorMsg', 'invalid_grant'],
    [UpdateErrorAction.clear, 'errorMsg', ''],
    [UpdateErrorAction(null), 'errorMsg', null],
    [UpdateCurrentLocationAction(location), 'currentLocation', location],
    [UpdateServiceProvidersLoadedAction(true), 'serviceProviderPageLoaded', true],
    // The flag only ever turns on, whatever the action carries.
    [UpdateServiceProvidersLoadedAction(false), 'serviceProviderPageLoaded', true],
    [LoadMapStyleAction('{"version":8}'), 'mapStyle', '{"version":8}'],
    [SaveIsGmsAvailableAction(false), 'isGmsAvailable', false],
    [UpdateActivePoiRatingAction(rating), 'activePoiRating', rating],
    [UpdateActivePoiRatingAction.clear, 'activePoiRating', null],
    [GameRewardsAction(rewards), 'gameRewards', rewards],
    [GameRewardsAction([]), 'gameRewards', []],
    [CollectedRewardsAction(collected), 'collectedRewards', collected],
    [UpdateActiveGameReward(reward), 'activeGameReward', reward],
    [UpdateActiveGameReward(null), 'activeGameReward', null],
    [SetActiveUserRewardAction(qr), 'activeGameRewardQR', qr],
  ]

  const rows = cases.map(([action, field, expected, before]) => ({
    action,
    field,
    expected,
    before: before ?? filled,
  }))

  it.each(rows)('$action.type sets $field', ({ action, field, expected, before }) => {
    expect(before[field], 'the case must change the field').not.toStrictEqual(expected)
    const after = appReducer(before, action)
    expect(after[field]).toStrictEqual(expected)
    expectUntouchedExcept(before, after, [field])
  })

  it('puts the action’s own list and record into the state, uncopied', () => {
    expect(appReducer(filled, UpdatePoisAction(pois)).pois).toBe(pois)
    expect(appReducer(filled, UpdateActiveGalleryAction(images)).images).toBe(images)
    expect(appReducer(filled, UserRetrievalSuccessAction(newUser)).user).toBe(newUser)
  })
})

describe('actions no field reducer handles', () => {
  it.each<AppAction | { type: string }>([
    UserLoginAction.password,
    ReadPoisAction(),
    ReadGamesAction(3, 1),
    ReadActiveGalleryAction(-1),
    SendPoiRatingAction(4, 4.5),
    SetLocationUpdatesAction.standard,
    DictionaryDownloadFailureAction('timeout'),
    PasswordReminderFailureAction('no such user'),
    UserRegistrationFailureAction('email_exists'),
    UserRegistrationSuccessAction(user),
    UserRetrievalFailureAction('refused'),
    UserLogoutAction(),
    UpdateActiveUserGameDataCityActionById(7),
    RetrieveUserSettingsAction(),
    TutorialCompleteAction(),
    FcmInitalizationAction(),
    ShowSnackBarAction('done'),
    BottomSheetAction.error,
    AlertDialogAction.exitDialog,
    NavigateToAction.replace('/main'),
    NestedNavigateToAction(AppKey.navKeyPath, NavigateToAction.pop()),
    { type: 'SomethingElse' },
  ])('%o yields a new state with every field as it was', (action) => {
    const after = appReducer(filled, action)
    expect(after).not.toBe(filled)
    expectUntouchedExcept(filled, after, [])
  })

  it('nothing changes loading or languages, and poiFilter is always absent', () => {
    const after = [UserLoginSuccessAction(), UpdateTabAction.toPath, UserLogoutSuccessAction()].reduce(
      appReducer,
      initialAppState,
    )
    expect(after.loading).toBe(true)
    expect(after.languages).toBeNull()
    expect(after.poiFilter).toBeNull()
  })

  it('starts from the initial state when the store has none', () => {
    expect(appReducer(undefined, { type: '@@INIT' })).toStrictEqual(initialAppState)
  })
})

describe('UserLogoutSuccessAction', () => {
  const after = appReducer(filled, UserLogoutSuccessAction())

  it('logs out: no user, the empty game standing', () => {
    expect(after.userLoggedIn).toBe(false)
    expect(after.user).toBeNull()
    expect(after.userGames).toBe(emptyUserGamesData)
  })

  it('leaves nothing of the user for the next one: the four account forms are emptied', () => {
    expect(after.userPassword).toBe(emptyUserPassword)
    expect(after.userLogin).toBe(emptyUserLogin)
    expect(after.userRegistration).toBe(emptyUserRegistration)
    expect(after.userProfile).toBe(emptyUserProfile)
  })

  it('forgets the redeemed prizes, the prize being looked at and the selected settlement standing', () => {
    expect(after.collectedRewards).toEqual([])
    expect(after.activeGameReward).toBeNull()
    expect(after.activeUserGamesCity).toBeNull()
  })

  it('keeps every other field, the settings and the content records among them', () => {
    expectUntouchedExcept(filled, after, [
      'userLoggedIn',
      'user',
      'userGames',
      'userPassword',
      'userLogin',
      'userRegistration',
      'userProfile',
      'collectedRewards',
      'activeGameReward',
      'activeUserGamesCity',
    ])
  })
})
