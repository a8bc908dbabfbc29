import { z } from 'zod/mini'
import { jsonInteger, lazySchema, optional, readWith } from '../util/json_reader'

/** A reward the user has already redeemed. */
export interface UserRewardData {
  readonly id: number | null
  readonly name: string | null
}

export interface UserRewardDataJson {
  readonly id: number | null
  readonly name: string | null
}

export const userRewardDataSchema = lazySchema(() =>
  z.pipe(
    z.object({ id: optional(jsonInteger), name: optional(z.string()) }),
    z.transform((json): UserRewardData => ({ id: json.id, name: json.name })),
  ),
)

export const readUserRewardData = (json: unknown): UserRewardData =>
  readWith(userRewardDataSchema, 'UserRewardData', json)

export const userRewardDataToJson = (reward: UserRewardData): UserRewardDataJson => ({
  id: reward.id,
  name: reward.name,
})
