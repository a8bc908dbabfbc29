import { doneResponse, envelopeResponse, jsonResponse } from '../backend_response'
import type { Catalogue } from '../content_catalogue'
import type { PlayerStore } from '../player_store'
import { standingJsonOf } from '../player_store'
import type { BackendRequest, Route } from '../route_table'
import { fieldsOf, filledText, integerOf, refusal } from './body_fields'

// The game endpoints of a signed-in player (the bearer check has run, so `accountId` is set): the
// standing per age group, game results, and the prizes with their redemption.

const decimal = /^-?\d+$/

// The age group of "?ageId=": an integer, or null for the text "null" the app sends without one;
// undefined when the value is neither.
const ageIdOf = (request: BackendRequest): number | null | undefined => {
  const value = request.query.get('ageId')
  if (value === 'null') return null
  return value !== null && decimal.test(value) ? Number(value) : undefined
}

export const createGameRoutes = (
  catalogue: () => Promise<Catalogue>,
  players: PlayerStore,
): readonly Route[] => [
  {
    method: 'GET',
    path: '/api/users/getGames',
    handler: async (request) => {
      const ageId = ageIdOf(request)
      if (ageId === undefined || request.accountId === null) return refusal('ageId_invalid')
      return envelopeResponse(standingJsonOf(await catalogue(), players.results, request.accountId, ageId))
    },
  },
  {
    // Body { "type", "gameId", "cityId", "point", "ageGroup", "isCompleted" }; the game must be one of
    // the content's. The answer has no "data".
    method: 'POST',
    path: '/api/users/setGameResult',
    handler: async (request) => {
      if (request.accountId === null) return refusal('gameId_invalid')
      const body = fieldsOf(request.body)
      const gameId = integerOf(body.gameId)
      const point = integerOf(body.point)
      if (gameId === null || !(await catalogue()).games.some((game) => game.gameId === gameId)) {
        return refusal('gameId_invalid')
      }
      if (point === null || point < 0) return refusal('point_invalid')
      if (body.ageGroup !== null && integerOf(body.ageGroup) === null) return refusal('ageGroup_invalid')
      if (typeof body.isCompleted !== 'boolean') return refusal('isCompleted_invalid')
      players.addResult({
        accountId: request.accountId,
        type: typeof body.type === 'string' ? body.type : null,
        gameId,
        cityId: integerOf(body.cityId),
        point,
        ageGroup: integerOf(body.ageGroup),
        isCompleted: body.isCompleted,
      })
      return jsonResponse(200, { success: true, errorMsg: null })
    },
  },
  {
    // The prizes the player has redeemed, oldest first.
    method: 'GET',
    path: '/api/users/getGameRewards',
    handler: async (request) => {
      const prizes = (await catalogue()).prizes
      return envelopeResponse(
        players.redemptions
          .filter((redemption) => redemption.accountId === request.accountId)
          .map((redemption) => ({
            id: redemption.prizeId,
            name: prizes.find((prize) => prize.id === redemption.prizeId)?.name ?? '',
          })),
      )
    },
  },
  {
    // Body { "qr" }: a prize's code. Each prize can be redeemed once per player; the backend keeps no
    // account of points.
    method: 'POST',
    path: '/api/users/saveGameRewards',
    handler: async (request) => {
      if (request.accountId === null) return refusal('qr_invalid')
      const qr = filledText(fieldsOf(request.body).qr)
      const prize = qr === null ? undefined : (await catalogue()).prizes.find((entry) => entry.qr === qr)
      if (qr === null || prize === undefined) return refusal('qr_invalid')
      if (players.hasRedeemed(request.accountId, prize.id)) return refusal('reward_already_redeemed')
      players.addRedemption({ accountId: request.accountId, prizeId: prize.id, qr })
      return doneResponse()
    },
  },
]
