// The strict reader of a game result, apart from the record in user_point.ts: the initial state needs
// the empty record at start-up, the reader and zod only once a terminal's result code is scanned.

import { z } from 'zod/mini'

import { jsonInteger, lazySchema, optional, readWith } from '../util/json_reader'
import { emptyUserPoint, type UserPoint } from './user_point'

/**
 * The six keys of a game result, as the result code of a terminal carries them. Each key may be missing
 * or null (an empty field); a value of another JSON type fails the read.
 */
export const userPointSchema = lazySchema(() =>
  z.pipe(
    z.object({
      type: optional(z.string()),
      gameId: optional(jsonInteger),
      cityId: optional(jsonInteger),
      point: optional(jsonInteger),
      ageGroup: optional(jsonInteger),
      isCompleted: optional(z.boolean()),
    }),
    z.transform((json): UserPoint => ({
      ...emptyUserPoint,
      type: json.type,
      gameId: json.gameId,
      cityId: json.cityId,
      point: json.point,
      ageGroup: json.ageGroup,
      isCompleted: json.isCompleted,
    })),
  ),
)

/** Reads a decoded game result; throws a `JsonReadError` naming the first field of a wrong type. */
export const readUserPoint = (json: unknown): UserPoint => readWith(userPointSchema, 'UserPoint', json)
