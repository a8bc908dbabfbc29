// The registration form's validation and the registration request, over a fake REST client and a fake
// connectivity port: the actions dispatched in order and what was sent.

import { describe, expect, it, vi } from 'vitest'

import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { createFakeRestClient, deferred, httpError } from '../../test/fakes/rest_client_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { UpdateUserRegistrationAction, UserRegistrationAction } from '../action/user_registration_action'
import type { AppState } from '../model/app_state'
import type { User } from '../model/user'
import { emptyUserRegistration } from '../model/user_registration'
import type { UserRegistration } from '../model/user_registration'
import type { UserRegistrationResponse } from '../rest/response/user_registration_response'
import type { RestClient } from '../rest/rest_client'
import { Connection } from '../util/connection'
import { Validator } from '../util/validator'
import { createMiddleware } from './middleware_helper'
import { createUserRegistrationMiddleware } from './user_registration_middleware'

/**
 * The prefix shows that a message went through the injected translation: the key
 * please_check_the_field must come out as t:please_check_the_field.
 */
const translate = (key: string): string => `t:${key}`
const checkField = 't:please_check_the_field'

interface SetUpOptions {
  readonly form?: Partial<UserRegistration>
  readonly online?: boolean
  readonly registerUser?: RestClient['registerUser']
}

/**
 * Builds a new store, fake client and middleware on each call, so neither the form nor the
 * in-flight flag carries over from one test to the next.
 */
const setUp = ({ form = {}, online = true, registerUser }: SetUpOptions = {}) => {
  // The real Connection runs over the fake port, so the offline case passes through its own
  // reading of 'none'.
  const connection = new Connection(new FakeConnectivity(online ? 'wifi' : 'none'))
  const fake = createFakeRestClient(registerUser === undefined ? {} : { registerUser })
  const recorder = createRecordingMiddleware<AppAction>()
  const registration = createMiddleware<AppState, AppAction>(
    createUserRegistrationMiddleware(fake.rest, { connection, translate }),
  )
  // The recorder stands behind the registration middleware and sees what that passes on. As each
  // handler passes its action on first, the action is recorded before those it causes, and the
  // expected lists rely on that order.
  const store = createTestStore({ userRegistration: { ...emptyUserRegistration, ...form } }, [
    registration,
    recorder.middleware,
  ])
  return { store, recorder, registration, fake }
}

type Messages = Pick<
  UserRegistration,
  | 'lastNameError'
  | 'firstNameError'
  | 'emailAddressError'
  | 'passwordError'
  | 'passwordConfirmationError'
  | 'privacyPolicyAcceptanceError'
>

/**
 * All six are spelled out as null so that a comparison also fails on a message that should not be
 * there, not only on a missing one.
 */
const noMessages: Messages = {
  lastNameError: null,
  firstNameError: null,
  emailAddressError: null,
  passwordError: null,
  passwordConfirmationError: null,
  privacyPolicyAcceptanceError: null,
}

/**
 * The update the validation is expected to dispatch: no form values, the given messages, and null
 * for the others. The later spread wins, so a case names only the messages it expects.
 */
const messagesOnly = (messages: Partial<Messages>) =>
  UpdateUserRegistrationAction({ ...emptyUserRegistration, ...noMessages, ...messages })

/**
 * The blanks are deliberate: those around the names and the e-mail address must be gone from the
 * request, the one after each password must still be there.
 */
const filledForm: Partial<UserRegistration> = {
  lastName: ' Kovács ',
  firstName: ' Anna',
  emailAddress: ' anna@example.hu ',
  password: 'Secret1 ',
  passwordConfirmation: 'Secret1 ',
  privacyPolicyAcceptance: true,
  notificationsOn: null,
}

const newUser: User = {
  id: 7,
  stringId: 'u7',
  username: 'anna@example.hu',
  lastName: 'Kovács',
  firstName: 'Anna',
  emailAddress: 'anna@example.hu',
  activated: 0,
  notificationsEnabled: true,
}

const answer = (
  success: boolean,
  data: User | null,
  errorMessage: string | null,
): UserRegistrationResponse => ({ success, data, errorMessage })

describe('registration form validation', () => {
  // The columns are the case, the form before it, the update typed, and the messages expected. The
  // last is a function, so the validator is called when the case runs and not while the table is
  // built.
  it.each<[string, Partial<UserRegistration>, UpdateUserRegistrationAction, () => Partial<Messages>]>([
    [
      'one character into the last name of an empty form',
      {},
      UpdateUserRegistrationAction.lastName('K'),
      () => ({ lastNameError: Validator.validateName('K') }),
    ],
    [
      'a first name with a leading space (checked trimmed)',
      {},
      UpdateUserRegistrationAction.firstName(' Anna'),
      () => ({}),
    ],
    [
      'a name that is too short once trimmed',
      {},
      UpdateUserRegistrationAction.lastName(' Jo '),
      () => ({ lastNameError: Validator.validateName('Jo') }),
    ],
    [
      'an e-mail address with blanks around it (checked trimmed)',
      {},
      UpdateUserRegistrationAction.emailAddress(' anna@example.hu '),
      () => ({}),
    ],
    [
      'a short password',
      {},
      UpdateUserRegistrationAction.password('Abc1'),
      () => ({ passwordError: Validator.validatePassword('Abc1') }),
    ],
    [
      'a confirmation typed before the password',
      {},
      UpdateUserRegistrationAction.passwordConfirmation('Secret1'),
      () => ({ passwordConfirmationError: checkField }),
    ],
    [
      'a matching password typed after the confirmation clears its mark',
      { passwordConfirmation: 'Secret1', passwordConfirmationError: checkField },
      UpdateUserRegistrationAction.password('Secret1'),
      () => ({}),
    ],
    [
      'a confirmation with a trailing space differs',
      { password: 'Secret1' },
      UpdateUserRegistrationAction.passwordConfirmation('Secret1 '),
      () => ({ passwordConfirmationError: checkField }),
    ],
    [
      'the privacy policy accepted and then withdrawn',
      { privacyPolicyAcceptance: true },
      UpdateUserRegistrationAction.privacyPolicyAcceptance(false),
      () => ({ privacyPolicyAcceptanceError: checkField }),
    ],
    [
      'the notifications switch, with every other field recomputed',
      { lastName: 'ko', emailAddress: 'anna@' },
      UpdateUserRegistrationAction.notificationsOn(false),
      () => ({
        lastNameError: Validator.validateName('ko'),
        emailAddressError: Validator.validateEmailAddress('anna@'),
      }),
    ],
  ])('%s: exactly one further update, carrying only the messages', (_case, form, update, expected) => {
    const { store, recorder } = setUp({ form })
    store.dispatch(update)
    const messages = { ...noMessages, ...expected() }
    // The whole list is compared, so a validation that answered its own update would fail here
    // with a third action.
    expect(recorder.actions()).toEqual([update, messagesOnly(messages)])
    // Also proves that a null message overwrites an old one in the state: the case with a matching
    // password starts with the confirmation marked and must end with it null.
    expect(store.getState().userRegistration).toMatchObject(messages)
  })

  // Backs up the padded cases. ' Jo ' has four characters and passes as typed, while 'Jo' fails,
  // so a message for it can only come from trimming; the padded e-mail address is the reverse.
  // Should the validator begin to trim by itself, this test fails and shows that those cases no
  // longer prove anything.
  it('trimming changes the verdict on the padded values of the cases above', () => {
    expect(Validator.validateName(' Jo ')).toBeNull()
    expect(Validator.validateName('Jo')).not.toBeNull()
    expect(Validator.validateEmailAddress(' anna@example.hu ')).not.toBeNull()
  })

  // The stored last name would be checked again if the guard let this update through, and that
  // would add a second action to the list.
  it('an update with messages only is passed on and not validated again', () => {
    const { store, recorder } = setUp({ form: { lastName: 'ko' } })
    const update = messagesOnly({})
    store.dispatch(update)
    expect(recorder.actions()).toEqual([update])
  })
})

describe('registration', () => {
  it('sends names and e-mail trimmed, passwords as typed; success clears the form and shows the activation notice', async () => {
    const { store, recorder, registration, fake } = setUp({
      form: filledForm,
      registerUser: () => Promise.resolve(answer(true, newUser, null)),
    })
    store.dispatch(UserRegistrationAction())
    // Waits for the handler's asynchronous work; straight after the dispatch only the action
    // itself has been recorded.
    await registration.idle()
    // The order matters as well as the content: the form is cleared before the success is
    // announced, and the notice comes last, replacing the open sheet instead of being pushed over
    // it.
    expect(recorder.actions()).toEqual([
      UserRegistrationAction(),
      { type: 'ClearUserRegistrationAction' },
      { type: 'UserRegistrationSuccessAction', user: newUser },
      { type: 'BottomSheetAction', name: '/profile_activation', kind: 'replace' },
    ])
    // The full argument is compared. The passwords come from the filled form with their trailing
    // blank, and only the three trimmed fields are overridden.
    expect(fake.calls()).toEqual([
      {
        operation: 'registerUser',
        argument: {
          ...emptyUserRegistration,
          ...filledForm,
          lastName: 'Kovács',
          firstName: 'Anna',
          emailAddress: 'anna@example.hu',
        },
      },
    ])
    expect(store.getState().userRegistration).toEqual(emptyUserRegistration)
  })

  // The last column holds what follows the registration action itself; an empty list means that
  // the answer caused no further action.
  it.each<[string, UserRegistrationResponse, readonly AppAction[]]>([
    [
      'a refusal with a message reports it without a sheet',
      answer(false, null, 'email_exists'),
      [
        { type: 'UserRegistrationFailureAction', errorMessage: 'email_exists' },
        { type: 'UpdateErrorAction', errorMessage: 'email_exists' },
      ],
    ],
    ['a refusal without a message ends quietly', answer(false, null, null), []],
    ['a success without the new account ends quietly', answer(true, null, null), []],
  ])('%s; the form stays', async (_case, response, after) => {
    const { store, recorder, registration } = setUp({
      form: filledForm,
      registerUser: () => Promise.resolve(response),
    })
    store.dispatch(UserRegistrationAction())
    await registration.idle()
    expect(recorder.actions()).toEqual([UserRegistrationAction(), ...after])
    // The form keeps its blanks too: trimming applies to the request and does not change what the
    // user typed.
    expect(store.getState().userRegistration).toMatchObject(filledForm)
  })

  // A rejected request opens the error sheet, unlike a refusal that arrives as a normal answer.
  // With no answer at all there is no text, yet the sheet still opens and the error is set to
  // null.
  it.each([
    ['an error answer', httpError(422, { errorMsg: ['email_unique'] }), 'email_unique'],
    ['no answer at all', httpError(0), null],
  ])('%s: the error sheet, then its text', async (_case, failure, text) => {
    const { store, recorder, registration } = setUp({
      form: filledForm,
      registerUser: () => Promise.reject(failure),
    })
    store.dispatch(UserRegistrationAction())
    await registration.idle()
    expect(recorder.actions()).toEqual([
      UserRegistrationAction(),
      { type: 'BottomSheetAction', name: '/error', kind: 'push' },
      { type: 'UpdateErrorAction', errorMessage: text },
    ])
    expect(store.getState().userRegistration).toMatchObject(filledForm)
  })

  it('offline: the offline sheet and nothing sent', async () => {
    const { store, recorder, registration, fake } = setUp({ form: filledForm, online: false })
    store.dispatch(UserRegistrationAction())
    await registration.idle()
    expect(recorder.actions()).toEqual([
      UserRegistrationAction(),
      { type: 'BottomSheetAction', name: '/offline', kind: 'push' },
    ])
    // The list of sent requests must be empty as well, since the recorded actions alone would not
    // show a request that went out.
    expect(fake.calls()).toEqual([])
  })

  it('a second tap while the request is in flight sends nothing; a tap after it ends sends again', async () => {
    // Keeps the first request open until the test resolves it, so the second tap surely falls
    // within its flight.
    const first = deferred<UserRegistrationResponse>()
    let asked = 0
    const { store, recorder, registration, fake } = setUp({
      form: filledForm,
      registerUser: () => {
        // The first call gets the open promise, each later one an immediate success, so the two
        // requests can be told apart by their outcome.
        asked += 1
        return asked === 1 ? first.promise : Promise.resolve(answer(true, newUser, null))
      },
    })
    store.dispatch(UserRegistrationAction())
    // Dispatched before the first handler has got past its connectivity check, so this only passes
    // if the in-flight flag is set ahead of the first await.
    store.dispatch(UserRegistrationAction())
    // The request starts only after the asynchronous connectivity check, so the test waits for it
    // before resolving the answer.
    await vi.waitFor(() => {
      expect(asked).toBe(1)
    })
    // A refusal is chosen because it keeps the form filled for the next tap, and it shows that the
    // flag is released after an unsuccessful answer too.
    first.resolve(answer(false, null, 'email_exists'))
    await registration.idle()
    expect(fake.callsOf('registerUser')).toHaveLength(1)
    // One failure for two taps: the second neither sent a request nor reported an outcome of its
    // own.
    expect(recorder.actionsOf('UserRegistrationFailureAction')).toHaveLength(1)

    store.dispatch(UserRegistrationAction())
    await registration.idle()
    // Three taps, two requests: the first and the third.
    expect(fake.callsOf('registerUser')).toHaveLength(2)
    // The only sheet of the whole run comes from the third tap; the refusal and the dropped tap
    // opened none.
    expect(recorder.actionsOf('BottomSheetAction')).toEqual([
      { type: 'BottomSheetAction', name: '/profile_activation', kind: 'replace' },
    ])
  })
})
