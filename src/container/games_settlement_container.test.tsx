/*
 * Renders the settlement page against a prepared store state and checks both what it draws and
 * which actions its rows and buttons send. `state` holds the default slice, with one settlement,
 * its games and the player's standing there, and `render` lays a test's changes over it and puts a
 * recording middleware into the store. Tests then read the DOM or the recorder. The game fixtures
 * are shared constants, so the test that needs games of another settlement makes copies of them.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { dbGame, gameType, standingCity } from '../../test/fakes/games_fixtures'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { emptyUserGamesDataCity } from '../model/empty_user_games_data'
import { emptyDbSettlement } from '../model/db_settlement'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { GamesSettlementContainer } from './games_settlement_container'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

/**
 * One entry per age group: the default group 2 leads to gallery 22, group 1 would lead to 21, and
 * any other group finds nothing.
 */
const quest = dbGame({
  id: 31,
  gameId: 131,
  type: 'quest',
  name: 'Kincskereső',
  paramsJson: JSON.stringify([
    { korosztaly: 1, targetList: 21 },
    { korosztaly: 2, targetList: 22 },
  ]),
})
const quiz = dbGame({ id: 32, gameId: 132, type: 'quiz', name: 'Kvíz' })
const selfie = dbGame({ id: 33, gameId: 133, type: 'selfie', name: 'Szelfi' })
const memory = dbGame({ id: 34, gameId: 134, type: 'memory', name: 'Memória', isKiosk: 1 })
const puzzle = dbGame({ id: 35, gameId: 135, type: 'puzzle', name: 'Puzzle', isKiosk: 1 })

/**
 * The standing's city and the settlement's details share id 3 on purpose: the container drops the
 * details when the two ids differ. `changes` is spread last and replaces whole top-level fields,
 * so a test that passes `activeSettlement` has to give all of it.
 */
const state = (changes: Partial<AppState> = {}): Partial<AppState> => ({
  gameList: [selfie, quest, quiz],
  gameListKiosk: [memory, puzzle],
  activeUserGamesCity: standingCity({
    cityId: 3,
    cityName: 'Tiszavárd',
    completedGames: 1,
    maxPoints: 500,
    userGamesType: [
      gameType(132, 'quiz', 60, false),
      gameType(133, 'selfie', 100, true),
      gameType(134, 'memory', 30, false),
    ],
  }),
  activeSettlement: { ...emptyDbSettlement, id: 3, otherInformations: 'A terminál a Fő téren áll.' },
  activeAgeGroup: { id: 2, name: 'Teen', description: '', icon: '' },
  ...changes,
})

/**
 * Each call gets its own recorder, so actions never carry over from one test to the next.
 */
const render = (changes: Partial<AppState> = {}) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<GamesSettlementContainer />, {
    state: state(changes),
    middleware: [recorder.middleware],
  })
  return { ...result, recorder }
}

describe('GamesSettlementContainer', () => {
  it('shows the title, the score summed over the game types, the badges and both lists', () => {
    render()
    expect(screen.getByTestId('games-settlement-title').textContent).toBe('Tiszavárd')
    // 60 + 100 + 30 from the three game types make 190, terminal game included; 500 is the
    // standing's `maxPoints`.
    expect(screen.getByTestId('games-settlement-score').textContent).toBe('190/500')
    expect(screen.getByTestId('games-settlement-badges').textContent).toBe('1 / 5 jelvényt gyűjtöttél')
    const phone = within(screen.getByTestId('games-settlement-phone-games'))
    // The quest has no entry in the standing, so the full 100 is still to be had, while the quiz
    // has 60 and leaves 40. The selfie comes first in `gameList` but is absent here, because a
    // completed row must not have the button role.
    expect(phone.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Kincskereső100 pontot gyűjthetsz',
      'Kvíz40 pontot gyűjthetsz',
    ])
    // The completed selfie is dimmed and takes no taps.
    expect(screen.getByTestId('game-row-selfie').getAttribute('aria-disabled')).toBe('true')
    // `textContent` joins the heading, the fixed line and the settlement's own information without
    // spaces between them.
    const heading = screen.getByTestId('games-settlement-kiosk-heading').textContent
    expect(heading).toBe('2 játék a terminálonCsak a helyszínen elérhetőA terminál a Fő téren áll.')
    // The standing holds 30 points for this game, yet a terminal row shows the full 100, unlike
    // the quiz row above.
    expect(screen.getByTestId('game-row-memory').textContent).toBe('Memória100 pontot gyűjthetsz')
  })

  it('shows only the two fixed lines under the terminal heading without other information, and 0/0 without a settlement', () => {
    // With neither a standing nor a settlement, `shownSettlementId` has no id to give, so the page
    // must manage with an empty title and zero points.
    render({ activeSettlement: null, activeUserGamesCity: null })
    expect(screen.queryByTestId('games-settlement-other-information')).toBeNull()
    expect(screen.getByTestId('games-settlement-title').textContent).toBe('')
    expect(screen.getByTestId('games-settlement-score').textContent).toBe('0/0')
  })

  // Each row gives the game type, the exact actions in order, the route pushed and its argument.
  // Only the quest reads a gallery, and it does so before the push.
  it.each([
    [
      'quest',
      ['UpdateActiveGameAction', 'ReadActiveGalleryAction', 'NestedNavigateToAction'],
      '/games_quest',
      0,
    ],
    ['quiz', ['UpdateActiveGameAction', 'NestedNavigateToAction'], '/games_quiz', null],
  ])('starts the %s', (type, types, route, argument) => {
    const { recorder } = render()
    // Drops whatever was sent while the page mounted, so the full list compared below holds the
    // tap's actions alone.
    recorder.clear()
    fireEvent.click(screen.getByTestId(`game-row-${type}`))
    expect(recorder.types()).toEqual(types)
    expect(recorder.actionsOf('UpdateActiveGameAction')[0]?.newGame?.type).toBe(type)
    const push = recorder.actionsOf('NestedNavigateToAction')[0]
    expect([push?.navKey, push?.wrappedAction.name, push?.wrappedAction.arguments]).toEqual([
      'navKeyGames',
      route,
      argument,
    ])
    // The age group is 2, so the second entry of the quest's parameters must win over 21.
    if (type === 'quest') expect(recorder.actionsOf('ReadActiveGalleryAction')[0]?.galleryId).toBe(22)
  })

  it('asks for gallery -1 when the treasure hunt has no entry of the age group', () => {
    // Group 7 matches neither entry of the quest. The gallery action is still sent, with -1
    // standing for no gallery.
    const { recorder } = render({ activeAgeGroup: { id: 7, name: '', description: '', icon: '' } })
    fireEvent.click(screen.getByTestId('game-row-quest'))
    expect(recorder.actionsOf('ReadActiveGalleryAction')[0]?.galleryId).toBe(-1)
  })

  it('opens the terminal dialog from a terminal game, and goes back on the games tab', () => {
    const { recorder } = render()
    recorder.clear()
    fireEvent.click(screen.getByTestId('game-row-puzzle'))
    fireEvent.click(screen.getByTestId('games-settlement-back'))
    // The whole array is compared, so a terminal game must send the dialog action and nothing that
    // starts a phone game. The pop has to be wrapped for the games tab's navigator; unwrapped, it
    // would go to the root one.
    expect(recorder.actions()).toEqual([
      expect.objectContaining({ type: 'AlertDialogAction', name: '/games_dialog' }),
      expect.objectContaining({
        type: 'NestedNavigateToAction',
        navKey: 'navKeyGames',
        wrappedAction: expect.objectContaining({ kind: 'pop' }) as unknown,
      }),
    ])
  })

  it("lists no game of another settlement while the lists still hold one's", () => {
    // Moves a copy to city 9 but keeps its type. Rows are looked up by type, so a copy that
    // slipped through the filter would be found under `game-row-quiz` or `game-row-memory`.
    const elsewhere = (game: typeof quiz) => ({
      ...game,
      id: game.id + 100,
      cityId: 9,
      name: `${game.name} 9`,
    })
    // The puzzle stays in city 3 next to a foreign game, which shows that the filter works game by
    // game and does not drop a mixed list as a whole.
    render({
      gameList: [elsewhere(quest), elsewhere(quiz)],
      gameListKiosk: [elsewhere(memory), puzzle],
    })
    expect(within(screen.getByTestId('games-settlement-phone-games')).queryAllByRole('button')).toEqual([])
    expect(screen.queryByTestId('game-row-quiz')).toBeNull()
    expect(screen.queryByTestId('game-row-memory')).toBeNull()
    expect(screen.getByTestId('game-row-puzzle').textContent).toBe('Puzzle100 pontot gyűjthetsz')
  })

  // Both standings lead `shownSettlementId` to its fallback, the id of `activeSettlement`, which
  // is 3 here and matches the games.
  it.each([
    ['a guest (no standing selected)', null],
    ['a player with no standing in that settlement', emptyUserGamesDataCity],
  ])('lists the games of the settlement being read for %s', (_who, standing) => {
    render({ activeUserGamesCity: standing })
    expect(screen.getByTestId('game-row-quiz')).toBeTruthy()
    expect(screen.getByTestId('game-row-puzzle')).toBeTruthy()
    expect(screen.getByTestId('games-settlement-other-information')).toBeTruthy()
  })

  it("does not show another settlement's details while the selected one is read", () => {
    // The standing says 3 and the details say 9. The standing decides, so the details are held
    // back until their id agrees.
    render({ activeSettlement: { ...emptyDbSettlement, id: 9, otherInformations: 'Old town' } })
    expect(screen.queryByTestId('games-settlement-other-information')).toBeNull()
  })
})
