/*
 * Renders the total points page with chosen store slices and checks the score, the prize rows and
 * the actions sent. The recorder sits in the store's middleware, so it sees what the page asks for
 * while mounting as well as what taps send. The page remembers at module level that it has asked
 * for the redeemed prizes, which outlives a render, so the tests depend on the reset before each
 * of them.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { prize } from '../../test/fakes/games_fixtures'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { emptyUserGamesData } from '../model/empty_user_games_data'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { GamesTotalPointsContainer, resetTotalPointsForTests } from './games_total_points_container'
import { resetLoadGuardsForTests } from './load_when_missing'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

// Without this, a flag left set by an earlier test would let the "does not ask" test pass whatever
// the store holds.
beforeEach(() => {
  resetTotalPointsForTests()
  resetLoadGuardsForTests()
})

const render = (state: Partial<AppState>) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<GamesTotalPointsContainer />, { state, middleware: [recorder.middleware] })
  return { ...result, recorder }
}

const prizes = [
  prize({ id: 1, name: 'Rétes', point: 150 }),
  prize({ id: 2, name: 'Limonádé', point: 100, qr: 'X' }),
]

describe('GamesTotalPointsContainer', () => {
  it('shows 0/0 without a standing and asks for the prizes and, once in the run, the redeemed ones', () => {
    const first = render({ userGames: emptyUserGamesData })
    expect(screen.getByTestId('total-points-score').textContent).toBe('0/0')
    // The order follows the container, where the effect for the redeemed prizes stands before the
    // load of the prize list.
    expect(first.recorder.types()).toEqual(['ReadCollectedRewardsAction', 'ReadGameRewardsAction'])
    first.unmount()
    const second = render({ userGames: emptyUserGamesData })
    // Only the redeemed prizes are ruled out; whether the prize list is asked for again is left
    // open.
    expect(second.recorder.types()).not.toContain('ReadCollectedRewardsAction')
  })

  it('does not ask for the redeemed prizes when they are known', () => {
    const { recorder } = render({ gameRewards: prizes, collectedRewards: [{ id: 1, name: 'Rétes' }] })
    expect(recorder.types()).toEqual([])
  })

  it('draws a redeemed prize done, taking no taps, and opens the sheet for the others', () => {
    const { recorder, store } = render({
      userGames: { ...emptyUserGamesData, collectedPoints: 120, allMaxPoints: 3500 },
      gameRewards: prizes,
      collectedRewards: [{ id: 1, name: 'Rétes' }],
    })
    expect(screen.getByTestId('total-points-score').textContent).toBe('120/3500')
    expect(screen.getByTestId('prize-row-2').textContent).toBe('Limonádé100 pont')
    fireEvent.click(screen.getByTestId('prize-row-1'))
    // An empty list covers two things: nothing was read on mounting, as both lists are known, and
    // the tap on the redeemed prize sent nothing.
    expect(recorder.types()).toEqual([])
    fireEvent.click(screen.getByTestId('prize-row-2'))
    // The prize is set before its sheet opens, because the sheet takes what it shows from
    // `activeGameReward`.
    expect(recorder.types()).toEqual(['UpdateActiveGameReward', 'BottomSheetAction'])
    expect(store.getState().activeGameReward?.id).toBe(2)
    fireEvent.click(screen.getByTestId('total-points-details'))
    // The recorder still holds the prize tap's two actions, so only the last one is looked at.
    expect(recorder.actions().at(-1)).toMatchObject({
      type: 'NavigateToAction',
      name: '/games_prize_information',
      kind: 'push',
    })
  })

  // An empty path and a path whose file cannot be read must end alike, with the placeholder and
  // the `fallback` status.
  it.each([
    ['no picture path', ''],
    ['a downloaded picture that cannot be read (no files here)', '/data/user/0/app/files/media/prize.png'],
  ])('shows the prize placeholder for %s', (_what, featuredImage) => {
    render({ gameRewards: [prize({ id: 3, featuredImage })] })
    const picture = screen.getByTestId('prize-row-3').querySelector('[data-testid="thumbnail-picture"]')
    expect(picture?.getAttribute('src')).toBe('/assets/images/event_placeholder.png')
    expect(picture?.getAttribute('data-image-status')).toBe('fallback')
  })
})
