// The signed-in user's data on the backend: the user record and the game standing (with the entry of the
// settlement being looked at), the edit-profile and change-password forms, logout and account deletion,
// game results from the phone and from a terminal, prize redemption and the prizes already redeemed.
//
// Every handler passes its action on first, so it reads the state the reducers made of it. Standing
// reloads are numbered: several may be in flight (a result, a prize and a profile save each start one),
// and only the answer to the newest is applied. Each form sends one save at a time; a second tap while
// its request is in flight sends nothing. Logout signs out on the device whatever the server says, one
// logout at a time (a second tap while the first runs sends nothing); a refresh token the backend
// refuses signs out on the device the same way, without a request.

import { translatedOrKey } from '../i18n/translated_or_key'

import type { AppAction } from '../action/app_action'
import { UpdateTabAction } from '../action/active_tab_action'
import { CollectedRewardsAction, ReadAgeGroupsAction, ReadCollectedRewardsAction } from '../action/db_action'
import { UpdateErrorAction } from '../action/error_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import { ShowSnackBarAction } from '../action/snackbar_action'
import { UpdateUserLoggedInAction } from '../action/user_logged_in_action'
import {
  SetUserPasswordSuccessAction,
  SetUserProfileFailureAction,
  SetUserProfileSuccessAction,
  UpdateActiveUserGameDataCityAction,
  UpdateActiveUserPointFailureAction,
  UpdateUserLogoutInProgressAction,
  UpdateUserPasswordAction,
  UpdateUserProfileAction,
  UserDeleteSuccessAction,
  UserGamesDataRetrievalFailureAction,
  UserGamesDataRetrievalSuccessAction,
  UserGamesRetrievalAction,
  UserLogoutSuccessAction,
  UserRetrievalAction,
  UserRetrievalFailureAction,
  UserRetrievalSuccessAction,
} from '../action/user_profile_action'
import { UpdateUserSettingsAction } from '../action/user_settings_action'
import type { AppState } from '../model/app_state'
import { emptyUserGamesDataCity } from '../model/empty_user_games_data'
import type { UserGamesDataCity } from '../model/user_games_data'
import { emptyUserPassword } from '../model/user_password'
import { emptyUserProfile } from '../model/user_profile'
import { emptyUserSettings } from '../model/user_settings'
import type { RestClient } from '../rest/rest_client'
import { AppKey } from '../util/app_key'
import { languageAlreadySet } from '../util/config/startup_language'
import type { Connection } from '../util/connection'
import { describeFailure } from '../util/describe_failure'
import type { SharedPref } from '../util/shared_pref'
import { Validator } from '../util/validator'
import { valueEquals } from '../util/value_equals'
import {
  onlineOrOfflineSheet,
  requestOutcome,
  showErrorSheetThenText,
  showErrorTextThenSheet,
} from './account_steps'
import { type HandlerStore, type MiddlewareHandlers, passOnThen } from './middleware_helper'

type Store = HandlerStore<AppState, AppAction>

export const accountDeletedText = 'Fiók sikeresen törölve!'
export const kioskPointsText = 'Kiosk-on gyűjtött pontok sikeresen jóváírva!'
export const rewardRedeemedText = 'A pontok beváltása megtörtént!'
/** The backend's refusal of a prize the player has redeemed already. */
export const rewardAlreadyRedeemed = 'reward_already_redeemed'

export interface UserProfileMiddlewareDeps {
  readonly sharedPref: Pick<
    SharedPref,
    'readAccessToken' | 'writeAccessToken' | 'writeRefreshToken' | 'readUserSettings'
  >
  readonly connection: Pick<Connection, 'isNetworkAvailable'>
  /** The translation of a dictionary key in the current language. */
  readonly translate?: (key: string) => string
  /** Settles once start-up has set the language: the age groups are read in it. */
  readonly languageSet?: Promise<void>
  readonly log?: (line: string) => void
}

/** The settlement entry of a standing's list with that id, or the empty entry. */
const cityEntry = (cities: readonly UserGamesDataCity[] | null, cityId: number | null): UserGamesDataCity =>
  (cities ?? []).find((city) => city.cityId === cityId) ?? emptyUserGamesDataCity

/**
 * Both forms dispatch this same action, and only after the server accepted the save, so a refused
 * save leaves the page open with what was typed.
 */
const popProfilePage = NestedNavigateToAction(AppKey.navKeyProfile, NavigateToAction.pop())

export const createUserProfileMiddleware = (
  rest: RestClient,
  {
    sharedPref,
    connection,
    translate = translatedOrKey,
    log = console.log,
    languageSet = languageAlreadySet,
  }: UserProfileMiddlewareDeps,
): MiddlewareHandlers<AppState, AppAction> => {
  const hasToken = async (): Promise<boolean> => (await sharedPref.readAccessToken()) !== null

  // The number of the newest standing reload; an answer to an older one is dropped.
  let latestGamesRequest = 0
  // Raised at every sign-out: an answer to a request made before it belongs to the last user and is
  // dropped, so the next person on the device sees nothing of them.
  let session = 0
  // The forms whose save is in flight.
  const saving = new Set<'profile' | 'password'>()
  let loggingOut = false

  const onlyOnce = async (form: 'profile' | 'password', save: () => Promise<void>): Promise<void> => {
    if (saving.has(form)) return
    saving.add(form)
    try {
      await save()
    } finally {
      saving.delete(form)
    }
  }

  const signOutHere = async (store: Store): Promise<void> => {
    session += 1
    latestGamesRequest += 1
    await sharedPref.writeAccessToken(null)
    await sharedPref.writeRefreshToken(null)
    store.dispatch(UserLogoutSuccessAction())
    store.dispatch(UpdateTabAction.toHome)
  }

  const _retrieveUser = async (_action: unknown, store: Store): Promise<void> => {
    if (!(await hasToken())) return
    if (!(await onlineOrOfflineSheet(connection, store))) return
    const askedIn = session
    const outcome = await requestOutcome(() => rest.getUser())
    if (askedIn !== session) return
    if ('httpError' in outcome) {
      showErrorSheetThenText(store, outcome.httpError)
      return
    }
    const answer = outcome.answer
    if (answer.success) {
      const user = answer.data
      if (user === null) return
      store.dispatch(UserGamesRetrievalAction())
      store.dispatch(UpdateUserLoggedInAction.loggedIn)
      store.dispatch(UserRetrievalSuccessAction(user))
      // The server's choice is stored, not sent back.
      store.dispatch(
        UpdateUserSettingsAction(
          { ...emptyUserSettings, notificationsEnabled: user.notificationsEnabled },
          true,
          false,
        ),
      )
      // A sign-out emptied the prizes: the player's own are read again.
      store.dispatch(ReadCollectedRewardsAction())
      return
    }
    if (answer.errorMessage === null) return
    store.dispatch(UpdateUserLoggedInAction.loggedOut)
    store.dispatch(UserRetrievalFailureAction(answer.errorMessage))
    store.dispatch(UpdateErrorAction(answer.errorMessage))
  }

  const _retrieveGames = async (_action: unknown, store: Store): Promise<void> => {
    if (!(await hasToken())) return
    const settings = await sharedPref.readUserSettings()
    // The user fetch of start-up comes here before the language is set; the groups keep their texts.
    await languageSet
    store.dispatch(ReadAgeGroupsAction())
    const ageId = store.getState().activeAgeGroup?.id ?? settings.ageGroupId
    latestGamesRequest += 1
    const request = latestGamesRequest
    const outcome = await requestOutcome(() => rest.getUserGames(ageId))
    if (request !== latestGamesRequest) return
    if ('httpError' in outcome) {
      showErrorTextThenSheet(store, outcome.httpError)
      return
    }
    const answer = outcome.answer
    if (answer.success) {
      const standing = answer.data
      if (standing === null) return
      log(`GAMES RETRIEVAL ACTION ${JSON.stringify(standing)}`)
      store.dispatch(UserGamesDataRetrievalSuccessAction(standing))
      const selected = store.getState().activeUserGamesCity ?? emptyUserGamesDataCity
      if (valueEquals(selected, emptyUserGamesDataCity)) return
      store.dispatch(UpdateActiveUserGameDataCityAction(cityEntry(standing.gamesCity, selected.cityId)))
      return
    }
    if (answer.errorMessage === null) return
    store.dispatch(UserGamesDataRetrievalFailureAction(answer.errorMessage))
    store.dispatch(UpdateErrorAction(answer.errorMessage))
  }

  const _validateUserProfile = (action: UpdateUserProfileAction, store: Store): void => {
    const update = action.userProfile
    if (update.lastName === null && update.firstName === null && update.emailAddress === null) return
    const form = store.getState().userProfile
    store.dispatch(
      UpdateUserProfileAction({
        ...emptyUserProfile,
        lastNameError: form.lastName === null ? null : Validator.validateName(form.lastName),
        firstNameError: form.firstName === null ? null : Validator.validateName(form.firstName),
        emailAddressError:
          form.emailAddress === null ? null : Validator.validateEmailAddress(form.emailAddress),
      }),
    )
  }

  const _setUserProfile = (_action: unknown, store: Store): Promise<void> =>
    onlyOnce('profile', async () => {
      const outcome = await requestOutcome(() => rest.setUserProfile(store.getState().userProfile))
      if ('httpError' in outcome) {
        showErrorSheetThenText(store, outcome.httpError)
        return
      }
      const answer = outcome.answer
      if (answer.success === true) {
        store.dispatch(SetUserProfileSuccessAction())
        store.dispatch(UserRetrievalAction())
        store.dispatch(UserGamesRetrievalAction())
        store.dispatch(popProfilePage)
        return
      }
      if (answer.errorMessage === null) return
      store.dispatch(SetUserProfileFailureAction(answer.errorMessage))
      store.dispatch(UpdateErrorAction(answer.errorMessage))
    })

  const _validateUserPassword = (action: UpdateUserPasswordAction, store: Store): void => {
    const update = action.userPassword
    if (update.oldPassword === null && update.newPassword === null && update.newPasswordConfirmation === null)
      return
    const form = store.getState().userPassword
    const oldPasswordError =
      form.oldPassword === null ? null : form.oldPassword === '' ? translate('oldPassword_required') : null
    store.dispatch(
      UpdateUserPasswordAction({
        ...emptyUserPassword,
        oldPasswordError,
        newPasswordError: form.newPassword === null ? null : Validator.validatePassword(form.newPassword),
        newPasswordConfirmationError:
          form.newPasswordConfirmation === null
            ? null
            : Validator.validateEquality(
                translate('please_check_the_field'),
                form.newPassword,
                form.newPasswordConfirmation,
              ),
      }),
    )
  }

  const _setUserPassword = (_action: unknown, store: Store): Promise<void> =>
    onlyOnce('password', async () => {
      if (!(await onlineOrOfflineSheet(connection, store))) return
      const outcome = await requestOutcome(() => rest.setUserPassword(store.getState().userPassword))
      if ('httpError' in outcome) {
        showErrorSheetThenText(store, outcome.httpError)
        return
      }
      const answer = outcome.answer
      if (answer.success === true) {
        store.dispatch(SetUserPasswordSuccessAction())
        store.dispatch(popProfilePage)
        return
      }
      if (answer.errorMessage === null) return
      store.dispatch(SetUserProfileFailureAction(answer.errorMessage))
      store.dispatch(UpdateErrorAction(answer.errorMessage))
    })

  // The server is told when it can be reached, so it revokes the tokens; the device signs out either way.
  const _logoutUser = async (_action: unknown, store: Store): Promise<void> => {
    if (loggingOut) return
    loggingOut = true
    store.dispatch(UpdateUserLogoutInProgressAction(true))
    try {
      if (await connection.isNetworkAvailable()) {
        try {
          const answer = await rest.logoutUser()
          if (answer.success !== true)
            log(`Logout: the server refused (${answer.errorMessage ?? 'no message'})`)
        } catch (failure) {
          log(`Logout: the server could not be told: ${describeFailure(failure)}`)
        }
      }
      await signOutHere(store)
    } finally {
      loggingOut = false
      store.dispatch(UpdateUserLogoutInProgressAction(false))
    }
  }

  const _deleteUser = async (_action: unknown, store: Store): Promise<void> => {
    if (!(await onlineOrOfflineSheet(connection, store))) return
    const outcome = await requestOutcome(() => rest.userDelete())
    if ('httpError' in outcome) {
      showErrorSheetThenText(store, outcome.httpError)
      return
    }
    if (outcome.answer.success !== true) return
    await signOutHere(store)
    store.dispatch(UserDeleteSuccessAction())
    store.dispatch(ShowSnackBarAction(accountDeletedText))
  }

  const sendUserPoint =
    (kiosk: boolean) =>
    async (_action: unknown, store: Store): Promise<void> => {
      if (!(await hasToken())) return
      const outcome = await requestOutcome(() => rest.updateUserPoint(store.getState().userPoint))
      if ('httpError' in outcome) {
        showErrorTextThenSheet(store, outcome.httpError)
        return
      }
      const answer = outcome.answer
      log(kiosk ? JSON.stringify(answer) : `RENDES RESPONSE: ${JSON.stringify(answer)}`)
      if (answer.success) {
        if (kiosk) store.dispatch(ShowSnackBarAction(kioskPointsText))
        store.dispatch(UserGamesRetrievalAction())
        return
      }
      if (answer.errorMessage === null) return
      store.dispatch(UpdateActiveUserPointFailureAction(answer.errorMessage))
      store.dispatch(UpdateErrorAction(answer.errorMessage))
    }

  const _setReward = async (_action: unknown, store: Store): Promise<void> => {
    if (!(await onlineOrOfflineSheet(connection, store))) return
    const qr = store.getState().activeGameRewardQR
    if (qr?.qr == null) return
    const outcome = await requestOutcome(() => rest.saveGameRewards(qr))
    if ('httpError' in outcome) {
      showErrorTextThenSheet(store, outcome.httpError)
      // Redeemed meanwhile (on another device): the prizes are read again, so it is no longer offered.
      if (outcome.httpError === rewardAlreadyRedeemed) store.dispatch(ReadCollectedRewardsAction())
      return
    }
    const answer = outcome.answer
    log(`GAME DATA RESPONSE:${JSON.stringify(answer)}`)
    if (answer.success === true) {
      store.dispatch(ShowSnackBarAction(rewardRedeemedText))
      store.dispatch(ReadCollectedRewardsAction())
      store.dispatch(UserGamesRetrievalAction())
      return
    }
    if (answer.errorMessage === null) return
    store.dispatch(SetUserProfileFailureAction(answer.errorMessage))
    store.dispatch(UpdateErrorAction(answer.errorMessage))
    if (answer.errorMessage === rewardAlreadyRedeemed) store.dispatch(ReadCollectedRewardsAction())
  }

  const _getCollectedReward = async (_action: unknown, store: Store): Promise<void> => {
    if (!(await hasToken())) return
    const askedIn = session
    const outcome = await requestOutcome(() => rest.getGameRewards())
    if (askedIn !== session) return
    if ('httpError' in outcome) {
      showErrorTextThenSheet(store, outcome.httpError)
      return
    }
    const answer = outcome.answer
    log(JSON.stringify(answer))
    if (answer.success) store.dispatch(CollectedRewardsAction(answer.data ?? []))
  }

  return {
    UserRetrievalAction: passOnThen(_retrieveUser),
    UserGamesRetrievalAction: passOnThen(_retrieveGames),
    UpdateActiveUserGameDataCityActionById: passOnThen((action, store) => {
      const cities = store.getState().userGames.gamesCity
      store.dispatch(UpdateActiveUserGameDataCityAction(cityEntry(cities, action.activeGameCityId)))
    }),
    UpdateUserProfileAction: passOnThen(_validateUserProfile),
    SetUserProfileAction: passOnThen(_setUserProfile),
    UpdateUserPasswordAction: passOnThen(_validateUserPassword),
    SetUserPasswordAction: passOnThen(_setUserPassword),
    UserLogoutAction: passOnThen(_logoutUser),
    // The backend has ended the sign-in (a revoked or spent refresh token): nothing to tell it.
    UserSignInRefusedAction: passOnThen((_action, store) => signOutHere(store)),
    UserDeleteAction: passOnThen(_deleteUser),
    UpdateActiveUserPointAction: passOnThen(sendUserPoint(false)),
    UpdateActiveUserPointKioskAction: passOnThen(sendUserPoint(true)),
    UpdateActiveUserRewardAction: passOnThen(_setReward),
    ReadCollectedRewardsAction: passOnThen(_getCollectedReward),
  }
}
