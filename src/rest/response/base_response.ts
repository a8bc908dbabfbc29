import { z } from 'zod/mini'
import { lazySchema, optional, readWith } from '../../util/json_reader'

/** The answer of every call that carries no payload. Both fields may be missing. */
export interface BaseResponse {
  readonly success: boolean | null
  readonly errorMessage: string | null
}

export interface BaseResponseJson {
  readonly success: boolean | null
  readonly errorMsg: string | null
}

export const baseResponseSchema = lazySchema(() =>
  z.pipe(
    z.object({ success: optional(z.boolean()), errorMsg: optional(z.string()) }),
    z.transform((json): BaseResponse => ({ success: json.success, errorMessage: json.errorMsg })),
  ),
)

export const readBaseResponse = (json: unknown): BaseResponse =>
  readWith(baseResponseSchema, 'BaseResponse', json)

export const baseResponseToJson = (response: BaseResponse): BaseResponseJson => ({
  success: response.success,
  errorMsg: response.errorMessage,
})
