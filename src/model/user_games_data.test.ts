import { describe, expect, it } from 'vitest'
import { valueEquals } from '../util/value_equals'
import { emptyUserGamesDataCity } from './empty_user_games_data'
import {
  readUserGamesData,
  readUserGamesDataCity,
  readUserGamesDataType,
  userGamesDataToJson,
  type UserGamesDataCity,
} from './user_games_data'

const typeJson = { gameId: 11, type: 'quiz', isCompleted: true, collectedPoints: 30 }
const cityJson = {
  cityId: 2,
  cityName: 'Hajdúszoboszló',
  completedGames: 1,
  collectedPoints: 30,
  maxPoints: 90,
  gamesType: [typeJson],
}
const dataJson = {
  collectedPoints: 30,
  maxPoints: 90,
  maxPossiblePoints: 120,
  allMaxPoints: 400,
  games: [cityJson],
}

describe('game standing readers', () => {
  it('reads the nested standing, renaming "games" and "gamesType"', () => {
    expect(readUserGamesData(dataJson)).toEqual({
      collectedPoints: 30,
      maxPoints: 90,
      maxPossiblePoints: 120,
      allMaxPoints: 400,
      gamesCity: [
        {
          cityId: 2,
          cityName: 'Hajdúszoboszló',
          completedGames: 1,
          collectedPoints: 30,
          maxPoints: 90,
          userGamesType: [{ gameId: 11, type: 'quiz', isCompleted: true, collectedPoints: 30 }],
        },
      ],
    })
  })

  it.each([
    ['a missing optional key', { ...dataJson, games: undefined }, 'gamesCity', null],
    ['a null optional key', { ...dataJson, allMaxPoints: null }, 'allMaxPoints', null],
    ['an empty list', { ...dataJson, games: [] }, 'gamesCity', []],
  ])('reads %s', (_name, json, field, expected) => {
    expect(readUserGamesData(json)).toHaveProperty(field, expected)
  })

  it('reads an empty object as the empty standing, a missing list as null rather than empty', () => {
    expect(readUserGamesData({})).toEqual({
      collectedPoints: null,
      maxPoints: null,
      maxPossiblePoints: null,
      allMaxPoints: null,
      gamesCity: null,
    })
    expect(readUserGamesDataCity({}).userGamesType).toBeNull()
    expect(readUserGamesDataType({ gameId: null })).toEqual({
      gameId: null,
      type: null,
      isCompleted: null,
      collectedPoints: null,
    })
  })

  it.each([
    [
      'a text count',
      () => readUserGamesData({ ...dataJson, collectedPoints: '30' }),
      'UserGamesData: "collectedPoints"',
    ],
    [
      'a games object instead of a list',
      () => readUserGamesData({ ...dataJson, games: {} }),
      'UserGamesData: "games"',
    ],
    [
      'a list element that is not an object',
      () => readUserGamesData({ games: [cityJson, 5] }),
      'UserGamesData: "games[1]"',
    ],
    [
      'a nested wrong type',
      () => readUserGamesData({ games: [{ ...cityJson, gamesType: [{ ...typeJson, isCompleted: 'yes' }] }] }),
      'UserGamesData: "games[0].gamesType[0].isCompleted" has the wrong JSON type',
    ],
    [
      'a real city id',
      () => readUserGamesDataCity({ cityId: 2.5 }),
      'UserGamesDataCity: "cityId" expected an integer',
    ],
  ])('fails on %s, naming the field path', (_name, read, message) => {
    expect(read).toThrow(message)
  })

  it('writes every key in order with null for absent, and reads back what it wrote', () => {
    const data = readUserGamesData(dataJson)
    expect(JSON.stringify(userGamesDataToJson(data))).toBe(JSON.stringify(dataJson))
    expect(userGamesDataToJson(readUserGamesData({}))).toEqual({
      collectedPoints: null,
      maxPoints: null,
      maxPossiblePoints: null,
      allMaxPoints: null,
      games: null,
    })
  })
})

describe('the empty standing', () => {
  it('is recognised by value, whatever list object holds its empty games', () => {
    const fromServer: UserGamesDataCity = readUserGamesDataCity({
      cityId: -1,
      cityName: '',
      completedGames: 0,
      collectedPoints: 0,
      maxPoints: 0,
      gamesType: [],
    })
    expect(valueEquals(fromServer, emptyUserGamesDataCity)).toBe(true)
    expect(valueEquals({ ...emptyUserGamesDataCity, cityId: 2 }, emptyUserGamesDataCity)).toBe(false)
    expect(Object.isFrozen(emptyUserGamesDataCity)).toBe(true)
  })

  it('keeps the order of the settlements: the same entries reordered are another standing', () => {
    const other = { ...cityJson, cityId: 3 }
    const a = readUserGamesData({ games: [cityJson, other] })
    const b = readUserGamesData({ games: [other, cityJson] })
    expect(valueEquals(a, b)).toBe(false)
  })
})
