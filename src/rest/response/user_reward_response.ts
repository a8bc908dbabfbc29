import { z } from 'zod/mini'
import { lazySchema, readWith } from '../../util/json_reader'
import {
  userRewardDataSchema,
  userRewardDataToJson,
  type UserRewardData,
  type UserRewardDataJson,
} from '../../model/user_reward_data'
import { envelopeResponseSchema, type EnvelopeJson } from './envelope'

/** The answer of the redeemed-rewards list; "data" is a JSON array. */
export interface UserRewardResponse {
  readonly success: boolean
  readonly data: readonly UserRewardData[] | null
  readonly errorMessage: string | null
}

export type UserRewardResponseJson = EnvelopeJson<readonly UserRewardDataJson[]>

export const userRewardResponseSchema = lazySchema(() =>
  envelopeResponseSchema(z.array(userRewardDataSchema)),
)

export const readUserRewardResponse = (json: unknown): UserRewardResponse =>
  readWith(userRewardResponseSchema, 'UserRewardResponse', json)

export const userRewardResponseToJson = (response: UserRewardResponse): UserRewardResponseJson => ({
  success: response.success,
  data: response.data?.map(userRewardDataToJson) ?? null,
  errorMsg: response.errorMessage,
})
