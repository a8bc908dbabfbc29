/*
 * Renders the login, forgotten-password, registration and notice containers over a test store and
 * drives them through DOM events. An event reaches the container's callback, which dispatches an
 * action; the recorder notes it, the form middleware and reducers handle it, and the new state is
 * rendered again. The tests therefore check three ends of that path: the recorded actions, the
 * stored form and what is on screen. The size configuration has to be set before the first render,
 * and a recorder is cleared just before the click whose actions are compared.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { FakeConnectivity } from '../../test/fakes/connectivity_fake'
import { FakePreferences } from '../../test/fakes/preferences_fake'
import { createFakeRestClient } from '../../test/fakes/rest_client_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { renderWithStore, testI18n } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { NavigateToAction } from '../action/navigation_action'
import { PasswordReminderAction, UserLoginAction } from '../action/user_login_action'
import { UpdateUserRegistrationAction, UserRegistrationAction } from '../action/user_registration_action'
import { createMiddleware } from '../middleware/middleware_helper'
import { createUserLoginMiddleware } from '../middleware/user_login_middleware'
import { createUserRegistrationMiddleware } from '../middleware/user_registration_middleware'
import type { AppState } from '../model/app_state'
import { emptyUserLogin, type UserLogin } from '../model/user_login'
import { emptyUserRegistration, type UserRegistration } from '../model/user_registration'
import { PopupRegistry } from '../presentation/popup/popup_registry'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { Connection } from '../util/connection'
import { SharedPref } from '../util/shared_pref'
import { ForgottenPasswordContainer } from './forgotten_password_container'
import { LoginContainer } from './login_container'
import { LoginDialogContainer } from './login_dialog_container'
import { PasswordReminderSentContainer } from './password_reminder_sent_container'
import { ProfileActivationContainer } from './profile_activation_container'
import { RegistrationContainer } from './registration_container'
import { registerShellPopups } from './shell_popups'

// jsdom has no canvas for the animation player; the notices are tested without it.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}))

// Both settings live outside the store and are shared by the tests below, so they are prepared
// once, before anything is rendered.
beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The middleware gets this same function as its translate, so an expected message is compared by
 * its key's translation and not by a text copied into the test.
 */
const t = (key: string): string => testI18n.t(key)

/** The store over the real middleware of both forms; a request it sends never answers. */
const renderOver = (
  element: React.ReactElement,
  {
    login = {},
    registration = {},
  }: { login?: Partial<UserLogin>; registration?: Partial<UserRegistration> } = {},
) => {
  // The promise never settles, so a sent form stays waiting: no success or failure action can
  // arrive after the click and disturb the recorded list.
  const never = () => new Promise<never>(() => undefined)
  const rest = createFakeRestClient({
    loginUser: never,
    requestPasswordReminder: never,
    registerUser: never,
  }).rest
  const connection = new Connection(new FakeConnectivity('wifi'))
  const recorder = createRecordingMiddleware<AppAction>()
  // The recorder stands first, so it notes an action as the screen dispatched it, before the form
  // middleware handles it. The login and registration middleware both run in each test, whichever
  // sheet is rendered, which is how typing produces the error messages read below.
  const middleware = [
    recorder.middleware,
    createMiddleware<AppState, AppAction>(
      createUserLoginMiddleware(rest, {
        sharedPref: new SharedPref(new FakePreferences(), new FakeSecureStorage({})),
        connection,
        flavor: { clientId: '1', clientSecret: 'secret' },
        translate: t,
      }),
    ),
    createMiddleware<AppState, AppAction>(
      createUserRegistrationMiddleware(rest, { connection, translate: t }),
    ),
  ]
  // The overrides are spread over the empty forms, so a test names just the fields it cares about
  // and the others keep their untouched values. Seeding this way skips the middleware, so no
  // validation runs on seeded values and a message exists only if it is seeded too.
  const result = renderWithStore(element, {
    state: {
      userLogin: { ...emptyUserLogin, ...login },
      userRegistration: { ...emptyUserRegistration, ...registration },
    },
    middleware,
  })
  return { ...result, recorder }
}

/**
 * The test id sits on a wrapper, so the input is looked up inside it. With hidden set, the role
 * query also accepts an input that is excluded from the accessibility tree.
 */
const field = (testId: string): HTMLInputElement =>
  within(screen.getByTestId(testId)).getByRole<HTMLInputElement>('textbox', { hidden: true })

/**
 * A password input has no implicit ARIA role, so the textbox query of field() cannot find it and
 * the element is taken by its tag. A null result is turned into an error that names the test id,
 * instead of failing later on a null element.
 */
const passwordField = (testId: string): HTMLInputElement => {
  const input = screen.getByTestId(testId).querySelector('input')
  if (input === null) throw new Error(`no input in ${testId}`)
  return input
}

/**
 * One change event replaces the whole text; it does not append and does not simulate single keys.
 * React reports a change only when the value differs from the present one, so clearing a field
 * with '' works only after something has been typed into it.
 */
const type = (input: HTMLInputElement, text: string) => {
  fireEvent.change(input, { target: { value: text } })
}

/**
 * Null means that the field shows no message element at all. The query variant is needed for that,
 * since getByTestId would throw when nothing is found.
 */
const errorOf = (testId: string): string | null =>
  within(screen.getByTestId(testId)).queryByTestId('input-error')?.textContent ?? null

describe('login sheet', () => {
  it('opens its fields with the stored form, so a stored valid form enables the button it shows', () => {
    // Nothing is typed in this test, so both the shown values and the enabled button can come only
    // from the seeded store.
    renderOver(<LoginContainer />, { login: { emailAddress: 'anna@example.hu', password: 'Titok123' } })
    expect(field('login-email').value).toBe('anna@example.hu')
    expect(passwordField('login-password').value).toBe('Titok123')
    expect(screen.getByTestId('login-submit')).toBeEnabled()
  })

  it('enables login once both fields are typed into, and a cleared password shows its message and disables it', () => {
    const { recorder } = renderOver(<LoginContainer />)
    const submit = screen.getByTestId('login-submit')
    expect(submit).toBeDisabled()
    // The blanks around the address are deliberate: they must not produce a message or keep the
    // button disabled once the password is there.
    type(field('login-email'), ' anna@example.hu ')
    expect(submit).toBeDisabled()
    // A single character is enough, because the login sheet asks only that a password is present.
    // The length or strength is not judged here.
    type(passwordField('login-password'), 'x')
    expect(submit).toBeEnabled()
    expect(errorOf('login-email')).toBeNull()
    // A cleared field holds '' and gets the required message, while a field never typed into shows
    // none. That difference is why the button could be disabled at the start without any message.
    type(passwordField('login-password'), '')
    expect(errorOf('login-password')).toBe(t('password_required'))
    expect(submit).toBeDisabled()
    type(passwordField('login-password'), 'Titok123')
    // Drops the actions of the typing above, so that index 0 below is the first action of the
    // click. Only that one is compared, because the middleware may dispatch more while it handles
    // the login.
    recorder.clear()
    fireEvent.click(submit)
    expect(recorder.actions()[0]).toEqual(UserLoginAction('password', null))
  })

  it('shows the e-mail message under its field', () => {
    renderOver(<LoginContainer />)
    // The address breaks off after the at sign, so it is rejected. The test asks only that some
    // message appears, not which one.
    type(field('login-email'), 'anna@')
    expect(errorOf('login-email')).not.toBeNull()
  })

  it('leaving the sheet drops the password and keeps the e-mail address', () => {
    const { store, unmount } = renderOver(<LoginContainer />)
    type(field('login-email'), 'anna@example.hu')
    // Typing and then clearing is the way to get a stored password error, since an untouched
    // password has none. With the error in place the unmount has two things to remove: the
    // password and its message.
    type(passwordField('login-password'), 'x')
    type(passwordField('login-password'), '')
    expect(store.getState().userLogin.passwordError).not.toBeNull()
    // Unmounting is what clears the password, so it must be gone from the store without any button
    // being pressed. The address has to survive, because the forgotten-password sheet opens with
    // it.
    unmount()
    expect(store.getState().userLogin).toMatchObject({
      emailAddress: 'anna@example.hu',
      password: null,
      passwordError: null,
    })
  })

  // Cancel pops the sheet, while the other two replace it, so the login sheet does not stay
  // underneath. The recorder is not cleared before the click, so the exact one-element list also
  // proves that opening the sheet dispatches nothing.
  it.each<[string, string, AppAction]>([
    ['cancel', 'login-header-button', NavigateToAction.pop()],
    ['forgotten password', 'login-forgotten-password', BottomSheetAction.replace('/forgotten_password')],
    ['registration', 'login-registration', BottomSheetAction.replace('/registration')],
  ])('%s dispatches its move', (_case, testId, expected) => {
    const { recorder } = renderOver(<LoginContainer />)
    fireEvent.click(screen.getByTestId(testId))
    expect(recorder.actions()).toEqual([expected])
  })
})

describe('forgotten-password sheet', () => {
  it('shows the address typed on the login sheet and can send at once', () => {
    // The sheet has no form of its own: it reads the address from the same userLogin state that
    // the login sheet writes. Seeding that state is therefore equal to having typed the address
    // there.
    const { recorder } = renderOver(<ForgottenPasswordContainer />, {
      login: { emailAddress: 'anna@example.hu' },
    })
    expect(field('forgotten-password-email').value).toBe('anna@example.hu')
    fireEvent.click(screen.getByTestId('forgotten-password-send'))
    expect(recorder.actions()[0]).toEqual(PasswordReminderAction())
  })

  it('keeps sending disabled while the address is missing or invalid', () => {
    renderOver(<ForgottenPasswordContainer />)
    const send = screen.getByTestId('forgotten-password-send')
    expect(send).toBeDisabled()
    // Typing an invalid address adds a message, but the button was already disabled for the empty
    // field. The two disabled checks cover these two separate reasons.
    type(field('forgotten-password-email'), 'anna')
    expect(errorOf('forgotten-password-email')).not.toBeNull()
    expect(send).toBeDisabled()
    // The blank at the end is accepted here too, so the message goes away and sending becomes
    // possible.
    type(field('forgotten-password-email'), 'anna@example.hu ')
    expect(send).toBeEnabled()
  })
})

describe('registration sheet', () => {
  // Fills the five text fields but leaves both switches alone, so after it the form still lacks
  // the acceptance and the create button stays disabled. The password comes before its
  // confirmation, and the two are equal.
  const fill = () => {
    type(field('registration-last-name'), 'Kiss')
    type(field('registration-first-name'), 'Anna')
    type(field('registration-email'), 'anna@example.hu')
    type(passwordField('registration-password'), 'Titok123')
    type(passwordField('registration-password-confirmation'), 'Titok123')
  }
  // The switches are looked up on each call, because they exist only after a test has rendered the
  // sheet and their current state is wanted after a click.
  const policySwitch = () => within(screen.getByTestId('registration-privacy-policy')).getByRole('switch')
  const notificationsSwitch = () =>
    within(screen.getByTestId('registration-notifications')).getByRole('switch')

  // The two untouched switches have opposite defaults: notifications show on, the policy shows
  // off. Only the policy has to be touched before the button works. The create click must then
  // leave a real true in the store, so the shown default is also what the form holds.
  it('shows the notifications on while untouched and sends the untouched switch as on', () => {
    const { recorder, store } = renderOver(<RegistrationContainer />)
    expect(notificationsSwitch()).toHaveAttribute('aria-checked', 'true')
    expect(policySwitch()).toHaveAttribute('aria-checked', 'false')
    fill()
    const create = screen.getByTestId('registration-create')
    expect(create).toBeDisabled()
    fireEvent.click(policySwitch())
    expect(create).toBeEnabled()
    recorder.clear()
    fireEvent.click(create)
    // The click also stores the switch value, so the list is filtered by type; what matters is
    // that the registration itself goes out exactly once.
    expect(recorder.types().filter((type) => type === 'UserRegistrationAction')).toHaveLength(1)
    expect(store.getState().userRegistration.notificationsOn).toBe(true)
  })

  it('sends what the visitor switched off', () => {
    const { recorder } = renderOver(<RegistrationContainer />, {
      registration: {
        lastName: 'Kiss',
        firstName: 'Anna',
        emailAddress: 'anna@example.hu',
        password: 'Titok123',
        passwordConfirmation: 'Titok123',
        privacyPolicyAcceptance: true,
      },
    })
    // Seeded as untouched, the switch shows on, so one click stores an explicit false. From then
    // on the default must not be applied again when the form is sent.
    fireEvent.click(notificationsSwitch())
    expect(notificationsSwitch()).toHaveAttribute('aria-checked', 'false')
    recorder.clear()
    fireEvent.click(screen.getByTestId('registration-create'))
    // Update actions are left out of this exact comparison, and the check below makes sure that
    // none of them turned the notifications back on.
    expect(recorder.actions().filter((action) => action.type !== 'UpdateUserRegistrationAction')).toEqual([
      UserRegistrationAction(),
    ])
    expect(recorder.actionsOf('UpdateUserRegistrationAction')).not.toContainEqual(
      UpdateUserRegistrationAction.notificationsOn(true),
    )
  })

  it('withdrawing the acceptance shows no message and disables the button', () => {
    renderOver(<RegistrationContainer />)
    fill()
    // The first click stores true and the second one false. This false is not the null of an
    // untouched switch, yet it disables the button just the same, and no field on the sheet may
    // show a message for it.
    fireEvent.click(policySwitch())
    fireEvent.click(policySwitch())
    expect(screen.getByTestId('registration-create')).toBeDisabled()
    expect(screen.queryAllByTestId('input-error')).toEqual([])
  })

  it('marks a confirmation that no longer matches the password', () => {
    renderOver(<RegistrationContainer />)
    fill()
    // The password is edited after the confirmation already matched: 'Titok1234' now stands
    // against 'Titok123'. The message belongs under the confirmation although the other field was
    // edited, so a password change has to check the confirmation again.
    type(passwordField('registration-password'), 'Titok1234')
    expect(errorOf('registration-password-confirmation')).toBe(t('please_check_the_field'))
  })

  it('opens with the stored form, so the button it shows enabled is enabled by what is shown', () => {
    renderOver(<RegistrationContainer />, {
      registration: {
        lastName: 'Kiss',
        firstName: 'Anna',
        emailAddress: 'a@b.hu',
        privacyPolicyAcceptance: true,
      },
    })
    // No typing has happened, so these values and the switch position come straight from the
    // seeded form.
    expect(field('registration-last-name').value).toBe('Kiss')
    expect(field('registration-first-name').value).toBe('Anna')
    expect(field('registration-email').value).toBe('a@b.hu')
    expect(policySwitch()).toHaveAttribute('aria-checked', 'true')
  })

  it('leaving the sheet drops both passwords and keeps the rest', () => {
    const { store, unmount } = renderOver(<RegistrationContainer />)
    fill()
    // Leaving by unmount removes just the two passwords. The header buttons tested further down go
    // further and empty the whole form.
    unmount()
    expect(store.getState().userRegistration).toMatchObject({
      lastName: 'Kiss',
      firstName: 'Anna',
      emailAddress: 'anna@example.hu',
      password: null,
      passwordConfirmation: null,
    })
  })

  it('the acceptance label links the privacy policy and leaves the switch alone', () => {
    const { store } = renderOver(<RegistrationContainer />)
    const link = screen.getByTestId('registration-privacy-policy-link')
    expect(link).toHaveAttribute('href', 'http://127.0.0.1:8787/aszf')
    expect(link).toHaveTextContent('Elfogadom az Adatvédelmiszabályzatot')
    // Cancelling the default action keeps jsdom from trying to follow the link, since it does not
    // implement page navigation. The click still bubbles, so a surrounding label or switch handler
    // would notice it.
    link.addEventListener('click', (event) => {
      event.preventDefault()
    })
    fireEvent.click(link)
    // Null shows that the switch was never touched; false would mean that it had been operated and
    // turned back.
    expect(store.getState().userRegistration.privacyPolicyAcceptance).toBeNull()
  })

  it.each(['registration-back', 'registration-header-button'])(
    '%s clears the form and leads to the login sheet',
    (testId) => {
      const { recorder, store } = renderOver(<RegistrationContainer />)
      fill()
      recorder.clear()
      fireEvent.click(screen.getByTestId(testId))
      // The form is cleared before the sheet is replaced, and nothing else is dispatched. After
      // this way out the last name, first name and address are gone as well, unlike after a plain
      // unmount.
      expect(recorder.types()).toEqual(['ClearUserRegistrationAction', 'BottomSheetAction'])
      expect(recorder.actionsOf('BottomSheetAction')).toEqual([BottomSheetAction.replace('/login')])
      expect(store.getState().userRegistration).toEqual(emptyUserRegistration)
    },
  )
})

describe('notices and the login dialog', () => {
  it.each<[string, React.ReactElement, readonly string[]]>([
    [
      'reminder sent',
      <PasswordReminderSentContainer key="sent" />,
      [
        'password-reminder-sent-sheet-back',
        'password-reminder-sent-sheet-header-button',
        'password-reminder-sent-sheet-button',
      ],
    ],
    [
      'profile activation',
      <ProfileActivationContainer key="activation" />,
      [
        'profile-activation-sheet-back',
        'profile-activation-sheet-header-button',
        'profile-activation-sheet-button',
      ],
    ],
  ])('%s: every button leads to the login sheet', (_case, element, buttons) => {
    const { recorder } = renderOver(element)
    // The notice is rendered directly and not through a navigator, so it stays in place after a
    // click and the buttons can be pressed one after another in a single render.
    for (const testId of buttons) fireEvent.click(screen.getByTestId(testId))
    // Each row lists three buttons, so three equal actions are expected, one for each press.
    expect(recorder.actions()).toEqual(Array(3).fill(BottomSheetAction.replace('/login')))
  })

  it('the dialog shows its fixed texts; "Bejelentkezés" closes it and pushes the login sheet', () => {
    const { recorder } = renderOver(<LoginDialogContainer />)
    expect(screen.getByText('A funkció nem elérhető')).toBeInTheDocument()
    expect(screen.getByText('Ennek a funkciónak a használatához kérlek jelentkez be!')).toBeInTheDocument()
    fireEvent.click(screen.getByTestId('login-dialog-cancel'))
    fireEvent.click(screen.getByTestId('login-dialog-login'))
    // The cancel click gives the first pop; the login click gives the second pop and then the
    // sheet, in that order. Both fit in one render because a recorded pop does not remove the
    // dialog here.
    expect(recorder.actions()).toEqual([
      NavigateToAction.pop(),
      NavigateToAction.pop(),
      BottomSheetAction.login,
    ])
  })
})

describe('pop-up registry', () => {
  it('holds the login-side sheets and the login dialog', () => {
    // A registry of its own is filled, so the result does not depend on what other code has
    // registered.
    const popups = new PopupRegistry()
    registerShellPopups({ exitApp: () => Promise.resolve() }, popups)
    // The check is for containment, so further sheets may be registered and their order is free,
    // but dropping one of these five fails the test.
    expect(popups.registeredSheets()).toEqual(
      expect.arrayContaining([
        '/login',
        '/forgotten_password',
        '/password_reminder_sent',
        '/registration',
        '/profile_activation',
      ]),
    )
    expect(popups.registeredDialogs()).toContain('/logged_in')
  })
})
