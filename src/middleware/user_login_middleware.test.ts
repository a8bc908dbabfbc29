// The login form's validation, the login and the forgotten-password request, over a fake REST client and
// fake device ports: the actions dispatched in order, what was sent and what is left in secure storage.

import type { Middleware } from '@reduxjs/toolkit'
import { describe, expect, it, vi } from 'vitest'

import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { createFakeRestClient, deferred, httpError } from '../../test/fakes/rest_client_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { PasswordReminderAction, UpdateUserLoginAction, UserLoginAction } from '../action/user_login_action'
import type { AppState } from '../model/app_state'
import { emptyUserLogin } from '../model/user_login'
import type { UserLogin } from '../model/user_login'
import type { BaseResponse } from '../rest/response/base_response'
import type { RestClient } from '../rest/rest_client'
import type { UserLoginResponse } from '../rest/response/user_login_response'
import { Connection } from '../util/connection'
import { SharedPref } from '../util/shared_pref'
import { Validator } from '../util/validator'
import { createMiddleware } from './middleware_helper'
import { createUserLoginMiddleware } from './user_login_middleware'

/**
 * The prefix tells a translated text from a bare key: 'password_required' becomes
 * 't:password_required', so a message that skipped translation would not match.
 */
const translate = (key: string): string => `t:${key}`
const flavor = { clientId: '1', clientSecret: 'client-secret' }

/**
 * What a case may vary. Left out, the form is empty, the device is online, secure storage holds
 * nothing and the REST fake gets no override.
 */
interface SetUpOptions {
  readonly form?: Partial<UserLogin>
  readonly online?: boolean
  readonly tokens?: Readonly<Record<string, string>>
  readonly loginUser?: RestClient['loginUser']
  readonly requestPasswordReminder?: RestClient['requestPasswordReminder']
}

/**
 * Builds a fresh store, storage and fake client for each call, so no tokens, recorded actions or
 * in-flight marks carry over between cases. The real SharedPref and Connection run on top of the
 * fakes, which lets the cases check stored entries and not just calls.
 */
const setUp = ({
  form = {},
  online = true,
  tokens = {},
  loginUser,
  requestPasswordReminder,
}: SetUpOptions = {}) => {
  const storage = new FakeSecureStorage(tokens)
  const sharedPref = new SharedPref(new FakePreferences(), storage)
  const connection = new Connection(new FakeConnectivity(online ? 'wifi' : 'none'))
  // An operation without a stub is left out of the object altogether, not passed as undefined, so
  // the fake receives only the overrides a case chose.
  const fake = createFakeRestClient({
    ...(loginUser === undefined ? {} : { loginUser }),
    ...(requestPasswordReminder === undefined ? {} : { requestPasswordReminder }),
  })
  // What secure storage held when the first action after the token request went by.
  let storedAtRetrieval: Readonly<Record<string, string>> | null = null
  // Looks at storage before passing the action on, at the moment UserRetrievalAction goes by. The
  // tokens must be there by then, and a check after the login has ended could not show that.
  const storageWatch: Middleware = () => (next) => (action) => {
    if ((action as AppAction).type === 'UserRetrievalAction') storedAtRetrieval = storage.entries()
    return next(action)
  }
  const recorder = createRecordingMiddleware<AppAction>()
  const login = createMiddleware<AppState, AppAction>(
    createUserLoginMiddleware(fake.rest, { sharedPref, connection, flavor, translate }),
  )
  // The order matters: the login middleware comes first, so the two behind it see its passed-on
  // actions as well as the ones it dispatches.
  const store = createTestStore({ userLogin: { ...emptyUserLogin, ...form } }, [
    login,
    storageWatch,
    recorder.middleware,
  ])
  // storedAtRetrieval is returned as a function because the variable is still null here and is
  // assigned later, during a dispatch. Returning its value would hand out that null for good.
  return { store, recorder, login, fake, storage, storedAtRetrieval: () => storedAtRetrieval }
}

const tokenAnswer = (accessToken: string | null, refreshToken: string | null): UserLoginResponse => ({
  accessToken,
  refreshToken,
  grantType: null,
})
const baseAnswer = (success: boolean | null, errorMessage: string | null): BaseResponse => ({
  success,
  errorMessage,
})

/**
 * The update that validation dispatches: the e-mail address and password stay null, meaning "not
 * typed", and this is how the handler recognises its own update and stops.
 */
const messagesOnly = (emailAddressError: string | null, passwordError: string | null) =>
  UpdateUserLoginAction({ ...emptyUserLogin, emailAddressError, passwordError })

const errorSheet = { type: 'BottomSheetAction', name: '/error', kind: 'push' }
const offlineSheet = { type: 'BottomSheetAction', name: '/offline', kind: 'push' }
const rootPop = { type: 'NavigateToAction', name: null, kind: 'pop', arguments: null, predicate: null }

describe('login form validation', () => {
  // Each row gives the form before the update, the update and the two expected messages. A
  // password of null has not been touched and gets no message, while '' has been emptied and gets
  // 't:password_required'. That is why typing 'a' into an empty form reports only on the e-mail
  // address.
  it.each<[string, Partial<UserLogin>, UpdateUserLoginAction, () => [string | null, string | null]]>([
    [
      'one character into an empty form',
      {},
      UpdateUserLoginAction.emailAddress('a'),
      () => [Validator.validateEmailAddress('a'), null],
    ],
    [
      'an e-mail address with blanks around it (checked trimmed)',
      {},
      UpdateUserLoginAction.emailAddress('  anna@example.hu '),
      () => [null, null],
    ],
    [
      'a password typed and then deleted',
      { emailAddress: 'anna@example.hu', password: 'S' },
      UpdateUserLoginAction.password(''),
      () => [null, 't:password_required'],
    ],
    [
      'a password while the e-mail address is invalid',
      { emailAddress: 'anna@' },
      UpdateUserLoginAction.password('Secret1'),
      () => [Validator.validateEmailAddress('anna@'), null],
    ],
  ])('%s: exactly one further update, carrying only the messages', (_case, form, update, expected) => {
    const { store, recorder } = setUp({ form })
    store.dispatch(update)
    const [emailAddressError, passwordError] = expected()
    // Validation runs within the dispatch, so there is no idle() to await. Comparing the whole
    // list also catches a second validation round, which would add a third action.
    expect(recorder.actions()).toEqual([update, messagesOnly(emailAddressError, passwordError)])
    expect(store.getState().userLogin).toMatchObject({ emailAddressError, passwordError })
  })

  it('an untrimmed check would refuse the padded address the form accepts', () => {
    // Holds the case above to its point: the blanks alone make the raw text invalid.
    expect(Validator.validateEmailAddress('  anna@example.hu ')).not.toBeNull()
  })

  it('an update with messages only is passed on and not validated again', () => {
    // The form holds an invalid address on purpose: if this update were validated, a second one
    // carrying an e-mail message would follow.
    const { store, recorder } = setUp({ form: { emailAddress: 'not an address' } })
    store.dispatch(messagesOnly(null, null))
    expect(recorder.actions()).toEqual([messagesOnly(null, null)])
  })
})

describe('login', () => {
  // The blanks around the address show two things: the request carries it trimmed, while the form
  // keeps the text as typed when a login does not succeed.
  const filledForm = { emailAddress: ' anna@example.hu ', password: 'Secret1' }

  it('stores both tokens, then loads the user, clears the form, signs in and closes the sheet', async () => {
    const { store, recorder, login, fake, storage, storedAtRetrieval } = setUp({
      form: filledForm,
      tokens: { refreshToken: 'old-refresh' },
      loginUser: () => Promise.resolve(tokenAnswer('access-1', 'refresh-1')),
    })
    store.dispatch(UserLoginAction.password)
    await login.idle()
    expect(recorder.types()).toEqual([
      'UserLoginAction',
      'UserRetrievalAction',
      'ClearUserLoginAction',
      'UserLoginSuccessAction',
      'NavigateToAction',
    ])
    expect(recorder.actions().at(-1)).toEqual(rootPop)
    // The first check proves that both tokens were written before the user's data was requested,
    // the second that the later steps left them alone. The 'old-refresh' from the set-up must be
    // gone in both.
    expect(storedAtRetrieval()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' })
    expect(storage.entries()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' })
    expect(store.getState().userLoggedIn).toBe(true)
    expect(store.getState().userLogin).toEqual(emptyUserLogin)
    // The password grant, with the e-mail address trimmed as it was validated.
    expect(fake.calls()).toEqual([
      {
        operation: 'loginUser',
        argument: {
          ...emptyUserLogin,
          grantType: 'password',
          clientId: '1',
          clientSecret: 'client-secret',
          emailAddress: 'anna@example.hu',
          password: 'Secret1',
        },
      },
    ])
  })

  // The rows cover the three branches on the answer. With an access token, the refresh token is
  // written even when null, which removes 'old-refresh'. With a refresh token alone, the access
  // token is written as null, so 'old-access' goes and no sign-in follows. With neither, nothing
  // is written.
  it.each<[string, UserLoginResponse, readonly string[], Readonly<Record<string, string>>]>([
    [
      'an access token without a refresh token deletes the stored refresh token',
      tokenAnswer('access-1', null),
      [
        'UserLoginAction',
        'UserRetrievalAction',
        'ClearUserLoginAction',
        'UserLoginSuccessAction',
        'NavigateToAction',
      ],
      { accessToken: 'access-1' },
    ],
    [
      'a refresh token alone replaces the stored pair and leaves the sheet open',
      tokenAnswer(null, 'refresh-1'),
      ['UserLoginAction'],
      { refreshToken: 'refresh-1' },
    ],
    [
      'an answer with neither token changes nothing',
      tokenAnswer(null, null),
      ['UserLoginAction'],
      { accessToken: 'old-access', refreshToken: 'old-refresh' },
    ],
  ])('%s', async (_case, answer, types, stored) => {
    const { store, recorder, login, storage } = setUp({
      form: filledForm,
      tokens: { accessToken: 'old-access', refreshToken: 'old-refresh' },
      loginUser: () => Promise.resolve(answer),
    })
    store.dispatch(UserLoginAction.password)
    await login.idle()
    expect(recorder.types()).toEqual(types)
    expect(storage.entries()).toEqual(stored)
  })

  // httpError(0) stands for a request that got no answer. UpdateErrorAction is still dispatched
  // then, with null as its text, before the sheet opens.
  it.each([
    [
      'a refusal of the token endpoint shows its "error" code',
      httpError(400, { error: 'invalid_grant' }),
      'invalid_grant',
    ],
    ['no answer at all stores no text', httpError(0), null],
  ])('%s, then the error sheet; the form and the tokens stay', async (_case, failure, text) => {
    const { store, recorder, login, storage } = setUp({
      form: filledForm,
      loginUser: () => Promise.reject(failure),
    })
    store.dispatch(UserLoginAction.password)
    await login.idle()
    expect(recorder.actions()).toEqual([
      UserLoginAction.password,
      { type: 'UpdateErrorAction', errorMessage: text },
      errorSheet,
    ])
    expect(store.getState().userLogin).toMatchObject(filledForm)
    // This set-up stores no tokens, so an empty storage means the failed login wrote none.
    expect(storage.entries()).toEqual({})
  })

  it('offline: the offline sheet, nothing sent, the form kept', async () => {
    const { store, recorder, login, fake } = setUp({ form: filledForm, online: false })
    store.dispatch(UserLoginAction.password)
    await login.idle()
    expect(recorder.actions()).toEqual([UserLoginAction.password, offlineSheet])
    expect(fake.calls()).toEqual([])
    expect(store.getState().userLogin).toMatchObject(filledForm)
  })

  it('a second tap while the token request is in flight sends nothing; a tap after it ends sends again', async () => {
    // One prepared answer per expected request, handed out in order by asked. A request too many
    // throws instead of waiting on a promise that nobody settles.
    const answers = [deferred<UserLoginResponse>(), deferred<UserLoginResponse>()]
    let asked = 0
    const { store, recorder, login, fake } = setUp({
      form: filledForm,
      loginUser: () => {
        const answer = answers[asked]
        asked += 1
        if (answer === undefined) throw new Error('a third token request')
        return answer.promise
      },
    })
    store.dispatch(UserLoginAction.password)
    store.dispatch(UserLoginAction.password)
    // The connection check is awaited before the request goes out, so loginUser has not been
    // called yet when dispatch returns.
    await vi.waitFor(() => {
      expect(asked).toBe(1)
    })
    // Ending the first request with a failure shows that the in-flight mark is cleared on that
    // path too; otherwise the third tap below would send nothing.
    answers[0]?.reject(httpError(400, { error: 'invalid_grant' }))
    await login.idle()
    expect(fake.callsOf('loginUser')).toHaveLength(1)
    expect(recorder.actionsOf('BottomSheetAction')).toEqual([errorSheet])

    store.dispatch(UserLoginAction.password)
    // The answer may be settled before the request asks for it, since a promise keeps its result
    // for whoever awaits it later.
    answers[1]?.resolve(tokenAnswer('access-1', 'refresh-1'))
    await login.idle()
    expect(fake.callsOf('loginUser')).toHaveLength(2)
    expect(recorder.actionsOf('NavigateToAction')).toEqual([rootPop])
  })
})

describe('forgotten password', () => {
  it('sends the trimmed e-mail address; success replaces the sheet by the reminder-sent sheet', async () => {
    const { store, recorder, login, fake } = setUp({
      form: { emailAddress: ' anna@example.hu  ' },
      requestPasswordReminder: () => Promise.resolve(baseAnswer(true, null)),
    })
    store.dispatch(PasswordReminderAction())
    await login.idle()
    expect(recorder.actions()).toEqual([
      PasswordReminderAction(),
      { type: 'PasswordReminderSuccessAction' },
      { type: 'BottomSheetAction', name: '/password_reminder_sent', kind: 'replace' },
    ])
    expect(fake.calls()).toEqual([
      { operation: 'requestPasswordReminder', argument: { value: 'anna@example.hu' } },
    ])
  })

  // Only success === true counts as success, so null takes the same path as false. The message
  // then decides: 'unknown_email' yields a failure action and an error text, and null yields no
  // further action.
  it.each<[string, BaseResponse, readonly AppAction[]]>([
    [
      'a refusal with a message reports it without a sheet',
      baseAnswer(false, 'unknown_email'),
      [
        { type: 'PasswordReminderFailureAction', errorMessage: 'unknown_email' },
        { type: 'UpdateErrorAction', errorMessage: 'unknown_email' },
      ],
    ],
    ['a refusal without a message ends quietly', baseAnswer(false, null), []],
    [
      'an answer without "success" counts as a refusal',
      baseAnswer(null, 'unknown_email'),
      [
        { type: 'PasswordReminderFailureAction', errorMessage: 'unknown_email' },
        { type: 'UpdateErrorAction', errorMessage: 'unknown_email' },
      ],
    ],
  ])('%s', async (_case, answer, after) => {
    const { store, recorder, login } = setUp({
      form: { emailAddress: 'anna@example.hu' },
      requestPasswordReminder: () => Promise.resolve(answer),
    })
    store.dispatch(PasswordReminderAction())
    await login.idle()
    expect(recorder.actions()).toEqual([PasswordReminderAction(), ...after])
  })

  // Here the text comes from the first entry of the "errorMsg" list, 'not_found' out of two,
  // whereas the login reads its text from "error".
  it.each([
    [
      'an error answer shows the first "errorMsg" text',
      httpError(422, { errorMsg: ['not_found', 'other'] }),
      'not_found',
    ],
    ['no answer at all stores no text', httpError(0), null],
  ])('%s, then the error sheet', async (_case, failure, text) => {
    const { store, recorder, login } = setUp({
      form: { emailAddress: 'anna@example.hu' },
      requestPasswordReminder: () => Promise.reject(failure),
    })
    store.dispatch(PasswordReminderAction())
    await login.idle()
    expect(recorder.actions()).toEqual([
      PasswordReminderAction(),
      { type: 'UpdateErrorAction', errorMessage: text },
      errorSheet,
    ])
  })

  it('offline: the offline sheet and nothing sent', async () => {
    const { store, recorder, login, fake } = setUp({
      form: { emailAddress: 'anna@example.hu' },
      online: false,
    })
    store.dispatch(PasswordReminderAction())
    await login.idle()
    // The complete list shows that the handler stops after the offline sheet, with no error text
    // and no failure action.
    expect(recorder.actions()).toEqual([PasswordReminderAction(), offlineSheet])
    expect(fake.calls()).toEqual([])
  })

  it('a second tap while the reminder is in flight sends nothing', async () => {
    const answer = deferred<BaseResponse>()
    const { store, recorder, login, fake } = setUp({
      form: { emailAddress: 'anna@example.hu' },
      requestPasswordReminder: () => answer.promise,
    })
    // The first dispatch marks the reminder as in flight before it awaits anything, so the second
    // one, right behind it, already finds the mark.
    store.dispatch(PasswordReminderAction())
    store.dispatch(PasswordReminderAction())
    await vi.waitFor(() => {
      expect(fake.callsOf('requestPasswordReminder')).toHaveLength(1)
    })
    answer.resolve(baseAnswer(true, null))
    await login.idle()
    // Counted again after the answer has arrived: the second tap was dropped, not queued to run
    // once the first had ended.
    expect(fake.callsOf('requestPasswordReminder')).toHaveLength(1)
    expect(recorder.types().filter((type) => type === 'PasswordReminderSuccessAction')).toHaveLength(1)
  })
})
