import { z } from 'zod/mini'
import { optional } from '../../util/json_reader'

// The backend's answer envelope: "success", "data" (absent or null on failure) and "errorMsg".
// "success" is required everywhere but in `BaseResponse`.

/** The envelope with a required "success" and the payload read by `data` when present and not null. */
export const envelopeSchema = <T extends z.ZodMiniType>(data: T) =>
  z.object({ success: z.boolean(), data: optional(data), errorMsg: optional(z.string()) })

/** An answer as the app reads it: the envelope, with "errorMsg" as `errorMessage`. */
export interface EnvelopeResponse<T> {
  readonly success: boolean
  readonly data: T | null
  readonly errorMessage: string | null
}

/** Reads an answer from its envelope. */
export const envelopeResponseSchema = <T extends z.ZodMiniType>(data: T) =>
  z.pipe(
    envelopeSchema(data),
    z.transform((json): EnvelopeResponse<z.output<T>> => ({
      success: json.success,
      data: json.data,
      errorMessage: json.errorMsg,
    })),
  )

export interface EnvelopeJson<T> {
  readonly success: boolean
  readonly data: T | null
  readonly errorMsg: string | null
}
