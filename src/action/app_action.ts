import type { UpdateTabAction } from './active_tab_action'
import type { UpdateActiveAgeGroupAction, UpdateAgeGroupsAction } from './age_group_action'
import type { AlertDialogAction } from './alert_dialog_action'
import type { BottomSheetAction } from './bottom_sheet_action'
import type {
  CollectedRewardsAction,
  GameRewardsAction,
  ReadActiveGalleryAction,
  ReadActiveImportantPoiAction,
  ReadActivePoiAction,
  ReadActiveSettlementAction,
  ReadAgeGroupsAction,
  ReadCollectedRewardsAction,
  ReadEventsAction,
  ReadGameRewardsAction,
  ReadGamesAction,
  ReadImportantPoisAction,
  ReadPoiTypesAction,
  ReadPoisAction,
  ReadSettlementsAction,
  UpdateActiveGalleryAction,
  UpdateActiveGameReward,
} from './db_action'
import type { UpdateErrorAction } from './error_action'
import type { UpdateActiveEventAction, UpdateEventsAction } from './event_action'
import type { FcmInitalizationAction } from './fcm_action'
import type { UpdateActiveGameAction, UpdateGamesAction, UpdateKioskGamesAction } from './game_action'
import type { UpdateServiceProvidersLoadedAction } from './loading_action'
import type { SetLocationUpdatesAction, UpdateCurrentLocationAction } from './location_action'
import type { NavigateToAction } from './navigation_action'
import type { NestedNavigateToAction } from './nested_navigate_to_action'
import type {
  ReadPoiRatingAction,
  SendPoiRatingAction,
  UpdateActivePoiAction,
  UpdateActivePoiRatingAction,
  UpdateActivePoiTypeAction,
  UpdateImportantPoisAction,
  UpdatePoiTypesAction,
  UpdatePoisAction,
  UpdateShowingPoiTypesAction,
} from './poi_action'
import type {
  DictionaryDownloadFailureAction,
  LoadMapStyleAction,
  ResourceInitializationAction,
  SaveIsGmsAvailableAction,
  UpdateResourceDownloadProgressAction,
} from './resource_action'
import type {
  UpdateActiveSettlementAction,
  UpdateOpenedFromSettlementAction,
  UpdateSettlementsAction,
} from './settlement_action'
import type { ShowSnackBarAction } from './snackbar_action'
import type {
  ShowTutorialConditionallyAction,
  TutorialCompleteAction,
  UpdateTutorialPageAction,
} from './tutorial_action'
import type { UpdateUserLoggedInAction } from './user_logged_in_action'
import type {
  ClearUserLoginAction,
  DropUserLoginPasswordAction,
  PasswordReminderAction,
  PasswordReminderFailureAction,
  PasswordReminderSuccessAction,
  UpdateUserLoginAction,
  UserLoginAction,
  UserLoginSuccessAction,
} from './user_login_action'
import type {
  SetActiveUserPointAction,
  SetActiveUserRewardAction,
  SetUserPasswordAction,
  DropUserPasswordAction,
  SetUserPasswordSuccessAction,
  SetUserProfileAction,
  SetUserProfileFailureAction,
  SetUserProfileSuccessAction,
  UpdateActiveUserGameDataCityAction,
  UpdateActiveUserGameDataCityActionById,
  UpdateActiveUserPointAction,
  UpdateActiveUserPointFailureAction,
  UpdateActiveUserPointKioskAction,
  UpdateActiveUserRewardAction,
  UpdateUserLogoutInProgressAction,
  UpdateUserPasswordAction,
  UpdateUserProfileAction,
  UserDeleteAction,
  UserDeleteSuccessAction,
  UserGamesDataRetrievalFailureAction,
  UserGamesDataRetrievalSuccessAction,
  UserGamesRetrievalAction,
  UserLogoutAction,
  UserLogoutSuccessAction,
  UserRetrievalAction,
  UserRetrievalFailureAction,
  UserRetrievalSuccessAction,
  UserSignInRefusedAction,
} from './user_profile_action'
import type {
  ClearUserRegistrationAction,
  DropUserRegistrationPasswordsAction,
  UpdateUserRegistrationAction,
  UserRegistrationAction,
  UserRegistrationFailureAction,
  UserRegistrationSuccessAction,
} from './user_registration_action'
import type { RetrieveUserSettingsAction, UpdateUserSettingsAction } from './user_settings_action'

/** Every action of the app. Reducers and middleware switch on `type`, which is the action's name. */
export type AppAction =
  | UpdateTabAction
  | UpdateAgeGroupsAction
  | UpdateActiveAgeGroupAction
  | AlertDialogAction
  | BottomSheetAction
  | ReadAgeGroupsAction
  | ReadActiveGalleryAction
  | ReadActiveSettlementAction
  | ReadEventsAction
  | ReadGamesAction
  | ReadPoiTypesAction
  | ReadPoisAction
  | ReadImportantPoisAction
  | ReadActivePoiAction
  | ReadActiveImportantPoiAction
  | ReadSettlementsAction
  | ReadGameRewardsAction
  | ReadCollectedRewardsAction
  | UpdateActiveGalleryAction
  | GameRewardsAction
  | CollectedRewardsAction
  | UpdateActiveGameReward
  | UpdateErrorAction
  | UpdateEventsAction
  | UpdateActiveEventAction
  | FcmInitalizationAction
  | UpdateGamesAction
  | UpdateKioskGamesAction
  | UpdateActiveGameAction
  | UpdateServiceProvidersLoadedAction
  | SetLocationUpdatesAction
  | UpdateCurrentLocationAction
  | NavigateToAction
  | NestedNavigateToAction
  | UpdatePoiTypesAction
  | UpdateActivePoiTypeAction
  | UpdateShowingPoiTypesAction
  | UpdatePoisAction
  | UpdateImportantPoisAction
  | UpdateActivePoiAction
  | ReadPoiRatingAction
  | SendPoiRatingAction
  | UpdateActivePoiRatingAction
  | ResourceInitializationAction
  | UpdateResourceDownloadProgressAction
  | LoadMapStyleAction
  | SaveIsGmsAvailableAction
  | DictionaryDownloadFailureAction
  | UpdateSettlementsAction
  | UpdateActiveSettlementAction
  | UpdateOpenedFromSettlementAction
  | ShowSnackBarAction
  | ShowTutorialConditionallyAction
  | UpdateTutorialPageAction
  | TutorialCompleteAction
  | UpdateUserLoggedInAction
  | UpdateUserLoginAction
  | UserLoginAction
  | UserLoginSuccessAction
  | ClearUserLoginAction
  | DropUserLoginPasswordAction
  | PasswordReminderAction
  | PasswordReminderSuccessAction
  | PasswordReminderFailureAction
  | UserRetrievalAction
  | UserRetrievalSuccessAction
  | UserRetrievalFailureAction
  | UserGamesRetrievalAction
  | UserGamesDataRetrievalSuccessAction
  | UserGamesDataRetrievalFailureAction
  | UpdateActiveUserGameDataCityAction
  | UpdateActiveUserGameDataCityActionById
  | UpdateUserProfileAction
  | SetUserProfileAction
  | SetUserProfileSuccessAction
  | SetUserProfileFailureAction
  | UpdateUserPasswordAction
  | SetUserPasswordAction
  | DropUserPasswordAction
  | SetUserPasswordSuccessAction
  | UserLogoutAction
  | UserLogoutSuccessAction
  | UpdateUserLogoutInProgressAction
  | UserSignInRefusedAction
  | UserDeleteAction
  | UserDeleteSuccessAction
  | SetActiveUserPointAction
  | UpdateActiveUserPointAction
  | UpdateActiveUserPointFailureAction
  | UpdateActiveUserPointKioskAction
  | SetActiveUserRewardAction
  | UpdateActiveUserRewardAction
  | UpdateUserRegistrationAction
  | UserRegistrationAction
  | ClearUserRegistrationAction
  | DropUserRegistrationPasswordsAction
  | UserRegistrationSuccessAction
  | UserRegistrationFailureAction
  | UpdateUserSettingsAction
  | RetrieveUserSettingsAction

/**
 * The indexed access spreads over the union and gives the set of literal names, `'UpdateTabAction'
 * | 'UpdateAgeGroupsAction' | ...`, so a misspelled name is rejected when compiling, and a new
 * union member is included without an edit here. This holds only while every interface declares
 * `type` as a string literal: a single member with `type: string` would widen the whole result to
 * `string` and stop narrowing from working. Names count exactly as written, so
 * `'UpdateActiveGameReward'`, which has no `Action` ending, and `'FcmInitalizationAction'` must be
 * spelled that way in a switch.
 */
export type AppActionType = AppAction['type']
