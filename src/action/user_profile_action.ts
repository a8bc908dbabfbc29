import type { User } from '../model/user'
import type { UserGamesData, UserGamesDataCity } from '../model/user_games_data'
import { type UserPassword, emptyUserPassword } from '../model/user_password'
import type { UserPoint } from '../model/user_point'
import { type UserProfile, emptyUserProfile } from '../model/user_profile'
import type { GameRewardSetting } from '../rest/request/game_reward_setting'

// The user record, the game standing, the profile and password forms, logout, account deletion, game results and prize codes.

export interface UserRetrievalAction {
  readonly type: 'UserRetrievalAction'
}
/**
 * A bare request; the fetched `User` travels in `UserRetrievalSuccessAction`, and an error text in
 * the failure action.
 */
export const UserRetrievalAction = (): UserRetrievalAction => ({ type: 'UserRetrievalAction' })

export interface UserRetrievalSuccessAction {
  readonly type: 'UserRetrievalSuccessAction'
  readonly user: User
}
export const UserRetrievalSuccessAction = (user: User): UserRetrievalSuccessAction => ({
  type: 'UserRetrievalSuccessAction',
  user,
})

export interface UserRetrievalFailureAction {
  readonly type: 'UserRetrievalFailureAction'
  readonly errorMessage: string
}
export const UserRetrievalFailureAction = (errorMessage: string): UserRetrievalFailureAction => ({
  type: 'UserRetrievalFailureAction',
  errorMessage,
})

export interface UserGamesRetrievalAction {
  readonly type: 'UserGamesRetrievalAction'
}
/**
 * Asks for the game standing, separately from `UserRetrievalAction`, so refreshing one does not by
 * itself request the other.
 */
export const UserGamesRetrievalAction = (): UserGamesRetrievalAction => ({ type: 'UserGamesRetrievalAction' })

export interface UserGamesDataRetrievalSuccessAction {
  readonly type: 'UserGamesDataRetrievalSuccessAction'
  /**
   * The full standing, whereas `UpdateActiveUserGameDataCityAction` carries a single
   * `UserGamesDataCity`.
   */
  readonly userGamesData: UserGamesData
}
export const UserGamesDataRetrievalSuccessAction = (
  userGamesData: UserGamesData,
): UserGamesDataRetrievalSuccessAction => ({ type: 'UserGamesDataRetrievalSuccessAction', userGamesData })

export interface UserGamesDataRetrievalFailureAction {
  readonly type: 'UserGamesDataRetrievalFailureAction'
  readonly errorMessage: string
}
export const UserGamesDataRetrievalFailureAction = (
  errorMessage: string,
): UserGamesDataRetrievalFailureAction => ({ type: 'UserGamesDataRetrievalFailureAction', errorMessage })

export interface UpdateActiveUserGameDataCityAction {
  readonly type: 'UpdateActiveUserGameDataCityAction'
  /**
   * Cannot be null, so this action switches between cities but cannot leave none selected.
   */
  readonly activeGameDataCity: UserGamesDataCity
}
export const UpdateActiveUserGameDataCityAction = (
  activeGameDataCity: UserGamesDataCity,
): UpdateActiveUserGameDataCityAction => ({ type: 'UpdateActiveUserGameDataCityAction', activeGameDataCity })

/**
 * The account middleware keeps this one: it dispatches `UpdateActiveUserGameDataCityAction` with the standing
 * of that settlement instead, so no reducer ever sees it.
 */
export interface UpdateActiveUserGameDataCityActionById {
  readonly type: 'UpdateActiveUserGameDataCityActionById'
  readonly activeGameCityId: number
}
/**
 * For callers that hold just an id; the id is not checked here, so whoever looks it up must deal
 * with one that matches no standing.
 */
export const UpdateActiveUserGameDataCityActionById = (
  activeGameCityId: number,
): UpdateActiveUserGameDataCityActionById => ({
  type: 'UpdateActiveUserGameDataCityActionById',
  activeGameCityId,
})

export interface UpdateUserProfileAction {
  readonly type: 'UpdateUserProfileAction'
  readonly userProfile: UserProfile
}
/**
 * Takes a complete `UserProfile`; the field shortcuts below go through it with an otherwise empty
 * profile.
 */
const updateUserProfileAction = (userProfile: UserProfile): UpdateUserProfileAction => ({
  type: 'UpdateUserProfileAction',
  userProfile,
})
/**
 * Calling the function itself carries a full profile, and calling a shortcut carries one edited
 * field, yet both yield the same `type`. A handler cannot tell them apart by the tag and has to
 * look at the field values.
 */
export const UpdateUserProfileAction = Object.assign(updateUserProfileAction, {
  // The spread comes first so that the typed value wins over the empty one; in the reverse order
  // the empty last name would overwrite it.
  lastName: (lastName: string): UpdateUserProfileAction =>
    updateUserProfileAction({ ...emptyUserProfile, lastName }),
  firstName: (firstName: string): UpdateUserProfileAction =>
    updateUserProfileAction({ ...emptyUserProfile, firstName }),
  // After `firstName('A')` and then this with 'b', the second action holds the empty form's first
  // name, not 'A'; the two edits come together only where they are merged.
  emailAddress: (emailAddress: string): UpdateUserProfileAction =>
    updateUserProfileAction({ ...emptyUserProfile, emailAddress }),
})

export interface SetUserProfileAction {
  readonly type: 'SetUserProfileAction'
}
/**
 * Despite its name it carries no profile: it is the save request, while `UpdateUserProfileAction`
 * holds the edited values.
 */
export const SetUserProfileAction = (): SetUserProfileAction => ({ type: 'SetUserProfileAction' })

export interface SetUserProfileSuccessAction {
  readonly type: 'SetUserProfileSuccessAction'
}
/**
 * Does not return the saved profile, so a handler that needs the values must already have them or
 * fetch them.
 */
export const SetUserProfileSuccessAction = (): SetUserProfileSuccessAction => ({
  type: 'SetUserProfileSuccessAction',
})

export interface SetUserProfileFailureAction {
  readonly type: 'SetUserProfileFailureAction'
  readonly errorMessage: string
}
export const SetUserProfileFailureAction = (errorMessage: string): SetUserProfileFailureAction => ({
  type: 'SetUserProfileFailureAction',
  errorMessage,
})

export interface UpdateUserPasswordAction {
  readonly type: 'UpdateUserPasswordAction'
  /**
   * Holds passwords in plain form, so logging whole actions would write them out.
   */
  readonly userPassword: UserPassword
}
const updateUserPasswordAction = (userPassword: UserPassword): UpdateUserPasswordAction => ({
  type: 'UpdateUserPasswordAction',
  userPassword,
})
/**
 * Three independent edits of one form; a handler must keep the two fields that an edit leaves at
 * their empty values.
 */
export const UpdateUserPasswordAction = Object.assign(updateUserPasswordAction, {
  oldPassword: (oldPassword: string): UpdateUserPasswordAction =>
    updateUserPasswordAction({ ...emptyUserPassword, oldPassword }),
  newPassword: (newPassword: string): UpdateUserPasswordAction =>
    updateUserPasswordAction({ ...emptyUserPassword, newPassword }),
  // The confirmation is not compared with the new password here, since this action does not carry
  // the other typed value.
  newPasswordConfirmation: (newPasswordConfirmation: string): UpdateUserPasswordAction =>
    updateUserPasswordAction({ ...emptyUserPassword, newPasswordConfirmation }),
})

export interface SetUserPasswordAction {
  readonly type: 'SetUserPasswordAction'
}
/**
 * The request to change the password, with no passwords in it, so the form edits must have been
 * applied before it is dispatched.
 */
export const SetUserPasswordAction = (): SetUserPasswordAction => ({ type: 'SetUserPasswordAction' })

/** The change-password page was left: the typed passwords and their messages go. */
export interface DropUserPasswordAction {
  readonly type: 'DropUserPasswordAction'
}
/**
 * Must not be sent before the passwords are no longer needed, as a save request does not carry
 * them itself.
 */
export const DropUserPasswordAction = (): DropUserPasswordAction => ({ type: 'DropUserPasswordAction' })

export interface SetUserPasswordSuccessAction {
  readonly type: 'SetUserPasswordSuccessAction'
}
export const SetUserPasswordSuccessAction = (): SetUserPasswordSuccessAction => ({
  type: 'SetUserPasswordSuccessAction',
})

export interface UserLogoutAction {
  readonly type: 'UserLogoutAction'
}
/**
 * Asks for the logout; `UserLogoutSuccessAction` is the separate report that it is done, so
 * clean-up that needs the session to be over belongs there.
 */
export const UserLogoutAction = (): UserLogoutAction => ({ type: 'UserLogoutAction' })

export interface UserLogoutSuccessAction {
  readonly type: 'UserLogoutSuccessAction'
}
export const UserLogoutSuccessAction = (): UserLogoutSuccessAction => ({ type: 'UserLogoutSuccessAction' })

/** Whether a logout is under way: its button shows it is busy meanwhile. */
export interface UpdateUserLogoutInProgressAction {
  readonly type: 'UpdateUserLogoutInProgressAction'
  readonly inProgress: boolean
}
export const UpdateUserLogoutInProgressAction = (inProgress: boolean): UpdateUserLogoutInProgressAction => ({
  type: 'UpdateUserLogoutInProgressAction',
  inProgress,
})

/** The backend refused the stored refresh token: the sign-in has ended, and the device signs out. */
export interface UserSignInRefusedAction {
  readonly type: 'UserSignInRefusedAction'
}
export const UserSignInRefusedAction = (): UserSignInRefusedAction => ({ type: 'UserSignInRefusedAction' })

export interface UserDeleteAction {
  readonly type: 'UserDeleteAction'
}
/**
 * Takes no user id and no confirmation, so dispatching it is already the request; asking the user
 * first is up to the caller.
 */
export const UserDeleteAction = (): UserDeleteAction => ({ type: 'UserDeleteAction' })

export interface UserDeleteSuccessAction {
  readonly type: 'UserDeleteSuccessAction'
}
/**
 * Kept distinct from `UserLogoutSuccessAction`, so a handler that clears user data after logout
 * needs its own case for deletion.
 */
export const UserDeleteSuccessAction = (): UserDeleteSuccessAction => ({ type: 'UserDeleteSuccessAction' })

/**
 * Here "Set" carries the data and "Update" is the bare request, the reverse of the profile and
 * password actions above.
 */
export interface SetActiveUserPointAction {
  readonly type: 'SetActiveUserPointAction'
  readonly userPoint: UserPoint
}
export const SetActiveUserPointAction = (userPoint: UserPoint): SetActiveUserPointAction => ({
  type: 'SetActiveUserPointAction',
  userPoint,
})

export interface UpdateActiveUserPointAction {
  readonly type: 'UpdateActiveUserPointAction'
}
/**
 * Carries no point, so the handler needs one already recorded, for example from
 * `SetActiveUserPointAction`.
 */
export const UpdateActiveUserPointAction = (): UpdateActiveUserPointAction => ({
  type: 'UpdateActiveUserPointAction',
})

export interface UpdateActiveUserPointFailureAction {
  readonly type: 'UpdateActiveUserPointFailureAction'
  readonly errorMessage: string
}
export const UpdateActiveUserPointFailureAction = (
  errorMessage: string,
): UpdateActiveUserPointFailureAction => ({ type: 'UpdateActiveUserPointFailureAction', errorMessage })

export interface UpdateActiveUserPointKioskAction {
  readonly type: 'UpdateActiveUserPointKioskAction'
}
/**
 * Has the same empty shape as `UpdateActiveUserPointAction`; the tag alone separates the kiosk
 * case, so a handler for one does not cover the other.
 */
export const UpdateActiveUserPointKioskAction = (): UpdateActiveUserPointKioskAction => ({
  type: 'UpdateActiveUserPointKioskAction',
})

export interface SetActiveUserRewardAction {
  readonly type: 'SetActiveUserRewardAction'
  /**
   * Already a typed `GameRewardSetting`, not raw scanned text, so parsing has to happen before
   * this action is built.
   */
  readonly qr: GameRewardSetting
}
export const SetActiveUserRewardAction = (qr: GameRewardSetting): SetActiveUserRewardAction => ({
  type: 'SetActiveUserRewardAction',
  qr,
})

export interface UpdateActiveUserRewardAction {
  readonly type: 'UpdateActiveUserRewardAction'
}
/**
 * Follows the same pattern as the point request: the reward setting is not included and must be
 * available to the handler.
 */
export const UpdateActiveUserRewardAction = (): UpdateActiveUserRewardAction => ({
  type: 'UpdateActiveUserRewardAction',
})
