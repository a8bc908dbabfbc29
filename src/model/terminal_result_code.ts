// What a scanned code is worth. A terminal shows its memory or puzzle result as the text of a JSON
// object with six keys; a prize's code is plain text equal to the prize's "qr". A terminal code counts
// only when every key is there with its JSON type, "type" is "memory" or "puzzle", "gameId" and "type"
// name one of the settlement's terminal games and "point" lies between 0 and that game's maximum.

import { z } from 'zod/mini'

import type { DbGame } from './db_game'
import { jsonInteger } from '../util/json_reader'
import { emptyUserPoint, type UserPoint } from './user_point'

const terminalCodeSchema = z.object({
  type: z.enum(['memory', 'puzzle']),
  gameId: jsonInteger,
  cityId: jsonInteger,
  point: jsonInteger,
  ageGroup: jsonInteger,
  isCompleted: z.boolean(),
})

/** The place a terminal code is read at: the settlement's terminal games and the active choices. */
export interface TerminalCodeContext {
  readonly gameListKiosk: readonly DbGame[]
  /** Null while no settlement is open. */
  readonly settlementId: number | null
  readonly ageGroupId: number | null
}

export type TerminalCodeVerdict =
  | { readonly kind: 'record'; readonly point: UserPoint }
  /** Not a result of this settlement's terminal: "Hibás QR kód", nothing is sent. */
  | { readonly kind: 'invalid' }
  | { readonly kind: 'otherSettlement' }
  | { readonly kind: 'otherAgeGroup' }

const invalid: TerminalCodeVerdict = Object.freeze({ kind: 'invalid' })

const decode = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Judges a scanned terminal code. A well-formed code of another settlement is told as such (its game
 * cannot be one of this settlement's); a code of this settlement must name one of its terminal games
 * with points within the game's maximum, and be played for the active age group.
 */
export const judgeTerminalCode = (text: string, context: TerminalCodeContext): TerminalCodeVerdict => {
  const read = terminalCodeSchema.safeParse(decode(text))
  if (!read.success) return invalid
  const code = read.data
  if (code.cityId !== context.settlementId) return { kind: 'otherSettlement' }
  const game = context.gameListKiosk.find(
    (candidate) => candidate.gameId === code.gameId && candidate.type === code.type,
  )
  if (game === undefined || code.point < 0 || code.point > game.maxPoint) return invalid
  if (code.ageGroup !== context.ageGroupId) return { kind: 'otherAgeGroup' }
  return {
    kind: 'record',
    point: Object.freeze({
      ...emptyUserPoint,
      type: code.type,
      gameId: code.gameId,
      cityId: code.cityId,
      point: code.point,
      ageGroup: code.ageGroup,
      isCompleted: code.isCompleted,
    }),
  }
}

/** Whether the scanned text is the prize's code: the whole text, exactly. A prize without a code has none. */
export const isPrizeCode = (text: string, qr: string | null | undefined): boolean =>
  qr !== null && qr !== undefined && qr !== '' && text === qr
