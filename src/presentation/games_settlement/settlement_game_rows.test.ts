import { describe, expect, it } from 'vitest'

import { dbGame, gameType, standingCity } from '../../../test/fakes/games_fixtures'
import { placeholderGame } from '../../model/placeholder_game'
import { kioskGameRows, phoneGameRows, settlementPoints } from './settlement_game_rows'

const quiz = dbGame({ gameId: 112, type: 'quiz', maxPoint: 100 })
const selfie = dbGame({ gameId: 113, type: 'selfie', maxPoint: 100 })
const quest = dbGame({ gameId: 111, type: 'quest', maxPoint: 100 })
const memory = dbGame({ gameId: 114, type: 'memory', maxPoint: 100, isKiosk: 1 })
const puzzle = dbGame({ gameId: 115, type: 'puzzle', maxPoint: 100, isKiosk: 1 })

describe('phone game rows', () => {
  it.each([
    ['nothing collected', [], '100 pontot gyűjthetsz', false, 0],
    ['60 of 100 collected', [gameType(112, 'quiz', 60, false)], '40 pontot gyűjthetsz', false, 60],
    ['all 100 collected', [gameType(112, 'quiz', 100, false)], '100 pontot gyűjtöttél', false, 100],
    ['completed', [gameType(112, 'quiz', 100, true)], '100 pontot gyűjtöttél', true, 100],
    [
      'a standing of another game of the type',
      [gameType(999, 'quiz', 60, true)],
      '100 pontot gyűjthetsz',
      false,
      0,
    ],
    [
      'a standing of the game id under another type',
      [gameType(112, 'selfie', 60, true)],
      '100 pontot gyűjthetsz',
      false,
      0,
    ],
  ] as const)('%s', (_case, types, subtitle, isCompleted, collected) => {
    const [row] = phoneGameRows([quiz], standingCity({ userGamesType: types }), placeholderGame)
    expect(row).toMatchObject({
      subtitle,
      isCompleted,
      collected,
      thumbnail: 'assets/images/thumbnail-kviz.png',
    })
  })

  it("draws one row per game in list order with its type's picture, and none for the placeholder game", () => {
    const rows = phoneGameRows([selfie, placeholderGame, quest, quiz], standingCity(), placeholderGame)
    expect(rows.map((row) => [row.game.type, row.thumbnail])).toEqual([
      ['selfie', 'assets/images/thumbnail-szelfi.png'],
      ['quest', 'assets/images/thumbnail-kincskereso.png'],
      ['quiz', 'assets/images/thumbnail-kviz.png'],
    ])
  })
})

describe('terminal game rows', () => {
  it.each([
    [
      'not completed with 30 points: the full maximum to collect',
      gameType(114, 'memory', 30, false),
      '100 pontot gyűjthetsz',
      false,
    ],
    ['completed', gameType(114, 'memory', 90, true), '90 pontot gyűjtöttél', true],
  ] as const)('%s', (_case, type, subtitle, isCompleted) => {
    const rows = kioskGameRows([memory, puzzle], standingCity({ userGamesType: [type] }), placeholderGame)
    expect(rows.map((row) => [row.subtitle, row.isCompleted, row.thumbnail])).toEqual([
      [subtitle, isCompleted, 'assets/images/thumbnail-memoriajatek.png'],
      ['100 pontot gyűjthetsz', false, 'assets/images/thumbnail-puzzle.png'],
    ])
  })
})

it("sums the score block over the game types, not from the entry's own total", () => {
  const city = standingCity({
    collectedPoints: 999,
    userGamesType: [gameType(1, 'quiz', 40, false), gameType(2, 'selfie', 25, false)],
  })
  expect(settlementPoints(city)).toBe(65)
  expect(settlementPoints(standingCity({ userGamesType: null }))).toBe(0)
})
