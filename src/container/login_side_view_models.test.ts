/*
 * Tests the view-model builders of the login-side sheets as plain functions, without React, a
 * store or middleware. Each test hands a builder a form and a recording dispatch, calls the
 * returned callbacks and compares the list of sent actions. Because nothing reduces those actions,
 * the form and the view model stay as they were built, and several callbacks can be called on one
 * view model. A button's enabled state is read from its callback: null means disabled.
 */
import { describe, expect, it } from 'vitest'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { NavigateToAction } from '../action/navigation_action'
import { PasswordReminderAction, UpdateUserLoginAction, UserLoginAction } from '../action/user_login_action'
import {
  ClearUserRegistrationAction,
  UpdateUserRegistrationAction,
  UserRegistrationAction,
} from '../action/user_registration_action'
import { emptyUserLogin, type UserLogin } from '../model/user_login'
import { emptyUserRegistration, type UserRegistration } from '../model/user_registration'
import { forgottenPasswordViewModel } from './forgotten_password_container'
import { loginDialogViewModel } from './login_dialog_container'
import { loginViewModel } from './login_container'
import { passwordReminderSentViewModel } from './password_reminder_sent_container'
import { profileActivationViewModel } from './profile_activation_container'
import { registrationViewModel } from './registration_container'

/**
 * Keeps the actions in the order they were sent. The number that push returns does no harm,
 * because the builders accept a dispatch with an unknown result.
 */
const recorder = () => {
  const sent: AppAction[] = []
  return { sent, dispatch: (action: AppAction) => sent.push(action) }
}

/**
 * Starts from the untouched form, so a row states only the fields that differ from it.
 */
const login = (fields: Partial<UserLogin>): UserLogin => ({ ...emptyUserLogin, ...fields })

describe('login sheet: the login button', () => {
  // The rows pin down the rule: both fields must be filled and neither may have a message, where
  // '' counts as no message. The builder does not validate by itself: 'a@b' with password 'x' is
  // enabled simply because no error is stored.
  it.each<[string, Partial<UserLogin>, boolean]>([
    ['nothing typed', {}, false],
    ['only an e-mail address', { emailAddress: 'anna@example.hu' }, false],
    ['only a password', { password: 'Titok123' }, false],
    ['both, no messages', { emailAddress: 'anna@example.hu', password: 'x' }, true],
    [
      'an e-mail address with blanks around it, no message',
      { emailAddress: '  anna@example.hu ', password: 'x' },
      true,
    ],
    [
      'empty messages count as none',
      { emailAddress: 'a@b', password: 'x', emailAddressError: '', passwordError: '' },
      true,
    ],
    ['an e-mail message', { emailAddress: 'anna@', password: 'x', emailAddressError: 'not valid' }, false],
    ['a password typed and deleted', { emailAddress: 'a@b', password: '', passwordError: 'required' }, false],
  ])('%s: enabled %s', (_case, fields, enabled) => {
    const { sent, dispatch } = recorder()
    const viewModel = loginViewModel(login(fields), dispatch)
    expect(viewModel.onLoginButtonPressed !== null).toBe(enabled)
    // For a disabled row the callback is null and the optional call does nothing, so the expected
    // list is empty. One body thus covers both outcomes.
    viewModel.onLoginButtonPressed?.()
    expect(sent).toEqual(enabled ? [UserLoginAction('password', null)] : [])
  })

  it('opens its fields with the stored values and shows the stored messages', () => {
    // The leading blank must come through unchanged: the field shows what was typed, not a trimmed
    // address.
    const form = login({ emailAddress: ' a@b.hu', password: 'p', emailAddressError: 'e', passwordError: 'q' })
    expect(loginViewModel(form, () => undefined)).toMatchObject({
      emailAddress: ' a@b.hu',
      password: 'p',
      emailAddressError: 'e',
      passwordError: 'q',
    })
  })

  // A row holds the callback to press and the whole list it must send, so an extra action would
  // fail the row as well.
  it.each<[string, (vm: ReturnType<typeof loginViewModel>) => void, readonly AppAction[]]>([
    [
      'cancel',
      (vm) => {
        vm.onCancelButtonPressed()
      },
      [NavigateToAction.pop()],
    ],
    [
      'forgotten password',
      (vm) => {
        vm.onForgottenPasswordButtonPressed()
      },
      [BottomSheetAction.replace('/forgotten_password')],
    ],
    [
      'registration',
      (vm) => {
        vm.onRegistrationButtonPressed()
      },
      [BottomSheetAction.replace('/registration')],
    ],
    [
      'e-mail keystroke, as typed',
      (vm) => {
        // The blanks are passed on as typed, so any trimming has to happen later than the view
        // model.
        vm.onEmailAddressChanged(' a@b ')
      },
      [UpdateUserLoginAction.emailAddress(' a@b ')],
    ],
    [
      'password keystroke',
      (vm) => {
        // An emptied field is sent as '' and not turned into null, which keeps it distinct from a
        // password never typed.
        vm.onPasswordChanged('')
      },
      [UpdateUserLoginAction.password('')],
    ],
  ])('%s dispatches its action', (_case, press, expected) => {
    const { sent, dispatch } = recorder()
    // The empty form is enough, since these callbacks exist whatever the form holds; only the
    // login button can be null.
    press(loginViewModel(emptyUserLogin, dispatch))
    expect(sent).toEqual(expected)
  })
})

describe('forgotten-password sheet: the sending button', () => {
  // Only the address and its own message decide here. The sheet shares the form with the login
  // sheet, so a password or a password error left over from there must neither enable nor block
  // the sending.
  it.each<[string, Partial<UserLogin>, boolean]>([
    ['no e-mail address ever typed', {}, false],
    ['a valid address', { emailAddress: 'anna@example.hu' }, true],
    ['an address with blanks around it', { emailAddress: ' anna@example.hu  ' }, true],
    ['an address with a message', { emailAddress: 'anna', emailAddressError: 'not valid' }, false],
    ['a password alone does not count', { password: 'Titok123' }, false],
    [
      'a login password message does not matter',
      { emailAddress: 'a@b', password: '', passwordError: 'required' },
      true,
    ],
  ])('%s: enabled %s', (_case, fields, enabled) => {
    const { sent, dispatch } = recorder()
    const viewModel = forgottenPasswordViewModel(login(fields), dispatch)
    expect(viewModel.onSendingButtonPressed !== null).toBe(enabled)
    viewModel.onSendingButtonPressed?.()
    expect(sent).toEqual(enabled ? [PasswordReminderAction()] : [])
  })

  it('opens its field with the login form address, and both header buttons lead to the login sheet', () => {
    const { sent, dispatch } = recorder()
    const viewModel = forgottenPasswordViewModel(login({ emailAddress: 'a@b.hu' }), dispatch)
    expect(viewModel.emailAddress).toBe('a@b.hu')
    // Both buttons replace the sheet by the login sheet instead of just closing it. The typed
    // address goes to the shared login form, so the login sheet will show the changed one.
    viewModel.onLoginButtonPressed()
    viewModel.onCancelButtonPressed()
    viewModel.onEmailAddressChanged('c@d.hu')
    expect(sent).toEqual([
      BottomSheetAction.replace('/login'),
      BottomSheetAction.replace('/login'),
      UpdateUserLoginAction.emailAddress('c@d.hu'),
    ])
  })
})

describe('notices and the login dialog', () => {
  it.each<[string, (dispatch: (action: AppAction) => unknown) => object]>([
    ['reminder sent', passwordReminderSentViewModel],
    ['profile activation', profileActivationViewModel],
  ])('%s: every button replaces the sheet by the login sheet', (_case, build) => {
    const { sent, dispatch } = recorder()
    // Each property of these view models is taken for a button, so they may hold nothing but
    // callbacks. The length check catches an added or dropped one, which the loop alone would not
    // show clearly.
    const buttons = Object.values(build(dispatch)) as readonly (() => void)[]
    expect(buttons).toHaveLength(3)
    for (const press of buttons) press()
    expect(sent).toEqual(Array(3).fill(BottomSheetAction.replace('/login')))
  })

  it('the dialog closes itself, and its login button then pushes the login sheet', () => {
    // Each button has its own recorder, so the pop of cancelling cannot be mistaken for the pop
    // that starts the login path.
    const cancel = recorder()
    loginDialogViewModel(cancel.dispatch).onCancelButtonPressed()
    expect(cancel.sent).toEqual([NavigateToAction.pop()])
    const toLogin = recorder()
    loginDialogViewModel(toLogin.dispatch).onNavigationButtonPressed()
    // The builder dispatches the ready-made login action; the comparison by value shows that it
    // equals a push of '/login', and the pop must come before it.
    expect(toLogin.sent).toEqual([NavigateToAction.pop(), BottomSheetAction.push('/login')])
  })
})

/**
 * The complete form that enables the create button. The rows below change it in one place each, so
 * a disabled button can be traced to that one change. The notifications switch is not set here,
 * since it is not needed for enabling.
 */
const filled: UserRegistration = {
  ...emptyUserRegistration,
  lastName: 'Kiss',
  firstName: 'Anna',
  emailAddress: 'anna@example.hu',
  password: 'Titok123',
  passwordConfirmation: 'Titok123',
  privacyPolicyAcceptance: true,
}

/**
 * Tests that only read values leave out the dispatch and get one that does nothing. The policy
 * address is passed separately because it is not part of the form, and it must come back unchanged
 * as privacyPolicyUrl.
 */
const registration = (form: UserRegistration, dispatch: (action: AppAction) => unknown = () => undefined) =>
  registrationViewModel(form, 'http://backend/aszf', dispatch)

describe('registration sheet: the create button', () => {
  // Null is how the form marks a field as never typed or touched, so this puts a single field of
  // the complete form back to that state.
  const without = (field: keyof UserRegistration): UserRegistration => ({ ...filled, [field]: null })
  // All five text fields and the acceptance must be set, and no message may be stored. An empty
  // message counts as none, as on the login sheet. The complete form passes although its
  // notifications value was never chosen.
  it.each<[string, UserRegistration, boolean]>([
    ['nothing typed', emptyUserRegistration, false],
    ['everything, no messages', filled, true],
    [
      'empty messages count as none',
      { ...filled, lastNameError: '', privacyPolicyAcceptanceError: '' },
      true,
    ],
    ['an e-mail address with blanks around it', { ...filled, emailAddress: ' anna@example.hu ' }, true],
    ['last name never typed', without('lastName'), false],
    ['first name never typed', without('firstName'), false],
    ['e-mail address never typed', without('emailAddress'), false],
    ['password never typed', without('password'), false],
    ['confirmation never typed', without('passwordConfirmation'), false],
    ['policy never touched', without('privacyPolicyAcceptance'), false],
    ['a last-name message', { ...filled, lastNameError: 'check' }, false],
    ['a first-name message', { ...filled, firstNameError: 'check' }, false],
    ['an e-mail message', { ...filled, emailAddressError: 'not valid' }, false],
    ['a password message', { ...filled, passwordError: 'min' }, false],
    ['a confirmation message', { ...filled, passwordConfirmationError: 'check' }, false],
    [
      'the policy accepted then withdrawn',
      { ...filled, privacyPolicyAcceptance: false, privacyPolicyAcceptanceError: 'check' },
      false,
    ],
  ])('%s: enabled %s', (_case, form, enabled) => {
    expect(registration(form).onCreateProfileButtonPressed !== null).toBe(enabled)
  })

  // Three values must be told apart. Null is shown as on and is stored as true before sending, so
  // that the stored form agrees with the switch. False is an answer of the visitor and must not be
  // replaced by the default. True needs no extra update.
  it.each<[string, boolean | null, boolean, readonly AppAction[]]>([
    [
      'untouched switch: shown on, stored as on, then sent',
      null,
      true,
      [UpdateUserRegistrationAction.notificationsOn(true), UserRegistrationAction()],
    ],
    ['switched off', false, false, [UserRegistrationAction()]],
    ['switched on', true, true, [UserRegistrationAction()]],
  ])('%s', (_case, notificationsOn, shown, expected) => {
    const { sent, dispatch } = recorder()
    const viewModel = registration({ ...filled, notificationsOn }, dispatch)
    expect(viewModel.notificationsOn).toBe(shown)
    viewModel.onCreateProfileButtonPressed?.()
    // The order counts: the update has to come before UserRegistrationAction, or the form would
    // still hold null when the registration is handled.
    expect(sent).toEqual(expected)
  })

  it('shows the policy off while untouched, and opens its fields with the stored values', () => {
    // An untouched acceptance shows as off, the opposite of the notifications default, so consent
    // is never shown without having been given.
    expect(registration(emptyUserRegistration).privacyPolicyAcceptance).toBe(false)
    expect(registration(filled)).toMatchObject({
      lastName: 'Kiss',
      firstName: 'Anna',
      emailAddress: 'anna@example.hu',
      password: 'Titok123',
      passwordConfirmation: 'Titok123',
      privacyPolicyAcceptance: true,
      privacyPolicyUrl: 'http://backend/aszf',
    })
  })

  it('the header buttons clear the form, then replace the sheet by the login sheet; changes go to the form', () => {
    const { sent, dispatch } = recorder()
    const viewModel = registration(filled, dispatch)
    // Login and cancel do the same pair of steps, clearing first and replacing second, so the
    // expected list opens with that pair twice. The seven changes after it give one action each,
    // eleven in all.
    viewModel.onLoginButtonPressed()
    viewModel.onCancelButtonPressed()
    viewModel.onLastNameChanged('K')
    // The leading blank stays in the action, so names are passed on as typed, just like addresses.
    viewModel.onFirstNameChanged(' A')
    viewModel.onEmailAddressChanged('a@')
    viewModel.onPasswordChanged('p')
    viewModel.onPasswordConfirmationChanged('q')
    viewModel.onPrivacyPolicyAcceptanceChanged(false)
    viewModel.onNotificationsOnChanged(false)
    expect(sent).toEqual([
      ClearUserRegistrationAction(),
      BottomSheetAction.replace('/login'),
      ClearUserRegistrationAction(),
      BottomSheetAction.replace('/login'),
      UpdateUserRegistrationAction.lastName('K'),
      UpdateUserRegistrationAction.firstName(' A'),
      UpdateUserRegistrationAction.emailAddress('a@'),
      UpdateUserRegistrationAction.password('p'),
      UpdateUserRegistrationAction.passwordConfirmation('q'),
      UpdateUserRegistrationAction.privacyPolicyAcceptance(false),
      UpdateUserRegistrationAction.notificationsOn(false),
    ])
  })
})
