// The login form: its validation after every keystroke, the login with the OAuth 2 password grant (the
// two tokens stored, then the user's data loaded and the sheet closed) and the forgotten-password request
// for the e-mail address of the same form.
//
// Every handler passes its action on first, so it reads the form as the reducer merged it. The e-mail
// address is checked trimmed and sent trimmed, so what was validated is what the server sees. A login or
// a reminder sends one request at a time: a second tap while one is in flight sends nothing.

import { translatedOrKey } from '../i18n/translated_or_key'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { UpdateErrorAction } from '../action/error_action'
import { NavigateToAction } from '../action/navigation_action'
import {
  ClearUserLoginAction,
  PasswordReminderFailureAction,
  PasswordReminderSuccessAction,
  UpdateUserLoginAction,
  UserLoginSuccessAction,
} from '../action/user_login_action'
import { UserRetrievalAction } from '../action/user_profile_action'
import type { AppState } from '../model/app_state'
import { emptyUserLogin } from '../model/user_login'
import type { UserLogin } from '../model/user_login'
import type { RestClient } from '../rest/rest_client'
import { loginEmailAddressSelector } from '../selector/user_login_selector'
import type { FlavorValues } from '../util/config/flavor_config'
import type { Connection } from '../util/connection'
import type { SharedPref } from '../util/shared_pref'
import { Validator } from '../util/validator'
import {
  errorMember,
  httpFailureOf,
  onlineOrOfflineSheet,
  requestReportingHttpErrors,
  showErrorTextThenSheet,
} from './account_steps'
import { type HandlerStore, type MiddlewareHandlers, passOnThen } from './middleware_helper'

type Store = HandlerStore<AppState, AppAction>

export interface UserLoginMiddlewareDeps {
  readonly sharedPref: Pick<SharedPref, 'writeAccessToken' | 'writeRefreshToken'>
  readonly connection: Pick<Connection, 'isNetworkAvailable'>
  /** The OAuth client the token request names. */
  readonly flavor: Pick<FlavorValues, 'clientId' | 'clientSecret'>
  /** The translation of a dictionary key in the current language. */
  readonly translate?: (key: string) => string
}

export const createUserLoginMiddleware = (
  rest: RestClient,
  { sharedPref, connection, flavor, translate = translatedOrKey }: UserLoginMiddlewareDeps,
): MiddlewareHandlers<AppState, AppAction> => {
  // The requests in flight; a tap that finds its own here sends nothing.
  const inFlight = new Set<'login' | 'reminder'>()

  const oneAtATime = async (request: 'login' | 'reminder', work: () => Promise<void>): Promise<void> => {
    if (inFlight.has(request)) return
    inFlight.add(request)
    try {
      await work()
    } finally {
      inFlight.delete(request)
    }
  }

  const _validateUserLogin = (action: UpdateUserLoginAction, store: Store): void => {
    // An update with messages only is this step's own: it is not validated again.
    if (action.userLogin.emailAddress === null && action.userLogin.password === null) return
    const form = store.getState().userLogin
    const emailAddress = loginEmailAddressSelector(store.getState())
    store.dispatch(
      UpdateUserLoginAction({
        ...emptyUserLogin,
        emailAddressError: emailAddress === null ? null : Validator.validateEmailAddress(emailAddress),
        passwordError: form.password === '' ? translate('password_required') : null,
      }),
    )
  }

  const _loginUser = (store: Store): Promise<void> =>
    oneAtATime('login', async () => {
      if (!(await onlineOrOfflineSheet(connection, store))) return
      const form = store.getState().userLogin
      const request: UserLogin = {
        ...form,
        grantType: 'password',
        clientId: flavor.clientId,
        clientSecret: flavor.clientSecret,
        emailAddress: loginEmailAddressSelector(store.getState()),
        emailAddressError: null,
        passwordError: null,
      }
      let answer
      try {
        answer = await rest.loginUser(request)
      } catch (failure) {
        const http = httpFailureOf(failure)
        if (http === null) throw failure
        // The token endpoint names its refusal in "error" ("invalid_grant" for a wrong password).
        showErrorTextThenSheet(store, errorMember(http))
        return
      }
      if (answer.accessToken !== null) {
        await sharedPref.writeAccessToken(answer.accessToken)
        await sharedPref.writeRefreshToken(answer.refreshToken)
        store.dispatch(UserRetrievalAction())
        store.dispatch(ClearUserLoginAction())
        store.dispatch(UserLoginSuccessAction())
        store.dispatch(NavigateToAction.pop())
      } else if (answer.refreshToken !== null) {
        await sharedPref.writeAccessToken(null)
        await sharedPref.writeRefreshToken(answer.refreshToken)
      }
    })

  const _requestPasswordReminder = (store: Store): Promise<void> =>
    oneAtATime('reminder', async () => {
      if (!(await onlineOrOfflineSheet(connection, store))) return
      const answer = await requestReportingHttpErrors(
        () => rest.requestPasswordReminder({ value: loginEmailAddressSelector(store.getState()) }),
        (text) => {
          showErrorTextThenSheet(store, text)
        },
      )
      if (answer === null) return
      if (answer.success === true) {
        store.dispatch(PasswordReminderSuccessAction())
        store.dispatch(BottomSheetAction.passwordReminderSent)
      } else if (answer.errorMessage !== null) {
        store.dispatch(PasswordReminderFailureAction(answer.errorMessage))
        store.dispatch(UpdateErrorAction(answer.errorMessage))
      }
    })

  return {
    UpdateUserLoginAction: passOnThen(_validateUserLogin),
    PasswordReminderAction: passOnThen((_action, store) => _requestPasswordReminder(store)),
    UserLoginAction: passOnThen((_action, store) => _loginUser(store)),
  }
}
