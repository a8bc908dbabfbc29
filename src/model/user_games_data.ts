import { z } from 'zod/mini'
import { jsonInteger, lazySchema, optional, readWith } from '../util/json_reader'

/** The standing in one game of a settlement. */
export interface UserGamesDataType {
  readonly gameId: number | null
  readonly type: string | null
  readonly isCompleted: boolean | null
  readonly collectedPoints: number | null
}

/** The standing at one settlement. */
export interface UserGamesDataCity {
  readonly cityId: number | null
  readonly cityName: string | null
  readonly completedGames: number | null
  readonly collectedPoints: number | null
  readonly maxPoints: number | null
  readonly userGamesType: readonly UserGamesDataType[] | null
}

/** The player's game standing for one age group, as the server reports it. */
export interface UserGamesData {
  readonly collectedPoints: number | null
  readonly maxPoints: number | null
  readonly maxPossiblePoints: number | null
  /** What the screens show the collected points against (an empty value shown as 0). */
  readonly allMaxPoints: number | null
  /** In the server's order; null when the answer has no "games" (not the same as an empty list). */
  readonly gamesCity: readonly UserGamesDataCity[] | null
}

export const userGamesDataTypeSchema = lazySchema(() =>
  z.pipe(
    z.object({
      gameId: optional(jsonInteger),
      type: optional(z.string()),
      isCompleted: optional(z.boolean()),
      collectedPoints: optional(jsonInteger),
    }),
    z.transform((json): UserGamesDataType => ({
      gameId: json.gameId,
      type: json.type,
      isCompleted: json.isCompleted,
      collectedPoints: json.collectedPoints,
    })),
  ),
)

export const userGamesDataCitySchema = lazySchema(() =>
  z.pipe(
    z.object({
      cityId: optional(jsonInteger),
      cityName: optional(z.string()),
      completedGames: optional(jsonInteger),
      collectedPoints: optional(jsonInteger),
      maxPoints: optional(jsonInteger),
      gamesType: optional(z.array(userGamesDataTypeSchema)),
    }),
    z.transform((json): UserGamesDataCity => ({
      cityId: json.cityId,
      cityName: json.cityName,
      completedGames: json.completedGames,
      collectedPoints: json.collectedPoints,
      maxPoints: json.maxPoints,
      userGamesType: json.gamesType,
    })),
  ),
)

export const userGamesDataSchema = lazySchema(() =>
  z.pipe(
    z.object({
      collectedPoints: optional(jsonInteger),
      maxPoints: optional(jsonInteger),
      maxPossiblePoints: optional(jsonInteger),
      allMaxPoints: optional(jsonInteger),
      games: optional(z.array(userGamesDataCitySchema)),
    }),
    z.transform((json): UserGamesData => ({
      collectedPoints: json.collectedPoints,
      maxPoints: json.maxPoints,
      maxPossiblePoints: json.maxPossiblePoints,
      allMaxPoints: json.allMaxPoints,
      gamesCity: json.games,
    })),
  ),
)

export const readUserGamesDataType = (json: unknown): UserGamesDataType =>
  readWith(userGamesDataTypeSchema, 'UserGamesDataType', json)
export const readUserGamesDataCity = (json: unknown): UserGamesDataCity =>
  readWith(userGamesDataCitySchema, 'UserGamesDataCity', json)
export const readUserGamesData = (json: unknown): UserGamesData =>
  readWith(userGamesDataSchema, 'UserGamesData', json)

export interface UserGamesDataTypeJson {
  readonly gameId: number | null
  readonly type: string | null
  readonly isCompleted: boolean | null
  readonly collectedPoints: number | null
}

export interface UserGamesDataCityJson {
  readonly cityId: number | null
  readonly cityName: string | null
  readonly completedGames: number | null
  readonly collectedPoints: number | null
  readonly maxPoints: number | null
  readonly gamesType: readonly UserGamesDataTypeJson[] | null
}

export interface UserGamesDataJson {
  readonly collectedPoints: number | null
  readonly maxPoints: number | null
  readonly maxPossiblePoints: number | null
  readonly allMaxPoints: number | null
  readonly games: readonly UserGamesDataCityJson[] | null
}

export const userGamesDataTypeToJson = (type: UserGamesDataType): UserGamesDataTypeJson => ({
  gameId: type.gameId,
  type: type.type,
  isCompleted: type.isCompleted,
  collectedPoints: type.collectedPoints,
})

export const userGamesDataCityToJson = (city: UserGamesDataCity): UserGamesDataCityJson => ({
  cityId: city.cityId,
  cityName: city.cityName,
  completedGames: city.completedGames,
  collectedPoints: city.collectedPoints,
  maxPoints: city.maxPoints,
  gamesType: city.userGamesType?.map(userGamesDataTypeToJson) ?? null,
})

export const userGamesDataToJson = (data: UserGamesData): UserGamesDataJson => ({
  collectedPoints: data.collectedPoints,
  maxPoints: data.maxPoints,
  maxPossiblePoints: data.maxPossiblePoints,
  allMaxPoints: data.allMaxPoints,
  games: data.gamesCity?.map(userGamesDataCityToJson) ?? null,
})
