// Small content and standing records for the games tests.

import type { DbGame } from '../../src/model/db_game'
import type { DbGameRewardsData } from '../../src/model/db_game_rewards'
import type { UserGamesDataCity, UserGamesDataType } from '../../src/model/user_games_data'

export const dbGame = (fields: Partial<DbGame> = {}): DbGame => ({
  id: 1,
  cityId: 3,
  name: 'Game',
  description: 'A game',
  type: 'quiz',
  isKiosk: 0,
  maxPoint: 100,
  paramsJson: '[{"korosztaly":1}]',
  featuredImage: '',
  gameId: 101,
  isCompleted: null,
  collectedPoints: null,
  galleryImages: [],
  targetLabels: [],
  image: null,
  ...fields,
})

export const gameType = (
  gameId: number,
  type: string,
  collectedPoints: number,
  isCompleted: boolean,
): UserGamesDataType => ({ gameId, type, collectedPoints, isCompleted })

export const standingCity = (fields: Partial<UserGamesDataCity> = {}): UserGamesDataCity => ({
  cityId: 3,
  cityName: 'Tiszavárd',
  completedGames: 0,
  collectedPoints: 0,
  maxPoints: 500,
  userGamesType: [],
  ...fields,
})

export const prize = (fields: Partial<DbGameRewardsData> = {}): DbGameRewardsData => ({
  id: 1,
  poiId: 2,
  name: 'Prize',
  description: 'A prize',
  point: 100,
  qr: 'PRIZE-CODE-1',
  featuredImage: '',
  ...fields,
})
