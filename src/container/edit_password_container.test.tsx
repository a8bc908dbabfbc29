/*
 * Checks the change-password page in two layers: canSavePassword as a plain function over form
 * values, then the rendered page against a real store with a recording middleware. The page tests
 * follow typed text from the inputs through update actions into userPassword, and confirm that the
 * stored passwords are cleared both on opening and on leaving.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { emptyUserPassword, type UserPassword } from '../model/user_password'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { canSavePassword, EditPasswordContainer } from './edit_password_container'

/**
 * A form that can be saved; the table rows below each spoil or alter one part of it, so a wrong
 * result points at a single condition.
 */
const typed: UserPassword = {
  ...emptyUserPassword,
  oldPassword: 'Regi1234',
  newPassword: 'Uj123456',
  newPasswordConfirmation: 'Uj123456',
}

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

const renderPage = (state: Partial<AppState> = {}) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<EditPasswordContainer />, { state, middleware: [recorder.middleware] })
  return { ...result, recorder }
}

/**
 * The pattern /./ accepts a label with any text, and the selector narrows the match to the input
 * itself, so the helper does not depend on the wording.
 */
const field = (testId: string) => {
  const element = within(screen.getByTestId(testId)).getByLabelText(/./, { selector: 'input' })
  return element
}

describe('canSavePassword', () => {
  // null means the field was not typed into, while an empty string counts as typed; that is why
  // the second row can still be saved.
  it.each([
    ['three values typed, no messages', typed, true],
    ['an empty text counts as typed', { ...typed, oldPassword: '' }, true],
    ['nothing typed, no messages shown', emptyUserPassword, false],
    ['the confirmation never typed', { ...typed, newPasswordConfirmation: null }, false],
    ['the old password never typed', { ...typed, oldPassword: null }, false],
    ['a message on the old password', { ...typed, oldPasswordError: 'Required' }, false],
    ['a message on the new password', { ...typed, newPasswordError: 'Too short' }, false],
    ['a message on the confirmation', { ...typed, newPasswordConfirmationError: 'Please check' }, false],
  ])('%s', (_name, form, expected) => {
    expect(canSavePassword(form)).toBe(expected)
  })
})

describe('EditPasswordContainer', () => {
  it('opens with empty fields and drops passwords typed on an earlier visit', () => {
    // The store starts with typed passwords, so the empty fields and the reset form below prove
    // that opening the page clears them.
    const { store } = renderPage({ userPassword: typed })
    for (const testId of ['edit-password-old', 'edit-password-new', 'edit-password-confirmation']) {
      expect(field(testId)).toHaveValue('')
      expect(field(testId)).toHaveAttribute('type', 'password')
    }
    expect(store.getState().userPassword).toEqual(emptyUserPassword)
    expect(screen.getByTestId('edit-password-save')).toBeDisabled()
  })

  it('enables saving once all three are typed and drops them when the page is left', () => {
    const { recorder, store, unmount } = renderPage()
    fireEvent.change(field('edit-password-old'), { target: { value: 'Regi1234' } })
    fireEvent.change(field('edit-password-new'), { target: { value: 'Uj123456' } })
    // Two of three values are present and the confirmation is still null, so saving has to stay
    // disabled.
    expect(screen.getByTestId('edit-password-save')).toBeDisabled()
    fireEvent.change(field('edit-password-confirmation'), { target: { value: 'Uj123456' } })
    fireEvent.click(screen.getByTestId('edit-password-save'))
    // slice(1) skips the DropUserPasswordAction that the page dispatches when it mounts.
    expect(recorder.types().slice(1)).toEqual([
      'UpdateUserPasswordAction',
      'UpdateUserPasswordAction',
      'UpdateUserPasswordAction',
      'SetUserPasswordAction',
    ])
    // Saving leaves the form filled; it is the effect's cleanup on unmount that empties it.
    expect(store.getState().userPassword.newPassword).toBe('Uj123456')
    unmount()
    expect(store.getState().userPassword).toEqual(emptyUserPassword)
  })
})
