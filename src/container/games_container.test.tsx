/*
 * Renders the games hub with a store and checks both what it shows and what it dispatches. The
 * first group feeds it standings of different sizes and reads the places of the map. The second
 * taps places and compares the recorded actions, order included. The last test goes further: it
 * adds the content database middleware over a fake database, so the reads a tap asks for really
 * run and the state they leave behind can be checked.
 */
import type { Middleware } from '@reduxjs/toolkit'
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { dbGame, gameType, standingCity } from '../../test/fakes/games_fixtures'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { UpdateActiveGalleryAction } from '../action/db_action'
import { UpdateActiveGameAction } from '../action/game_action'
import { createStoragePathSource } from '../file_manager/storage_path'
import { createDbMiddleware, type ContentDatabase } from '../middleware/db_middleware'
import { createMiddleware } from '../middleware/middleware_helper'
import type { AppState } from '../model/app_state'
import type { DbGame } from '../model/db_game'
import { emptyDbSettlement } from '../model/db_settlement'
import type { UserGamesData } from '../model/user_games_data'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { GamesContainer } from './games_container'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

/**
 * Builds a standing whose values follow from the place number: standing(3) gives ids 1 to 3, "Town
 * 1" to "Town 3" and 10, 20 and 30 points. The total of 120 is fixed and is not the sum of the
 * settlements, so a score added up from the list would fail.
 */
const standing = (cities: number): UserGamesData => ({
  collectedPoints: 120,
  maxPoints: 1000,
  maxPossiblePoints: 1000,
  allMaxPoints: 3500,
  gamesCity: Array.from({ length: cities }, (_, index) =>
    standingCity({
      cityId: index + 1,
      cityName: `Town ${String(index + 1)}`,
      collectedPoints: 10 * (index + 1),
      userGamesType: [gameType(1, 'quiz', 100, true), gameType(2, 'selfie', 40, false)],
    }),
  ),
})

const renderHub = (
  options: { readonly state?: Partial<AppState>; readonly middleware?: Middleware[] } = {},
) => {
  const recorder = createRecordingMiddleware<AppAction>()
  // The state key is left out when a test gives none, rather than passed as undefined.
  const result = renderWithStore(<GamesContainer />, {
    ...(options.state === undefined ? {} : { state: options.state }),
    middleware: [recorder.middleware, ...(options.middleware ?? [])],
  })
  return { ...result, recorder }
}

const slot = (n: number) => screen.getByTestId(`games-slot-${String(n)}`)

describe('GamesContainer: the overview map', () => {
  it('locks all eight places and shows 0 points without a standing', () => {
    renderHub()
    expect(screen.getByTestId('games-score').textContent).toBe('0')
    for (let n = 1; n <= 8; n += 1) {
      expect(slot(n).dataset.locked).toBe('true')
      expect(screen.getByTestId(`games-slot-${String(n)}-label`).textContent).toBe('')
    }
    expect(screen.queryAllByTestId('status-dot')).toHaveLength(0)
    // With no standing the points row is the one button on the page, so a locked circle is not
    // announced as something to press.
    expect(screen.queryAllByRole('button').map((button) => button.dataset.testid)).toEqual(['games-prizes'])
  })

  // The second case has more settlements than the map has places: 9 and 10 are dropped, and place
  // 8 still shows "Town 8" with 80 points.
  it.each([
    [3, 3],
    [10, 8],
  ])(
    "a standing of %s settlements fills places 1 to %s in the server's order and locks the rest",
    (cities, filled) => {
      renderHub({ state: { userGames: standing(cities) } })
      expect(screen.getByTestId('games-score').textContent).toBe('120')
      for (let n = 1; n <= 8; n += 1) {
        const label = screen.getByTestId(`games-slot-${String(n)}-label`).textContent
        if (n <= filled) {
          expect(label).toBe(`Town ${String(n)}`)
          expect(slot(n).dataset.locked).toBeUndefined()
          expect(screen.getByTestId(`games-slot-${String(n)}-circle`).textContent).toBe(String(10 * n))
        } else {
          expect(label).toBe('')
          expect(slot(n).dataset.locked).toBe('true')
        }
      }
      // In page order the first five dots come from the first settlement's games: the quiz made
      // with true is finished, the selfie with 40 points and false is started, and the remaining
      // three have no game behind them.
      expect(
        screen
          .getAllByTestId('status-dot')
          .map((dot) => dot.dataset.status)
          .slice(0, 5),
      ).toEqual(['finished', 'started', 'other', 'other', 'other'])
    },
  )
})

describe('GamesContainer: choosing a settlement', () => {
  it("selects it, clears the last settlement's games, reads its games and details and opens its page", () => {
    const { recorder, store } = renderHub({ state: { userGames: standing(3), activeAgeGroup: null } })
    // Drops whatever was dispatched while rendering, so the list below holds the tap's actions
    // alone.
    recorder.clear()
    fireEvent.click(screen.getByTestId('games-slot-2-circle'))
    const city = store.getState().userGames.gamesCity?.[1]
    // The order counts. The lists are emptied before the reads are requested; clearing them
    // afterwards could wipe an answer that had already arrived.
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActiveUserGameDataCityAction', activeGameDataCity: city },
      { type: 'UpdateGamesAction', games: [] },
      { type: 'UpdateKioskGamesAction', games: [] },
      // No age group chosen: the games of age group 1.
      { type: 'ReadGamesAction', cityId: 2, ageGroup: 1 },
      { type: 'ReadActiveSettlementAction', settlementId: 2 },
      UpdateActiveGameAction.clear,
      UpdateActiveGalleryAction.clear,
      {
        type: 'NestedNavigateToAction',
        navKey: 'navKeyGames',
        wrappedAction: expect.objectContaining({ name: '/games_settlement', kind: 'push' }) as unknown,
      },
    ])
  })

  it('does nothing on a label, a dot or a locked place', () => {
    const { recorder } = renderHub({ state: { userGames: standing(1) } })
    recorder.clear()
    fireEvent.click(screen.getByTestId('games-slot-1-label'))
    fireEvent.click(screen.getAllByTestId('status-dot').at(0) ?? document.body)
    fireEvent.click(screen.getByTestId('games-slot-2-circle'))
    expect(recorder.actions()).toEqual([])
  })

  it('opens the page "/games_total_points" from the points row', () => {
    const { recorder } = renderHub()
    fireEvent.click(screen.getByTestId('games-prizes'))
    // This push goes out unwrapped, unlike a settlement's page, which is wrapped for the games
    // tab's navigator.
    expect(recorder.actions()).toEqual([
      expect.objectContaining({ type: 'NavigateToAction', name: '/games_total_points', kind: 'push' }),
    ])
  })

  it("ends with the second settlement's games when a quick second tap comes before the first answer", async () => {
    // The first settlement's games come late: its reads answer only after the second's.
    const waiting: (() => void)[] = []
    // A late value stays pending until the test calls its resolver from the waiting list; other
    // values are resolved at once. The comma in <T,> keeps a .tsx file from reading the type
    // parameter as a JSX tag.
    const later = <T,>(value: T, late: boolean): Promise<T> =>
      late
        ? new Promise((resolve) => {
            waiting.push(() => {
              resolve(value)
            })
          })
        : Promise.resolve(value)
    const gamesOf = (cityId: number, kiosk: boolean): readonly DbGame[] => [
      dbGame({
        cityId,
        gameId: 100 + cityId,
        type: kiosk ? 'memory' : 'quiz',
        name: `Game of ${String(cityId)}`,
      }),
    ]
    // Settlement 1 is the late one in all three reads that take an id, so its answers come last
    // although it was tapped first. The cast is needed because the fake has just these four
    // methods.
    const database = {
      readGameGallery: () => Promise.resolve(1),
      allGames: (cityId: number) => later(gamesOf(cityId, false), cityId === 1),
      allGamesKiosk: (cityId: number) => later(gamesOf(cityId, true), cityId === 1),
      settlementById: (id: number) =>
        later({ ...emptyDbSettlement, id, name: `Town ${String(id)}` }, id === 1),
    } as unknown as ContentDatabase
    const content = createMiddleware(
      createDbMiddleware(
        database,
        createStoragePathSource(() => Promise.resolve('/data/files')),
      ),
    )
    const { store } = renderHub({ state: { userGames: standing(3) }, middleware: [content] })

    fireEvent.click(screen.getByTestId('games-slot-1-circle'))
    fireEvent.click(screen.getByTestId('games-slot-2-circle'))
    await act(async () => {
      // Each late read answers once the second settlement's reads are done.
      for (let round = 0; round < 10; round += 1) {
        // The zero timeout lets pending promise callbacks run before the held answers are
        // released. splice(0) empties the list, so no resolver is called twice, and repeating the
        // round also releases a read that starts only after an earlier one was answered.
        await new Promise((resolve) => setTimeout(resolve, 0))
        for (const answer of waiting.splice(0)) answer()
      }
      await content.idle()
    })
    // All four values must belong to settlement 2; a mix would show one town's name over another's
    // games.
    const state = store.getState()
    expect(state.activeUserGamesCity?.cityId).toBe(2)
    expect(state.gameList.map((game) => game.cityId)).toEqual([2])
    expect(state.gameListKiosk.map((game) => game.cityId)).toEqual([2])
    expect(state.activeSettlement?.id).toBe(2)
  })
})
