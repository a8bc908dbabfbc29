// The empty game standings, apart from the readers in user_games_data.ts: the initial state needs them
// at start-up, the readers and their libraries only once the backend answers.

import type { UserGamesData, UserGamesDataCity } from './user_games_data'

/** Stands for "no settlement selected"; recognised by value equality (`valueEquals`). */
export const emptyUserGamesDataCity: UserGamesDataCity = Object.freeze({
  cityId: -1,
  cityName: '',
  completedGames: 0,
  collectedPoints: 0,
  maxPoints: 0,
  userGamesType: Object.freeze([]),
})

export const emptyUserGamesData: UserGamesData = Object.freeze({
  collectedPoints: null,
  maxPoints: null,
  maxPossiblePoints: null,
  allMaxPoints: null,
  gamesCity: null,
})
