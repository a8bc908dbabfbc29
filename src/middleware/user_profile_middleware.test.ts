/*
 * Drives the user-profile middleware through a test store whose server, storage and network are
 * fakes, and checks the actions that come out, their order, the requests sent and what is left in
 * the state. setUp builds an independent harness for a test; run dispatches into it, waits for the
 * handlers to settle and returns the recorded actions as short text lines made by summary. The
 * dispatched action heads the expected lists because the middleware passes it on before it starts
 * its own work. Tests about overlapping requests dispatch by hand and hold answers back with
 * deferred promises, so that a second tap, a newer reload or a sign-out falls inside the waiting
 * time.
 */
import { describe, expect, it, vi } from 'vitest'

import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { createFakeRestClient, deferred, httpError } from '../../test/fakes/rest_client_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import {
  SetUserPasswordAction,
  SetUserProfileAction,
  UpdateActiveUserGameDataCityActionById,
  UpdateActiveUserPointAction,
  UpdateActiveUserPointKioskAction,
  UpdateActiveUserRewardAction,
  UpdateUserPasswordAction,
  UpdateUserProfileAction,
  UserDeleteAction,
  UserGamesRetrievalAction,
  UserLogoutAction,
  UserRetrievalAction,
  UserSignInRefusedAction,
} from '../action/user_profile_action'
import { ReadCollectedRewardsAction } from '../action/db_action'
import { type AppState, initialAppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import { emptyUserGamesDataCity } from '../model/empty_user_games_data'
import type { User } from '../model/user'
import type { UserGamesData, UserGamesDataCity } from '../model/user_games_data'
import { emptyUserLogin } from '../model/user_login'
import { emptyUserPassword } from '../model/user_password'
import { emptyUserPoint, type UserPoint } from '../model/user_point'
import { emptyUserProfile } from '../model/user_profile'
import { emptyUserRegistration } from '../model/user_registration'
import type { RestClient } from '../rest/rest_client'
import type { UserGamesResponse } from '../rest/response/user_games_response'
import { createStartupLanguage } from '../util/config/startup_language'
import { Connection } from '../util/connection'
import { SharedPref } from '../util/shared_pref'
import { Validator } from '../util/validator'
import { createMiddleware } from './middleware_helper'
import {
  accountDeletedText,
  createUserProfileMiddleware,
  kioskPointsText,
  rewardAlreadyRedeemed,
  rewardRedeemedText,
} from './user_profile_middleware'

/**
 * Taken from the factory's own parameter, so a planted answer with a wrong operation name or
 * answer shape fails type checking here instead of being ignored by the fake.
 */
type Planted = Parameters<typeof createFakeRestClient>[0]

/**
 * What a test may vary; an empty object means signed in, online and on Wi-Fi with nothing planted.
 * Leaving storedAgeGroupId out means that the preference is unset, which differs from storing -1.
 * languageSet is a promise the test can hold open to stand for a start-up that has not chosen its
 * language yet.
 */
interface SetUpOptions {
  readonly planted?: Planted
  readonly signedIn?: boolean
  readonly online?: boolean
  readonly initial?: Partial<AppState>
  readonly storedAgeGroupId?: number
  readonly languageSet?: Promise<void>
}

/**
 * Builds fresh fakes on each call, so tokens, requests and recorded actions don't leak from one
 * test to the next. The outer default lets a test call it with no argument at all; the inner ones
 * fill in single options.
 */
const setUp = ({
  planted = {},
  signedIn = true,
  online = true,
  initial = {},
  storedAgeGroupId,
  languageSet,
}: SetUpOptions = {}) => {
  const fake = createFakeRestClient(planted)
  // Signed in means nothing more than two tokens in secure storage. The userLoggedIn flag of the
  // state is separate and has to be planted through initial when a test needs it.
  const secure = new FakeSecureStorage(signedIn ? { accessToken: 'access-1', refreshToken: 'refresh-1' } : {})
  const preferences = new FakePreferences(
    storedAgeGroupId === undefined ? {} : { ageGroupId: storedAgeGroupId },
  )
  const connectivity = new FakeConnectivity(online ? 'wifi' : 'none')
  const lines: string[] = []
  const recorder = createRecordingMiddleware<AppAction>()
  // Wrapped on its own instead of being built inside the store, because the tests need its idle()
  // to know when the asynchronous handlers are done.
  const profile = createMiddleware<AppState, AppAction>(
    createUserProfileMiddleware(fake.rest, {
      sharedPref: new SharedPref(preferences, secure),
      connection: new Connection(connectivity),
      // The prefix proves that a message went through the translation: the key
      // oldPassword_required must show up in the form as t:oldPassword_required, while texts from
      // Validator carry no prefix.
      translate: (key) => `t:${key}`,
      log: (line) => lines.push(line),
      ...(languageSet === undefined ? {} : { languageSet }),
    }),
  )
  // The recorder stands behind the profile middleware, so it sees an action when that middleware
  // passes it on. Actions the handlers dispatch run through the whole chain again and are recorded
  // too, which is why one list shows both the input and its consequences.
  const store = createTestStore(initial, [profile, recorder.middleware])
  return { fake, secure, store, recorder, profile, lines }
}

/** One line per action, with the payload that tells the steps apart. */
const summary = (action: AppAction): string => {
  // Only the payloads the tests compare are spelled out. The null-able ones go through String, so
  // an error without a text reads "error null" and stays distinct from an error whose text is
  // missing from the list altogether. Other actions fall back to their bare type.
  switch (action.type) {
    case 'BottomSheetAction':
      return `sheet ${action.name}`
    case 'UpdateErrorAction':
      return `error ${String(action.errorMessage)}`
    case 'UpdateUserLoggedInAction':
      return `loggedIn ${String(action.loggedIn)}`
    case 'ShowSnackBarAction':
      return `snack ${action.text}`
    case 'UpdateTabAction':
      return `tab ${action.newTab} manual ${String(action.manual)}`
    case 'NestedNavigateToAction':
      return `${action.navKey} ${action.wrappedAction.kind}`
    case 'UserRetrievalFailureAction':
    case 'UserGamesDataRetrievalFailureAction':
    case 'SetUserProfileFailureAction':
    case 'UpdateActiveUserPointFailureAction':
      return `${action.type} ${action.errorMessage}`
    case 'UpdateActiveUserGameDataCityAction':
      return `city ${String(action.activeGameDataCity.cityId)}`
    case 'UpdateUserLogoutInProgressAction':
      return `logout in progress ${String(action.inProgress)}`
    default:
      return action.type
  }
}

/**
 * Dispatches all actions in one go, with no wait between them, and then waits for the handlers.
 * The returned list covers everything recorded since setUp, so a second run on the same harness
 * also contains the first one's actions.
 */
const run = async (harness: ReturnType<typeof setUp>, ...actions: AppAction[]) => {
  for (const action of actions) harness.store.dispatch(action)
  await harness.profile.idle()
  return harness.recorder.actions().map(summary)
}

/**
 * The answer of a server that accepted the request. ok(null) is an accepted request without data,
 * which the steps below treat differently from a refusal.
 */
const ok = <T>(data: T) => Promise.resolve({ success: true, data, errorMessage: null })
/**
 * A refusal is a resolved answer with success false, not a rejected promise. The default text
 * applies to refused() alone: refused(null) keeps its null, because a default parameter replaces
 * undefined and not null.
 */
const refused = (errorMessage: string | null = 'refused') =>
  Promise.resolve({ success: false, data: null, errorMessage })
/**
 * An HTTP error, which reaches the middleware as a rejection. The tables call it inside a
 * function, so the rejected promise comes into being when the request is made; built while the
 * table is read, it would be an unhandled rejection. The text shown to the user comes from
 * errorMsg in the body, here server_says_no.
 */
const failing = (status = 400, body: unknown = { errorMsg: ['server_says_no'] }) =>
  Promise.reject(httpError(status, body))

/**
 * notificationsEnabled is false on purpose of a visible result: the settings test below expects
 * exactly this value to arrive in the settings update.
 */
const user: User = {
  id: 7,
  stringId: 'u7',
  username: 'anna@example.hu',
  lastName: 'Kiss',
  firstName: 'Anna',
  emailAddress: 'anna@example.hu',
  activated: 1,
  notificationsEnabled: false,
}

/**
 * Takes just the two values the tests tell entries apart by. city(2, 5) and city(2, 40) are the
 * same settlement before and after a reload, so comparing whole entries shows which of the two was
 * selected.
 */
const city = (cityId: number, collectedPoints: number): UserGamesDataCity => ({
  cityId,
  cityName: `Town ${String(cityId)}`,
  completedGames: 1,
  collectedPoints,
  maxPoints: 100,
  userGamesType: [],
})

/**
 * A standing in which the settlement list alone varies. null stands for an answer with no list,
 * which must be handled like a list without the wanted settlement.
 */
const standing = (gamesCity: readonly UserGamesDataCity[] | null): UserGamesData => ({
  collectedPoints: 10,
  maxPoints: 200,
  maxPossiblePoints: 300,
  allMaxPoints: 300,
  gamesCity,
})

const ageGroup = (id: number): DbAgeGroup => ({ id, name: `g${String(id)}`, description: '', icon: '' })

/**
 * The tail of a successful standing reload: the age groups are asked for first, then the standing
 * is stored. A re-selected settlement, if there is one, comes after these two.
 */
const gamesRoad = ['ReadAgeGroupsAction', 'UserGamesDataRetrievalSuccessAction']
/**
 * An HTTP error produces the same two actions in two different orders, depending on the step.
 * Loading the user, saving the profile or password and deleting the account open the sheet first.
 */
const httpErrorSheetFirst = ['sheet /error', 'error server_says_no']
/**
 * Loading the standing or the prizes, sending a game result and redeeming a prize set the text
 * first and open the sheet afterwards. Swapping the two constants in a table would hide a change
 * of that order.
 */
const httpErrorTextFirst = ['error server_says_no', 'sheet /error']

describe('UserRetrievalAction', () => {
  const planted = (getUser: RestClient['getUser']): Planted => ({
    getUser,
    // A successful user retrieval goes on to reload the standing and the prizes, so these two need
    // answers as well. Empty lists keep their part of the expected actions short.
    getUserGames: () => ok(standing([])),
    getGameRewards: () => ok([]),
  })

  // The success row also pins how the steps interleave. The standing reload is started before the
  // user is stored, yet its own two actions arrive last, after the prizes have been read, because
  // it runs alongside the rest of the retrieval.
  it.each([
    {
      name: 'success: standing reload, signed in, the user, the server notification choice, the prizes',
      getUser: () => ok(user),
      expected: [
        'UserRetrievalAction',
        'UserGamesRetrievalAction',
        'loggedIn true',
        'UserRetrievalSuccessAction',
        'UpdateUserSettingsAction',
        'ReadCollectedRewardsAction',
        'CollectedRewardsAction',
        ...gamesRoad,
      ],
    },
    {
      name: 'refusal: signed out, the failure and its text',
      // A refusal with a text takes the signed-in flag back before it reports the failure, and the
      // same text goes into both the failure action and the error.
      getUser: () => refused('no_user'),
      expected: [
        'UserRetrievalAction',
        'loggedIn false',
        'UserRetrievalFailureAction no_user',
        'error no_user',
      ],
    },
    {
      name: 'refusal without a text: nothing',
      // With no text there is nothing to report, and the signed-in flag is left as it was: no
      // "loggedIn false" appears, unlike in the row above.
      getUser: () => refused(null),
      expected: ['UserRetrievalAction'],
    },
    { name: 'success without a user: nothing', getUser: () => ok(null), expected: ['UserRetrievalAction'] },
    {
      name: 'HTTP error: the error sheet, then its text',
      getUser: () => failing(),
      expected: ['UserRetrievalAction', ...httpErrorSheetFirst],
    },
    {
      name: 'no answer at all: the error sheet with no text',
      // Status 0 without a body stands for a request that got no answer. The sheet still opens,
      // and the error is set to null since no server text exists.
      getUser: () => Promise.reject(httpError(0)),
      expected: ['UserRetrievalAction', 'sheet /error', 'error null'],
    },
  ])('$name', async ({ getUser, expected }) => {
    const harness = setUp({ planted: planted(getUser) })
    expect(await run(harness, UserRetrievalAction())).toEqual(expected)
  })

  it('stores the server notification choice as user-triggered without sending it back', async () => {
    const harness = setUp({ planted: planted(() => ok(user)) })
    await run(harness, UserRetrievalAction())
    // The choice just came from the server, so shouldSync is false; sending it back would be a
    // pointless round trip. The other three settings are null in this update, which shows that the
    // retrieval carries the notification choice alone.
    expect(harness.recorder.actionsOf('UpdateUserSettingsAction')).toEqual([
      {
        type: 'UpdateUserSettingsAction',
        userSettings: {
          appLanguage: null,
          ageGroupId: null,
          locationEnabled: null,
          notificationsEnabled: false,
        },
        userTriggered: true,
        shouldSync: false,
      },
    ])
    expect(harness.store.getState().user).toEqual(user)
  })

  // Both conditions stop the step before the request, but differently: being offline is shown to
  // the user, while a missing token ends the step silently.
  it.each([
    {
      name: 'offline: the offline sheet, nothing sent',
      online: false,
      signedIn: true,
      expected: ['sheet /offline'],
    },
    { name: 'without a stored token: nothing at all', online: true, signedIn: false, expected: [] },
  ])('$name', async ({ online, signedIn, expected }) => {
    const harness = setUp({ planted: planted(() => ok(user)), online, signedIn })
    expect(await run(harness, UserRetrievalAction())).toEqual(['UserRetrievalAction', ...expected])
    expect(harness.fake.calls()).toEqual([])
  })

  it('a failure other than the HTTP client one ends the step, logged', async () => {
    // The failure is expected to be written to console.error, so the spy both counts that call and
    // keeps it out of the test output. A plain Error isn't an HTTP error, hence neither sheet nor
    // text follows.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const harness = setUp({ planted: planted(() => Promise.reject(new Error('bad record'))) })
    expect(await run(harness, UserRetrievalAction())).toEqual(['UserRetrievalAction'])
    expect(logged).toHaveBeenCalledOnce()
    logged.mockRestore()
  })
})

describe('UserGamesRetrievalAction', () => {
  // The order of sources for the age group sent with the request. An active group wins: with 3
  // active and 5 stored, 3 is sent. Without an active one the stored id counts, except that a
  // stored -1 means "none" and is sent as null, just like an unset preference.
  it.each([
    { name: 'the active age group', initial: { activeAgeGroup: ageGroup(3) }, stored: 5, ageId: 3 },
    { name: 'the stored id when none is active', initial: {}, stored: 5, ageId: 5 },
    { name: 'the stored "none"', initial: {}, stored: -1, ageId: null },
    { name: 'nothing stored and none active', initial: {}, stored: undefined, ageId: null },
  ])('asks for the standing of $name', async ({ initial, stored, ageId }) => {
    const harness = setUp({
      planted: { getUserGames: () => ok(standing(null)) },
      initial,
      storedAgeGroupId: stored,
    })
    expect(await run(harness, UserGamesRetrievalAction())).toEqual(['UserGamesRetrievalAction', ...gamesRoad])
    expect(harness.fake.calls()).toEqual([{ operation: 'getUserGames', argument: ageId }])
  })

  it.each([
    {
      name: 'refusal: the failure and its text',
      // The age groups are asked for before the answer is known, so ReadAgeGroupsAction appears in
      // the failing rows too. What a failure leaves out is the success action.
      getUserGames: () => refused('no_games'),
      expected: ['ReadAgeGroupsAction', 'UserGamesDataRetrievalFailureAction no_games', 'error no_games'],
    },
    {
      name: 'HTTP error: the text, then the error sheet',
      getUserGames: () => failing(),
      expected: ['ReadAgeGroupsAction', ...httpErrorTextFirst],
    },
    {
      name: 'success without a standing: nothing',
      getUserGames: () => ok(null),
      expected: ['ReadAgeGroupsAction'],
    },
  ])('$name', async ({ getUserGames, expected }) => {
    const harness = setUp({ planted: { getUserGames } })
    expect(await run(harness, UserGamesRetrievalAction())).toEqual(['UserGamesRetrievalAction', ...expected])
  })

  it('asks for the age groups only once start-up has set the language, so their texts are in it', async () => {
    const language = createStartupLanguage()
    // language.set is still pending here, so the handler has to stop before it asks for the age
    // groups.
    const harness = setUp({ planted: { getUserGames: () => ok(standing(null)) }, languageSet: language.set })
    harness.store.dispatch(UserGamesRetrievalAction())
    // A short real wait instead of idle(), which would not return while the handler itself is
    // waiting for the language. After it, the recorder must still hold nothing but the dispatched
    // action.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(harness.recorder.types()).toEqual(['UserGamesRetrievalAction'])
    language.resolve()
    await harness.profile.idle()
    expect(harness.recorder.actions().map(summary)).toEqual(['UserGamesRetrievalAction', ...gamesRoad])
  })

  it('without a stored token sends nothing', async () => {
    const harness = setUp({ planted: { getUserGames: () => ok(standing([])) }, signedIn: false })
    expect(await run(harness, UserGamesRetrievalAction())).toEqual(['UserGamesRetrievalAction'])
    expect(harness.fake.calls()).toEqual([])
  })

  // A reload replaces the standing, so a settlement selected earlier would keep showing old
  // numbers. It is looked up again by its id: city(2, 5) is selected, the new list holds city(2,
  // 40), and the latter becomes the selection. If the id is gone, or there is no list, the empty
  // entry takes its place.
  it.each([
    {
      name: 'kept: the entry of the new standing',
      selected: city(2, 5),
      cities: [city(1, 9), city(2, 40)],
      after: city(2, 40),
    },
    {
      name: 'gone: the empty entry',
      selected: city(2, 5),
      cities: [city(1, 9)],
      after: emptyUserGamesDataCity,
    },
    {
      name: 'gone with no list: the empty entry',
      selected: city(2, 5),
      cities: null,
      after: emptyUserGamesDataCity,
    },
  ])('re-selects the selected settlement, $name', async ({ selected, cities, after }) => {
    const harness = setUp({
      planted: { getUserGames: () => ok(standing(cities)) },
      initial: { activeUserGamesCity: selected },
    })
    // The re-selection must follow the success action, because it takes its entry from the new
    // standing.
    expect(await run(harness, UserGamesRetrievalAction())).toEqual([
      'UserGamesRetrievalAction',
      ...gamesRoad,
      `city ${String(after.cityId)}`,
    ])
    expect(harness.store.getState().activeUserGamesCity).toEqual(after)
  })

  it.each([
    { name: 'the empty entry', selected: emptyUserGamesDataCity },
    { name: 'no entry', selected: null },
  ])('re-selects nothing while $name is selected', async ({ selected }) => {
    // The planted list has an entry with the id -1, so a lookup by id for a selection that stands
    // for "nothing" would have something to find. The expected list ends with the stored standing:
    // no city action follows.
    const harness = setUp({
      planted: { getUserGames: () => ok(standing([city(-1, 3)])) },
      initial: { activeUserGamesCity: selected },
    })
    expect(await run(harness, UserGamesRetrievalAction())).toEqual(['UserGamesRetrievalAction', ...gamesRoad])
  })

  // Two reloads overlap and the first one's answer arrives last. Whatever that late answer is, it
  // must neither overwrite the newer standing nor show an error for a request that no longer
  // matters.
  it.each([
    { name: 'a success', older: (): Promise<UserGamesResponse> => ok(standing([city(1, 1)])) },
    { name: 'an HTTP error', older: (): Promise<UserGamesResponse> => failing() },
    { name: 'a refusal', older: (): Promise<UserGamesResponse> => refused('late') },
  ])('drops $name answering an older reload after the newer one', async ({ older }) => {
    const first = deferred<null>()
    const newest = standing([city(1, 99)])
    let call = 0
    const harness = setUp({
      planted: {
        // The first request hangs until the test releases it; the second is answered at once.
        // older is called after the release, so the rejection of the HTTP error row doesn't exist
        // before someone waits for it.
        getUserGames: () => {
          call += 1
          return call === 1 ? first.promise.then(older) : ok(newest)
        },
      },
    })
    harness.store.dispatch(UserGamesRetrievalAction())
    harness.store.dispatch(UserGamesRetrievalAction())
    // The newer standing has to be stored before the older answer is let go. Without this wait the
    // two could finish in the order they were sent, and the test would prove nothing about late
    // answers.
    await harness.recorder.waitFor('UserGamesDataRetrievalSuccessAction')
    first.resolve(null)
    await harness.profile.idle()
    // Both reloads ask for the age groups, because at that point neither is outdated. From the
    // older one nothing comes after that: there is one success action, and collectedPoints stays
    // at 99 instead of 1.
    expect(harness.recorder.actions().map(summary)).toEqual([
      'UserGamesRetrievalAction',
      'UserGamesRetrievalAction',
      'ReadAgeGroupsAction',
      'ReadAgeGroupsAction',
      'UserGamesDataRetrievalSuccessAction',
    ])
    expect(harness.store.getState().userGames).toEqual(newest)
  })
})

describe('UpdateActiveUserGameDataCityActionById', () => {
  // The action carries an id and the selection needs a full entry, so the id is looked up in the
  // standing held in the state. Id 2 gives city(2, 40); id 9 is not in the list and gives the
  // empty entry, so no old selection remains.
  it.each([
    { name: 'its entry of the standing', id: 2, after: city(2, 40) },
    { name: 'the empty entry for a settlement without one', id: 9, after: emptyUserGamesDataCity },
  ])('passes the action on, then selects $name', async ({ id, after }) => {
    const harness = setUp({ initial: { userGames: standing([city(1, 9), city(2, 40)]) } })
    expect(await run(harness, UpdateActiveUserGameDataCityActionById(id))).toEqual([
      'UpdateActiveUserGameDataCityActionById',
      `city ${String(after.cityId)}`,
    ])
    expect(harness.store.getState().activeUserGamesCity).toEqual(after)
  })

  it('selects the empty entry when there is no standing yet', async () => {
    // The state is the initial one here, with no settlements to search. The lookup has to end in
    // the empty entry instead of failing.
    const harness = setUp()
    await run(harness, UpdateActiveUserGameDataCityActionById(2))
    expect(harness.store.getState().activeUserGamesCity).toEqual(emptyUserGamesDataCity)
  })
})

describe('the edit-profile form', () => {
  const filled = { ...emptyUserProfile, lastName: 'Kiss', firstName: 'Anna', emailAddress: 'anna@example.hu' }

  // Validation answers a keystroke by dispatching the same type of action again, this time with
  // messages and no values. If that second update were validated as well, it would trigger a third
  // and so on, so the exact number of updates matters.
  it('one keystroke gives exactly one further update, carrying only the messages of the form as held', async () => {
    const harness = setUp({ initial: { userProfile: filled } })
    await run(harness, UpdateUserProfileAction.firstName('an'), UpdateUserProfileAction.emailAddress('anna@'))
    const updates = harness.recorder.actionsOf('UpdateUserProfileAction')
    // run dispatches both keystrokes without a pause, yet the messages for the first come before
    // the second keystroke, so validation happens within the dispatch. The last update repeats the
    // first-name message although the e-mail address was typed: the whole form is checked as held,
    // and "an" is still in it.
    expect(updates.map((update) => update.userProfile)).toEqual([
      { ...emptyUserProfile, firstName: 'an' },
      { ...emptyUserProfile, firstNameError: Validator.validateName('an') },
      { ...emptyUserProfile, emailAddress: 'anna@' },
      {
        ...emptyUserProfile,
        firstNameError: Validator.validateName('an'),
        emailAddressError: Validator.validateEmailAddress('anna@'),
      },
    ])
    // Guards the expectations above. If the validator accepted "an", they would compare null with
    // null and pass without any message having been given.
    expect(Validator.validateName('an')).not.toBeNull()
    expect(harness.store.getState().userProfile).toMatchObject({
      lastName: 'Kiss',
      firstName: 'an',
      lastNameError: null,
    })
  })

  it('gives no message to a value never filled in', async () => {
    const harness = setUp()
    await run(harness, UpdateUserProfileAction.lastName('Kiss'))
    // Index 1 is the messages-only update, index 0 the keystroke itself. It equals the empty form,
    // so the first name and the e-mail address, still unfilled, get no "required" message while
    // the user is typing the last name.
    expect(harness.recorder.actionsOf('UpdateUserProfileAction')[1]?.userProfile).toEqual(emptyUserProfile)
  })
})

describe('the change-password form', () => {
  // Messages depend on the form after the latest keystroke. An old password typed and then emptied
  // counts as missing, and a confirmation is compared with the new password: "Abc123" against a
  // new password not yet typed is a mismatch, while "Ab1" against "Ab1" matches and leaves only
  // the message about the password itself.
  it.each([
    {
      name: 'an emptied old password',
      keystrokes: [UpdateUserPasswordAction.oldPassword('x'), UpdateUserPasswordAction.oldPassword('')],
      errors: { oldPasswordError: 't:oldPassword_required' },
    },
    {
      name: 'a confirmation typed before the new password',
      keystrokes: [UpdateUserPasswordAction.newPasswordConfirmation('Abc123')],
      errors: { newPasswordConfirmationError: 't:please_check_the_field' },
    },
    {
      name: 'a short new password with its matching confirmation',
      keystrokes: [
        UpdateUserPasswordAction.newPassword('Ab1'),
        UpdateUserPasswordAction.newPasswordConfirmation('Ab1'),
      ],
      errors: { newPasswordError: Validator.validatePassword('Ab1') },
    },
    {
      name: 'a good new password and its confirmation',
      keystrokes: [
        UpdateUserPasswordAction.newPassword('Abc123'),
        UpdateUserPasswordAction.newPasswordConfirmation('Abc123'),
      ],
      errors: {},
    },
  ])('$name: one messages-only update per keystroke', async ({ keystrokes, errors }) => {
    const harness = setUp()
    await run(harness, ...keystrokes)
    const updates = harness.recorder.actionsOf('UpdateUserPasswordAction')
    // Two updates for a keystroke, its own and the one with messages, so two keystrokes make four.
    // Messages in between are not compared; the last update alone tells how the form ends up.
    expect(updates).toHaveLength(keystrokes.length * 2)
    expect(updates.at(-1)?.userPassword).toEqual({ ...emptyUserPassword, ...errors })
  })
})

describe('SetUserProfileAction', () => {
  const form = { ...emptyUserProfile, lastName: 'Kiss', firstName: 'Anna', emailAddress: 'anna@example.hu' }

  it.each([
    {
      name: 'success: the user and the standing reloaded, the edit page closed',
      // The reloads are dispatched before the page closes and are not waited for. A save changes
      // data that the server owns, so the user is fetched again instead of being patched from the
      // form.
      setUserProfile: () => ok(null),
      expected: [
        'SetUserProfileSuccessAction',
        'UserRetrievalAction',
        'UserGamesRetrievalAction',
        'navKeyProfile pop',
      ],
    },
    {
      name: 'refusal: the failure and its text',
      setUserProfile: () => refused('email_unique'),
      expected: ['SetUserProfileFailureAction email_unique', 'error email_unique'],
    },
    {
      name: 'HTTP error: the error sheet, then its text',
      setUserProfile: () => failing(),
      expected: httpErrorSheetFirst,
    },
  ])('$name', async ({ setUserProfile, expected }) => {
    // Signed out, so the reloads after a save send nothing more here.
    const harness = setUp({
      planted: { setUserProfile },
      initial: { userProfile: form },
      signedIn: false,
    })
    expect(await run(harness, SetUserProfileAction())).toEqual(['SetUserProfileAction', ...expected])
    // The save goes out even though no token is stored, unlike the reloads, which check for one.
    // The form is sent exactly as the state holds it.
    expect(harness.fake.calls()).toEqual([{ operation: 'setUserProfile', argument: form }])
  })

  it('a second tap while the save is in flight sends nothing; a tap after it sends again', async () => {
    const answer = deferred<null>()
    // The answer is a refusal, so the test also shows that a failed save frees the step for the
    // next tap. Without that, one refusal would block saving for good.
    const harness = setUp({
      planted: { setUserProfile: () => answer.promise.then(() => refused('x')) },
      signedIn: false,
    })
    harness.store.dispatch(SetUserProfileAction())
    harness.store.dispatch(SetUserProfileAction())
    answer.resolve(null)
    await harness.profile.idle()
    expect(harness.fake.callsOf('setUserProfile')).toHaveLength(1)
    // The deferred answer is already resolved by now, so this third save completes without further
    // help and brings the count to two.
    await run(harness, SetUserProfileAction())
    expect(harness.fake.callsOf('setUserProfile')).toHaveLength(2)
  })
})

describe('SetUserPasswordAction', () => {
  const form = {
    ...emptyUserPassword,
    oldPassword: 'Old123',
    newPassword: 'New123',
    newPasswordConfirmation: 'New123',
  }

  it.each([
    {
      name: 'success: the edit page closed',
      setUserPassword: () => ok(null),
      online: true,
      expected: ['SetUserPasswordSuccessAction', 'navKeyProfile pop'],
    },
    {
      name: 'refusal: the profile failure and its text',
      // A refused password is reported with the profile's failure action; there is no separate one
      // for passwords in this list. The page stays open, since no pop follows.
      setUserPassword: () => refused('wrong_password'),
      online: true,
      expected: ['SetUserProfileFailureAction wrong_password', 'error wrong_password'],
    },
    {
      name: 'HTTP error: the error sheet, then its text',
      setUserPassword: () => failing(),
      online: true,
      expected: httpErrorSheetFirst,
    },
    {
      name: 'offline: the offline sheet',
      setUserPassword: () => ok(null),
      online: false,
      expected: ['sheet /offline'],
    },
  ])('$name', async ({ setUserPassword, online, expected }) => {
    const harness = setUp({
      planted: { setUserPassword },
      initial: { userPassword: form },
      online,
    })
    expect(await run(harness, SetUserPasswordAction())).toEqual(['SetUserPasswordAction', ...expected])
    // Being offline has to be noticed before the request. An empty call list proves it, where the
    // sheet alone could also appear after a failed attempt.
    expect(harness.fake.calls()).toEqual(online ? [{ operation: 'setUserPassword', argument: form }] : [])
  })

  it('a second tap while the save is in flight sends nothing', async () => {
    const answer = deferred<null>()
    const harness = setUp({
      planted: { setUserPassword: () => answer.promise.then(() => ok(null)) },
    })
    harness.store.dispatch(SetUserPasswordAction())
    // The request goes out some asynchronous steps after the tap, so the test waits for it. The
    // second tap then surely falls between sending and answer.
    await vi.waitFor(() => {
      expect(harness.fake.callsOf('setUserPassword')).toHaveLength(1)
    })
    harness.store.dispatch(SetUserPasswordAction())
    answer.resolve(null)
    await harness.profile.idle()
    expect(harness.fake.callsOf('setUserPassword')).toHaveLength(1)
    expect(harness.recorder.actionsOf('SetUserPasswordSuccessAction')).toHaveLength(1)
  })
})

/**
 * What a sign-out on the device looks like from outside. Logout, a refused sign-in and a deleted
 * account share it, so a change to one of them that skips a step shows up in its own tests.
 */
const signedOut = ['UserLogoutSuccessAction', 'tab home manual false']

describe('UserLogoutAction', () => {
  // The server's answer must not decide whether the user gets signed out. A refusal and an HTTP
  // error are written to the log, one line for each, and shown nowhere; offline, no request is
  // made and so there is nothing to log.
  it.each([
    { name: 'the server accepts', logoutUser: () => ok(null), online: true, logs: 0 },
    { name: 'the server refuses', logoutUser: () => refused('no'), online: true, logs: 1 },
    { name: 'the server fails', logoutUser: () => failing(500), online: true, logs: 1 },
    { name: 'offline', logoutUser: () => ok(null), online: false, logs: 0 },
  ])(
    'signs out on the device when $name: both tokens deleted, the home tab',
    async ({ logoutUser, online, logs }) => {
      const harness = setUp({
        planted: { logoutUser },
        online,
        initial: { userLoggedIn: true, user },
      })
      // The busy flag encloses the sign-out: it is raised before the server is asked and lowered
      // after the home tab is chosen. The list is the same in all four rows, so an HTTP error or a
      // missing network opens no sheet here.
      expect(await run(harness, UserLogoutAction())).toEqual([
        'UserLogoutAction',
        'logout in progress true',
        ...signedOut,
        'logout in progress false',
      ])
      expect(harness.secure.entries()).toEqual({})
      expect(harness.fake.callsOf('logoutUser')).toHaveLength(online ? 1 : 0)
      expect(harness.lines).toHaveLength(logs)
      expect(harness.store.getState()).toMatchObject({ userLoggedIn: false, user: null })
    },
  )

  it('sends one logout at a time: taps while one runs send nothing, a tap after it sends again', async () => {
    const answer = deferred<{ success: boolean; data: null; errorMessage: null }>()
    const harness = setUp({
      planted: { logoutUser: () => answer.promise },
      initial: { userLoggedIn: true, user },
    })
    harness.store.dispatch(UserLogoutAction())
    // Holding the answer back keeps the first logout running, which lets the test look at the busy
    // flag and add two more taps in the meantime.
    await vi.waitFor(() => {
      expect(harness.fake.callsOf('logoutUser')).toHaveLength(1)
    })
    expect(harness.store.getState().userLogoutInProgress).toBe(true)
    harness.store.dispatch(UserLogoutAction())
    harness.store.dispatch(UserLogoutAction())
    answer.resolve({ success: true, data: null, errorMessage: null })
    await harness.profile.idle()
    expect(harness.fake.callsOf('logoutUser')).toHaveLength(1)
    expect(harness.recorder.actionsOf('UserLogoutSuccessAction')).toHaveLength(1)
    expect(harness.store.getState().userLogoutInProgress).toBe(false)

    harness.store.dispatch(UserLogoutAction())
    await harness.profile.idle()
    // The tokens were deleted by the first logout, but a second request is sent all the same: the
    // logout step doesn't depend on a stored token. Its answer is the promise resolved earlier, so
    // it ends by itself.
    expect(harness.fake.callsOf('logoutUser')).toHaveLength(2)
  })

  it('ends the busy state when the device cannot sign out', async () => {
    const harness = setUp({ planted: { logoutUser: () => ok(null) }, initial: { userLoggedIn: true, user } })
    // From here on the secure storage fails, so the tokens can't be deleted and the sign-out
    // breaks off halfway.
    harness.secure.failWith(new Error('keystore locked'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The error is expected on the console and is silenced; the finally block gives the real
    // console back even if the dispatch or the wait throws.
    try {
      harness.store.dispatch(UserLogoutAction())
      await harness.profile.idle()
    } finally {
      logged.mockRestore()
    }
    // The flag must fall although the sign-out failed, otherwise the user could not try again. The
    // missing success action is just as important: the state must not claim a sign-out while the
    // tokens are still stored.
    expect(harness.store.getState().userLogoutInProgress).toBe(false)
    expect(harness.recorder.types()).not.toContain('UserLogoutSuccessAction')
  })

  it('leaves nothing of the user in the state for the next one', async () => {
    const reward: DbGameRewardsData = {
      id: 1,
      poiId: 2,
      name: 'Mug',
      description: '',
      point: 10,
      qr: 'q',
      featuredImage: '',
    }
    // Fills the places of the state that hold something personal, among them half-typed forms and
    // passwords, so that a reset which forgets one of them is noticed. A new field with user data
    // belongs in this list and in the expectation below.
    const harness = setUp({
      planted: { logoutUser: () => ok(null) },
      initial: {
        userLoggedIn: true,
        user,
        collectedRewards: [{ id: 1, name: 'Mug' }],
        activeUserGamesCity: city(2, 40),
        activeGameReward: reward,
        userLogin: { ...emptyUserLogin, emailAddress: 'anna@example.hu', password: 'Secret1' },
        userRegistration: { ...emptyUserRegistration, lastName: 'Kiss' },
        userProfile: { ...emptyUserProfile, lastName: 'Kiss' },
        userPassword: { ...emptyUserPassword, oldPassword: 'Old123' },
      },
    })
    await run(harness, UserLogoutAction())
    // The selected settlement goes back to null, not to the empty entry that a lookup without a
    // result gives.
    expect(harness.store.getState()).toMatchObject({
      collectedRewards: [],
      activeUserGamesCity: null,
      activeGameReward: null,
      userLogin: emptyUserLogin,
      userRegistration: emptyUserRegistration,
      userProfile: emptyUserProfile,
      userPassword: emptyUserPassword,
    })
  })
})

describe('UserSignInRefusedAction', () => {
  it('signs out on the device as a logout does, without telling the server', async () => {
    const harness = setUp({
      planted: { logoutUser: () => ok(null) },
      initial: {
        userLoggedIn: true,
        user,
        userGames: standing([city(2, 40)]),
        collectedRewards: [{ id: 1, name: 'Mug' }],
        userProfile: { ...emptyUserProfile, lastName: 'Kiss' },
        userLogin: { ...emptyUserLogin, emailAddress: 'anna@example.hu' },
      },
    })
    // There is no busy flag around this sign-out, as no request has to be waited for.
    expect(await run(harness, UserSignInRefusedAction())).toEqual(['UserSignInRefusedAction', ...signedOut])
    expect(harness.secure.entries()).toEqual({})
    // logoutUser has a planted answer, so a request would succeed quietly; the empty call list is
    // what proves that none was made.
    expect(harness.fake.calls()).toEqual([])
    expect(harness.store.getState()).toMatchObject({
      userLoggedIn: false,
      user: null,
      userGames: initialAppState.userGames,
      collectedRewards: [],
      userProfile: emptyUserProfile,
      userLogin: emptyUserLogin,
    })
  })
})

describe('answers that come after a sign-out', () => {
  // A retrieval can outlive the session that started it. Its answer then belongs to someone who
  // has left and would put their data back into a state just emptied, so all three ways of signing
  // out have to make the running requests obsolete.
  it.each([
    { name: 'logout', signOut: UserLogoutAction },
    { name: 'refused sign-in', signOut: UserSignInRefusedAction },
    { name: 'account deletion', signOut: UserDeleteAction },
  ])('are dropped: the user, the standing and the prizes asked for before the $name', async ({ signOut }) => {
    const userAnswer = deferred<{ success: boolean; data: User | null; errorMessage: null }>()
    const gamesAnswer = deferred<{ success: boolean; data: UserGamesData | null; errorMessage: null }>()
    const rewardsAnswer = deferred<{
      success: boolean
      data: { id: number; name: string }[]
      errorMessage: null
    }>()
    const harness = setUp({
      planted: {
        getUser: () => userAnswer.promise,
        getUserGames: () => gamesAnswer.promise,
        getGameRewards: () => rewardsAnswer.promise,
        logoutUser: () => ok(null),
        userDelete: () => ok(null),
      },
    })
    harness.store.dispatch(UserRetrievalAction())
    harness.store.dispatch(UserGamesRetrievalAction())
    harness.store.dispatch(ReadCollectedRewardsAction())
    // All three requests must have left before the sign-out. One that had not yet read the token
    // would stop for lack of it, and its late answer would go untested.
    await vi.waitFor(() => {
      expect(harness.fake.callsOf('getGameRewards')).toHaveLength(1)
      expect(harness.fake.callsOf('getUser')).toHaveLength(1)
      expect(harness.fake.callsOf('getUserGames')).toHaveLength(1)
    })
    // The three answers are still out, so the sign-out is waited for by what it leaves behind.
    harness.store.dispatch(signOut())
    await vi.waitFor(() => {
      expect(harness.recorder.types()).toContain('UserLogoutSuccessAction')
    })
    // Full, successful answers, so that any of them would leave a visible trace if it were
    // accepted: a user, a settlement with 40 points or a prize.
    userAnswer.resolve({ success: true, data: user, errorMessage: null })
    gamesAnswer.resolve({ success: true, data: standing([city(2, 40)]), errorMessage: null })
    rewardsAnswer.resolve({ success: true, data: [{ id: 1, name: 'Mug' }], errorMessage: null })
    await harness.profile.idle()
    expect(harness.store.getState()).toMatchObject({
      userLoggedIn: false,
      user: null,
      collectedRewards: [],
      userGames: initialAppState.userGames,
    })
  })
})

describe('UserDeleteAction', () => {
  // Unlike a logout, a deletion depends on the server: the device signs out after an accepted
  // request and not otherwise. In the three other rows both tokens remain, so the user stays
  // signed in to an account that still exists.
  it.each([
    {
      name: 'success: signed out, then the deletion and its snack bar',
      userDelete: () => ok(null),
      online: true,
      expected: [...signedOut, 'UserDeleteSuccessAction', `snack ${accountDeletedText}`],
      tokensKept: false,
    },
    {
      name: 'refusal: nothing',
      // The refusal has a text, yet neither an error nor a sheet follows; this step reports HTTP
      // errors but stays silent on refusals.
      userDelete: () => refused('no'),
      online: true,
      expected: [],
      tokensKept: true,
    },
    {
      name: 'HTTP error: the error sheet, then its text',
      userDelete: () => failing(),
      online: true,
      expected: httpErrorSheetFirst,
      tokensKept: true,
    },
    {
      name: 'offline: the offline sheet',
      userDelete: () => ok(null),
      online: false,
      expected: ['sheet /offline'],
      tokensKept: true,
    },
  ])('$name', async ({ userDelete, online, expected, tokensKept }) => {
    const harness = setUp({ planted: { userDelete }, online })
    expect(await run(harness, UserDeleteAction())).toEqual(['UserDeleteAction', ...expected])
    expect(harness.secure.entries()).toEqual(
      tokensKept ? { accessToken: 'access-1', refreshToken: 'refresh-1' } : {},
    )
  })
})

describe('game results', () => {
  const point: UserPoint = {
    ...emptyUserPoint,
    type: 'quiz',
    gameId: 4,
    cityId: 2,
    point: 30,
    ageGroup: 3,
    isCompleted: true,
  }

  // Both actions send the same record; the terminal one adds a snack bar. The reload afterwards
  // brings in the points the server has just counted.
  it.each([
    { name: 'a game result', action: UpdateActiveUserPointAction(), snack: [] },
    {
      name: 'a terminal result',
      action: UpdateActiveUserPointKioskAction(),
      snack: [`snack ${kioskPointsText}`],
    },
  ])('$name is sent and the standing reloaded', async ({ action, snack }) => {
    const harness = setUp({
      planted: {
        // This answer has no data member, so the ok helper doesn't fit and the object is written
        // out.
        updateUserPoint: () => Promise.resolve({ success: true, errorMessage: null }),
        getUserGames: () => ok(standing([])),
      },
      initial: { userPoint: point },
    })
    expect(await run(harness, action)).toEqual([
      action.type,
      ...snack,
      'UserGamesRetrievalAction',
      ...gamesRoad,
    ])
    expect(harness.fake.callsOf('updateUserPoint')).toEqual([
      { operation: 'updateUserPoint', argument: point },
    ])
  })

  // The snack bar of the terminal result is missing from both lists, which shows that it waits for
  // an accepted answer. The standing isn't reloaded either, since nothing has changed on the
  // server.
  it.each([UpdateActiveUserPointAction(), UpdateActiveUserPointKioskAction()])(
    '%o: refusal and HTTP error',
    async (action) => {
      const refusing = setUp({
        planted: { updateUserPoint: () => Promise.resolve({ success: false, errorMessage: 'late' }) },
      })
      expect(await run(refusing, action)).toEqual([
        action.type,
        'UpdateActiveUserPointFailureAction late',
        'error late',
      ])
      const failingHarness = setUp({ planted: { updateUserPoint: () => failing() } })
      expect(await run(failingHarness, action)).toEqual([action.type, ...httpErrorTextFirst])
    },
  )

  it('a result made while signed out is not sent and shows nothing', async () => {
    const harness = setUp({ signedIn: false })
    expect(await run(harness, UpdateActiveUserPointAction())).toEqual(['UpdateActiveUserPointAction'])
    expect(harness.fake.calls()).toEqual([])
  })
})

describe('UpdateActiveUserRewardAction', () => {
  const qr = { qr: 'PRIZE-1', qrError: null }

  // Redeeming changes two things on the server, the prizes collected and the standing, so success
  // reloads both. They run side by side: the two reload actions come first, and their results
  // follow in the order in which they finish.
  it.each([
    {
      name: 'success: the snack bar, the redeemed prizes and the standing reloaded',
      saveGameRewards: () => ok(null),
      online: true,
      expected: [
        `snack ${rewardRedeemedText}`,
        'ReadCollectedRewardsAction',
        'UserGamesRetrievalAction',
        'CollectedRewardsAction',
        ...gamesRoad,
      ],
    },
    {
      name: 'refusal: the profile failure and its text',
      saveGameRewards: () => refused('used_code'),
      online: true,
      expected: ['SetUserProfileFailureAction used_code', 'error used_code'],
    },
    {
      name: 'HTTP error: the text, then the error sheet',
      saveGameRewards: () => failing(),
      online: true,
      expected: httpErrorTextFirst,
    },
    {
      name: 'refused as redeemed meanwhile: the error sheet, then the redeemed prizes read again',
      // The server can say "already redeemed" as an HTTP error or as an ordinary refusal. In both
      // cases the local list is out of date, since it lacks a prize the server counts as redeemed,
      // so it is read again after the error is shown. Other errors, like the one above, don't
      // cause this.
      saveGameRewards: () => failing(422, { errorMsg: [rewardAlreadyRedeemed] }),
      online: true,
      expected: [
        `error ${rewardAlreadyRedeemed}`,
        'sheet /error',
        'ReadCollectedRewardsAction',
        'CollectedRewardsAction',
      ],
    },
    {
      name: 'an answer refusing it as redeemed: the failure and its text, then the prizes read again',
      saveGameRewards: () => refused(rewardAlreadyRedeemed),
      online: true,
      expected: [
        `SetUserProfileFailureAction ${rewardAlreadyRedeemed}`,
        `error ${rewardAlreadyRedeemed}`,
        'ReadCollectedRewardsAction',
        'CollectedRewardsAction',
      ],
    },
    {
      name: 'offline: the offline sheet',
      saveGameRewards: () => ok(null),
      online: false,
      expected: ['sheet /offline'],
    },
  ])('$name', async ({ saveGameRewards, online, expected }) => {
    const harness = setUp({
      planted: {
        saveGameRewards,
        getGameRewards: () => ok([]),
        getUserGames: () => ok(standing([])),
      },
      initial: { activeGameRewardQR: qr },
      online,
    })
    expect(await run(harness, UpdateActiveUserRewardAction())).toEqual([
      'UpdateActiveUserRewardAction',
      ...expected,
    ])
    // The whole record from the state is the argument, not just the code in it. Offline the list
    // is empty, so the prize is not used up by a request whose answer could not arrive.
    expect(harness.fake.callsOf('saveGameRewards')).toEqual(
      online ? [{ operation: 'saveGameRewards', argument: qr }] : [],
    )
  })

  // Two ways of having no code: no record at all, or a record whose qr is null. Either one ends
  // the step without a message, even though the user is online and signed in.
  it.each([
    { name: 'no prize record', activeGameRewardQR: null },
    { name: 'a prize record without its code', activeGameRewardQR: { qr: null, qrError: null } },
  ])('with $name sends nothing', async ({ activeGameRewardQR }) => {
    const harness = setUp({ initial: { activeGameRewardQR } })
    expect(await run(harness, UpdateActiveUserRewardAction())).toEqual(['UpdateActiveUserRewardAction'])
    expect(harness.fake.calls()).toEqual([])
  })
})

describe('ReadCollectedRewardsAction', () => {
  // The state starts with an old prize, so the rows can tell replacing from keeping. An accepted
  // answer replaces the list, and one without data counts as an empty list; a refusal or an HTTP
  // error leaves the old prize in place.
  it.each([
    {
      name: 'the list',
      getGameRewards: () => ok([{ id: 1, name: 'Mug' }]),
      rewards: [{ id: 1, name: 'Mug' }],
      expected: ['CollectedRewardsAction'],
    },
    {
      name: 'an empty list for an answer without one',
      getGameRewards: () => ok(null),
      rewards: [],
      expected: ['CollectedRewardsAction'],
    },
    {
      name: 'nothing on a refusal',
      // refused() brings its default text along, and still no error appears: this step ignores
      // refusals and shows HTTP errors only.
      getGameRewards: () => refused(),
      rewards: [{ id: 9, name: 'Old' }],
      expected: [],
    },
    {
      name: 'the text and the error sheet on an HTTP error',
      getGameRewards: () => failing(),
      rewards: [{ id: 9, name: 'Old' }],
      expected: httpErrorTextFirst,
    },
  ])('stores $name', async ({ getGameRewards, rewards, expected }) => {
    const harness = setUp({
      planted: { getGameRewards },
      initial: { collectedRewards: [{ id: 9, name: 'Old' }] },
    })
    expect(await run(harness, ReadCollectedRewardsAction())).toEqual([
      'ReadCollectedRewardsAction',
      ...expected,
    ])
    expect(harness.store.getState().collectedRewards).toEqual(rewards)
  })

  it('without a stored token sends nothing', async () => {
    const harness = setUp({ signedIn: false })
    expect(await run(harness, ReadCollectedRewardsAction())).toEqual(['ReadCollectedRewardsAction'])
    expect(harness.fake.calls()).toEqual([])
  })
})
