import { describe, expect, it } from 'vitest'

import { gameType, standingCity } from '../../../test/fakes/games_fixtures'
import { classifyGameType, countGameTypes, dotStatuses } from './status_indicator'

describe("the hub's progress of a settlement", () => {
  it.each([
    ['completed with 100 points', true, 100, 'finished'],
    ['completed with 80 points', true, 80, 'started'],
    ['not completed with 100 points', false, 100, 'started'],
    ['completed with 0 points', true, 0, 'other'],
    ['not completed with 0 points', false, 0, 'other'],
  ] as const)('a game type %s counts as %s', (_case, completed, points, status) => {
    expect(classifyGameType(gameType(1, 'quiz', points, completed))).toBe(status)
  })

  it.each([
    [
      'two finished, one started, two without points',
      [
        [true, 100],
        [false, 30],
        [true, 100],
        [false, 0],
        [true, 0],
      ],
      ['finished', 'finished', 'started', 'other', 'other'],
    ],
    ['fewer than five game types', [[false, 10]], ['started', 'other', 'other', 'other', 'other']],
    ['no game types', [], ['other', 'other', 'other', 'other', 'other']],
    [
      'more than five game types',
      [
        [true, 100],
        [true, 100],
        [true, 100],
        [false, 5],
        [false, 5],
        [false, 5],
      ],
      ['finished', 'finished', 'finished', 'started', 'started'],
    ],
  ] as const)('%s', (_case, types, dots) => {
    const city = standingCity({
      userGamesType: types.map(([completed, points], index) => gameType(index, 'quiz', points, completed)),
    })
    expect(dotStatuses(countGameTypes(city))).toEqual(dots)
  })
})
