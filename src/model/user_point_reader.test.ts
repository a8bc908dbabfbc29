import { describe, expect, it } from 'vitest'

import { emptyUserPoint, userPointToJson } from './user_point'
import { readUserPoint } from './user_point_reader'

const terminalCode = { type: 'memory', gameId: 12, cityId: 3, point: 40, ageGroup: 2, isCompleted: true }

describe('readUserPoint', () => {
  it('reads the six keys of a terminal result code and writes them back unchanged', () => {
    const point = readUserPoint(JSON.parse(JSON.stringify(terminalCode)))
    expect(point).toEqual({ ...emptyUserPoint, ...terminalCode })
    expect(userPointToJson(point)).toStrictEqual(terminalCode)
    expect(Object.isFrozen(point)).toBe(true)
  })

  it.each([
    ['a missing key as an empty field', { type: 'puzzle', cityId: 3 }, { type: 'puzzle', cityId: 3 }],
    ['a null value as an empty field', { ...terminalCode, point: null }, { ...terminalCode, point: null }],
    ['an empty object as the empty record', {}, {}],
    [
      'keys it does not know, dropping them',
      { ...terminalCode, discoveredImage: 'x.jpg', extra: 1 },
      terminalCode,
    ],
    ['a whole number written with a decimal point', { ...terminalCode, point: 40.0 }, terminalCode],
    [
      'a false completion flag',
      { ...terminalCode, isCompleted: false },
      { ...terminalCode, isCompleted: false },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(readUserPoint(json)).toEqual({ ...emptyUserPoint, ...expected })
  })

  it.each([
    [
      'a text game id',
      { ...terminalCode, gameId: '12' },
      'UserPoint: "gameId" has the wrong JSON type (expected number)',
    ],
    ['a fractional point', { ...terminalCode, point: 40.5 }, 'UserPoint: "point" expected an integer'],
    [
      'a text completion flag',
      { ...terminalCode, isCompleted: 'true' },
      'UserPoint: "isCompleted" has the wrong JSON type',
    ],
    [
      'a numeric type',
      { ...terminalCode, type: 1 },
      'UserPoint: "type" has the wrong JSON type (expected string)',
    ],
    [
      'a boolean age group',
      { ...terminalCode, ageGroup: true },
      'UserPoint: "ageGroup" has the wrong JSON type',
    ],
    [
      'a settlement id as a list',
      { ...terminalCode, cityId: [3] },
      'UserPoint: "cityId" has the wrong JSON type',
    ],
    ['a list in place of the object', [terminalCode], 'UserPoint: the value'],
    ['a text in place of the object', 'memory', 'UserPoint: the value'],
    ['null in place of the object', null, 'UserPoint: the value'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => readUserPoint(json)).toThrow(message)
  })
})
