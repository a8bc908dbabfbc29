import { describe, expect, it } from 'vitest'

import { emptyUserGamesData, emptyUserGamesDataCity } from '../model/empty_user_games_data'
import type { User } from '../model/user'
import { readUserGamesData, type UserGamesDataCity } from '../model/user_games_data'
import { activeUserGamesCitySelector, userGamesCitySelector, userNameSelector } from './user_profile_selector'

const user: User = {
  id: 7,
  stringId: 'u7',
  username: 'kis.anna@example.org',
  lastName: 'Kis',
  firstName: 'Anna',
  emailAddress: 'kis.anna@example.org',
  activated: 1,
  notificationsEnabled: true,
}

const city = (cityId: number, cityName: string): UserGamesDataCity => ({
  ...emptyUserGamesDataCity,
  cityId,
  cityName,
})

describe('userNameSelector', () => {
  it.each([
    ['a user: family name first', user, 'Kis Anna'],
    ['an empty first name', { ...user, firstName: '' }, 'Kis '],
    ['no user: a single blank', null, ' '],
  ])('%s', (_name, value, expected) => {
    expect(userNameSelector({ user: value })).toBe(expected)
  })
})

describe('userGamesCitySelector', () => {
  it('gives the settlements in the order the server sent them', () => {
    const standing = readUserGamesData({
      games: [
        { cityId: 3, cityName: 'Csobánkfalva', gamesType: [] },
        { cityId: 1, cityName: 'Aranyhegy', gamesType: [] },
      ],
    })
    expect(userGamesCitySelector({ userGames: standing }).map((entry) => entry.cityId)).toEqual([3, 1])
  })

  it.each([
    ['no standing yet', emptyUserGamesData],
    ['a standing without "games"', readUserGamesData({ collectedPoints: 4 })],
    ['an empty list', { ...emptyUserGamesData, gamesCity: [] }],
  ])('gives an empty list for %s', (_name, userGames) => {
    expect(userGamesCitySelector({ userGames })).toEqual([])
  })
})

describe('activeUserGamesCitySelector', () => {
  it('gives the selected entry', () => {
    const selected = city(2, 'Bükkszeg')
    expect(activeUserGamesCitySelector({ activeUserGamesCity: selected })).toBe(selected)
  })

  it('gives the empty entry while none is selected', () => {
    expect(activeUserGamesCitySelector({ activeUserGamesCity: null })).toEqual({
      cityId: -1,
      cityName: '',
      completedGames: 0,
      collectedPoints: 0,
      maxPoints: 0,
      userGamesType: [],
    })
  })
})
