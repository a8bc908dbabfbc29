import { lazySchema, readWith } from '../../util/json_reader'
import {
  userGamesDataSchema,
  userGamesDataToJson,
  type UserGamesData,
  type UserGamesDataJson,
} from '../../model/user_games_data'
import { envelopeResponseSchema, type EnvelopeJson } from './envelope'

/** The answer of the game-standing call. */
export interface UserGamesResponse {
  readonly success: boolean
  readonly data: UserGamesData | null
  readonly errorMessage: string | null
}

export type UserGamesResponseJson = EnvelopeJson<UserGamesDataJson>

export const userGamesResponseSchema = lazySchema(() => envelopeResponseSchema(userGamesDataSchema))

export const readUserGamesResponse = (json: unknown): UserGamesResponse =>
  readWith(userGamesResponseSchema, 'UserGamesResponse', json)

export const userGamesResponseToJson = (response: UserGamesResponse): UserGamesResponseJson => ({
  success: response.success,
  data: response.data === null ? null : userGamesDataToJson(response.data),
  errorMsg: response.errorMessage,
})
