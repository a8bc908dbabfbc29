import { z } from 'zod/mini'
import { lazySchema, optional, readWith } from '../../util/json_reader'

/** The answer to a game result. */
export interface UserPointResponse {
  readonly success: boolean
  readonly errorMessage: string | null
}

export interface UserPointResponseJson {
  readonly success: boolean
  readonly errorMsg: string | null
}

export const userPointResponseSchema = lazySchema(() =>
  z.pipe(
    z.object({ success: z.boolean(), errorMsg: optional(z.string()) }),
    z.transform((json): UserPointResponse => ({ success: json.success, errorMessage: json.errorMsg })),
  ),
)

export const readUserPointResponse = (json: unknown): UserPointResponse =>
  readWith(userPointResponseSchema, 'UserPointResponse', json)

export const userPointResponseToJson = (response: UserPointResponse): UserPointResponseJson => ({
  success: response.success,
  errorMsg: response.errorMessage,
})
