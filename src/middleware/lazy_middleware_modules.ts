// The account middleware, each a chunk of its own, with the action types each one handles. The lists are
// here so that the start-up bundle knows which actions wait for which chunk; a test checks them against
// the loaded tables.

import type { AppAction } from '../action/app_action'
import { loadOnce } from '../util/load_once'

export const accountActionTypes = {
  userRegistration: ['UpdateUserRegistrationAction', 'UserRegistrationAction'],
  userLogin: ['UpdateUserLoginAction', 'PasswordReminderAction', 'UserLoginAction'],
  userSettings: ['RetrieveUserSettingsAction', 'UpdateUserSettingsAction'],
  userProfile: [
    'UserRetrievalAction',
    'UserGamesRetrievalAction',
    'UpdateActiveUserGameDataCityActionById',
    'UpdateUserProfileAction',
    'SetUserProfileAction',
    'UpdateUserPasswordAction',
    'SetUserPasswordAction',
    'UserLogoutAction',
    'UserSignInRefusedAction',
    'UserDeleteAction',
    'UpdateActiveUserPointAction',
    'UpdateActiveUserPointKioskAction',
    'UpdateActiveUserRewardAction',
    'ReadCollectedRewardsAction',
  ],
  rating: ['ReadPoiRatingAction', 'SendPoiRatingAction'],
} as const satisfies Readonly<Record<string, readonly AppAction['type'][]>>

export const accountMiddlewareModules = {
  userRegistration: loadOnce('the registration middleware', () => import('./user_registration_middleware')),
  userLogin: loadOnce('the login middleware', () => import('./user_login_middleware')),
  userSettings: loadOnce('the settings middleware', () => import('./user_settings_middleware')),
  userProfile: loadOnce('the profile middleware', () => import('./user_profile_middleware')),
  rating: loadOnce('the rating middleware', () => import('./rating_middleware')),
}

/** Starts fetching every account middleware chunk without waiting for it. */
export const preloadAccountMiddleware = (): void => {
  for (const module of Object.values(accountMiddlewareModules)) module.start()
}
