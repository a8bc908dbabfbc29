/*
 * Covers the edit-profile page from its save rule to the actions it sends. canSaveProfile is
 * tested directly on form values; the page is then rendered over a preset userProfile, since it
 * shows the form as it finds it in the store and loads nothing itself. Input, save and header
 * events are read back from a recording middleware as exact actions.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { emptyUserProfile, type UserProfile } from '../model/user_profile'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { canSaveProfile, EditProfileContainer } from './edit_profile_container'

/**
 * The smallest form that can be saved: three values and no messages. The failing rows below vary
 * it by one field, apart from the one that uses the empty form.
 */
const filled: UserProfile = {
  ...emptyUserProfile,
  lastName: 'Kovács',
  firstName: 'Anna',
  emailAddress: 'anna@example.hu',
}

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

const renderPage = (state: Partial<AppState>) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<EditProfileContainer />, { state, middleware: [recorder.middleware] })
  return { ...result, recorder }
}

/**
 * The test id sits on a wrapper around the field, so the textbox is looked up inside it.
 */
const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox')

describe('canSaveProfile', () => {
  // A message emptied to "" counts as no message, just like one that was not set; a check against
  // null alone would keep the button disabled after an error is cleared.
  it.each([
    ['three values, no messages', filled, true],
    [
      'messages emptied to ""',
      { ...filled, lastNameError: '', firstNameError: '', emailAddressError: '' },
      true,
    ],
    ['a last-name message', { ...filled, lastNameError: 'Please check the field' }, false],
    ['a first-name message', { ...filled, firstNameError: 'Please check the field' }, false],
    ['an e-mail message', { ...filled, emailAddressError: 'Invalid e-mail address' }, false],
    ['values never filled in', emptyUserProfile, false],
    ['no e-mail address', { ...filled, emailAddress: null }, false],
  ])('%s', (_name, form, expected) => {
    expect(canSaveProfile(form)).toBe(expected)
  })
})

describe('EditProfileContainer', () => {
  it("opens with the form's values, so the save button judges what is shown", () => {
    // The stored value and its message belong together: the field shows "anna", the message is
    // visible, and that same message is what disables saving.
    renderPage({ userProfile: { ...filled, firstName: 'anna', firstNameError: 'Please check the field' } })
    expect(input('edit-profile-last-name')).toHaveValue('Kovács')
    expect(input('edit-profile-first-name')).toHaveValue('anna')
    expect(input('edit-profile-email')).toHaveValue('anna@example.hu')
    expect(screen.getByText('Please check the field')).toBeInTheDocument()
    expect(screen.getByTestId('edit-profile-save')).toBeDisabled()
  })

  it('sends each keystroke as a one-field update and saves a clean form', () => {
    const { recorder } = renderPage({ userProfile: filled })
    fireEvent.change(input('edit-profile-first-name'), { target: { value: 'Annamária' } })
    fireEvent.change(input('edit-profile-last-name'), { target: { value: 'Kiss' } })
    fireEvent.change(input('edit-profile-email'), { target: { value: 'a@b.hu' } })
    fireEvent.click(screen.getByTestId('edit-profile-save'))
    // The full list is compared, so it also proves that opening the page dispatches nothing. Each
    // update carries the one changed field over emptyUserProfile, which means that whoever handles
    // it must merge it into the form rather than replace the form.
    expect(recorder.actions()).toEqual([
      { type: 'UpdateUserProfileAction', userProfile: { ...emptyUserProfile, firstName: 'Annamária' } },
      { type: 'UpdateUserProfileAction', userProfile: { ...emptyUserProfile, lastName: 'Kiss' } },
      { type: 'UpdateUserProfileAction', userProfile: { ...emptyUserProfile, emailAddress: 'a@b.hu' } },
      { type: 'SetUserProfileAction' },
    ])
  })

  // Both header buttons share one handler. The pop is wrapped with the profile tab's key, so it is
  // addressed to that tab's navigator; a bare pop would not name it.
  it.each(['page-header-back', 'page-header-right'])('%s pops the profile tab', (testId) => {
    const { recorder } = renderPage({ userProfile: filled })
    fireEvent.click(screen.getByTestId(testId))
    expect(recorder.actions()).toMatchObject([
      { type: 'NestedNavigateToAction', navKey: 'navKeyProfile', wrappedAction: { kind: 'pop' } },
    ])
  })
})
