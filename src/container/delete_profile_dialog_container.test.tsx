/*
 * Builds the account-deletion dialog through the pop-up registry, by its registered name, and
 * checks its text and what its two buttons dispatch. A recording middleware collects the actions,
 * so the tests judge the dialog by the messages it sends.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { PopupRegistry } from '../presentation/popup/popup_registry'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { registerShellPopups } from './shell_popups'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

const renderDialog = () => {
  // A fresh registry per render keeps the registrations apart from other tests.
  const popups = new PopupRegistry()
  registerShellPopups({ exitApp: () => Promise.resolve() }, popups)
  const recorder = createRecordingMiddleware<AppAction>()
  renderWithStore(<>{popups.buildDialog('profileDeleteDialog')}</>, { middleware: [recorder.middleware] })
  return recorder
}

describe('the account-deletion dialog', () => {
  // The dialog comes from the account chunk, so it may draw a moment after it is built.
  it('asks before deleting, under its registered name', async () => {
    renderDialog()
    expect((await screen.findByTestId('delete-profile-dialog')).textContent).toContain(
      'Ezzel véglegesen törli a felhasználói fiókját, biztosan ezt szeretné?',
    )
  })

  // The lists are compared in order: the deletion has to be dispatched before the pop that closes
  // the dialog, and cancelling must send no deletion.
  it.each([
    ['delete-profile-cancel', ['NavigateToAction']],
    ['delete-profile-delete', ['UserDeleteAction', 'NavigateToAction']],
  ])('%s dispatches %j and closes with a root pop', async (testId, types) => {
    const recorder = renderDialog()
    // findByTestId waits for the button; an immediate getByTestId could run before the lazily
    // loaded dialog has drawn.
    fireEvent.click(await screen.findByTestId(testId))
    expect(recorder.types()).toEqual(types)
    expect(recorder.actionsOf('NavigateToAction')).toMatchObject([{ kind: 'pop' }])
  })
})
