/*
 * Renders the terminal dialog's container with a stored-token reader passed as a prop and a
 * middleware that records what it dispatches. One test clicks the three buttons in turn and checks
 * the recorded actions; the other runs once per token answer and checks the guest notice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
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
  // Stands in for `openTerminalMap`, so the click is counted here and `MapUtils.openMap` is not
  // called.
  const openMap = vi.fn()
  renderWithStore(
    <GamesDialogContainer openMap={openMap} readAccessToken={() => Promise.resolve('access-1')} />,
    { middleware: [recorder.middleware] },
  )
  expect(screen.getByTestId('games-dialog').textContent).toContain(
    'Látogasd meg a településen található terminált a további 2 játékért!',
  )
  fireEvent.click(screen.getByTestId('games-dialog-read'))
  fireEvent.click(screen.getByTestId('games-dialog-navigation'))
  fireEvent.click(screen.getByTestId('games-dialog-cancel'))
  expect(openMap).toHaveBeenCalledTimes(1)
  // Three clicks leave two actions: navigation only calls `openMap`, and no pop comes before the
  // cancel click, so the dialog stays under the scanner.
  expect(recorder.actions()).toEqual([
    { type: 'BottomSheetAction', name: '/routeQRCodeScanner', kind: 'push' },
    expect.objectContaining({ type: 'NavigateToAction', kind: 'pop' }),
  ])
})

// A null token makes `signedIn` false, hence a guest; 'access-1' makes it true.
it.each([
  ['a guest', null, true],
  ['a signed-in player', 'access-1', false],
])('tells %s before the camera opens whether a result read now is credited', async (_who, token, told) => {
  const recorder = createRecordingMiddleware<AppAction>()
  renderWithStore(<GamesDialogContainer readAccessToken={() => Promise.resolve(token)} />, {
    middleware: [recorder.middleware],
  })
  // The token arrives through a promise, after the first render, so the guest's notice has to be
  // waited for.
  await waitFor(() => {
    expect(screen.queryAllByTestId('games-dialog-guest-notice')).toHaveLength(told ? 1 : 0)
  })
  if (told) {
    expect(screen.getByTestId('games-dialog-guest-notice').textContent).toBe(
      'A terminálon elért pontokat csak bejelentkezve írjuk jóvá. Jelentkezz be, és utána olvasd be az eredményt!',
    )
  }
  // The scanner still opens: a guest's scan credits nothing (the result is sent only with a token).
  fireEvent.click(screen.getByTestId('games-dialog-read'))
  // The single entry also shows that reading the token dispatches nothing.
  expect(recorder.types()).toEqual(['BottomSheetAction'])
})
