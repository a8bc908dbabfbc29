/*
 * Taps the three buttons of the terminal dialog in turn and checks which ones dispatch and which
 * one calls the injected map opener.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeAll, expect, it, vi } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { GamesDialogContainer } from './games_dialog_container'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

it('reads the result with the scanner over the dialog, navigates with the dialog open, and cancels', () => {
  const recorder = createRecordingMiddleware<AppAction>()
  // Takes the place of the default opener, which would go to the map application.
  const openMap = vi.fn()
  renderWithStore(<GamesDialogContainer openMap={openMap} />, { middleware: [recorder.middleware] })
  expect(screen.getByTestId('games-dialog').textContent).toContain(
    'Látogasd meg a településen található terminált a további 2 játékért!',
  )
  fireEvent.click(screen.getByTestId('games-dialog-read'))
  fireEvent.click(screen.getByTestId('games-dialog-navigation'))
  fireEvent.click(screen.getByTestId('games-dialog-cancel'))
  expect(openMap).toHaveBeenCalledTimes(1)
  // Three taps leave two actions: the way to the terminal goes through openMap alone, and the
  // single pop comes from the cancel button, so neither of the other two closes the dialog.
  expect(recorder.actions()).toEqual([
    { type: 'BottomSheetAction', name: '/routeQRCodeScanner', kind: 'push' },
    expect.objectContaining({ type: 'NavigateToAction', kind: 'pop' }),
  ])
})
