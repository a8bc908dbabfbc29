import { z } from 'zod/mini'
import { readWith } from '../../util/json_reader'
import { envelopeSchema, type EnvelopeJson } from './envelope'

/** The payload of the content-database check. */
export interface NeedsUpdateData {
  readonly needsUpdate: boolean
}

export interface NeedsUpdateDataJson {
  readonly needsUpdate: boolean
}

/** The answer of the content-database check. */
export interface NeedsUpdateResponse {
  readonly success: boolean
  readonly data: NeedsUpdateData | null
  readonly errorMessage: string | null
}

export type NeedsUpdateResponseJson = EnvelopeJson<NeedsUpdateDataJson>

export const needsUpdateDataSchema = z.pipe(
  z.object({ needsUpdate: z.boolean() }),
  z.transform((json): NeedsUpdateData => ({ needsUpdate: json.needsUpdate })),
)

export const needsUpdateResponseSchema = z.pipe(
  envelopeSchema(needsUpdateDataSchema),
  z.transform((json): NeedsUpdateResponse => ({
    success: json.success,
    data: json.data,
    errorMessage: json.errorMsg,
  })),
)

export const readNeedsUpdateData = (json: unknown): NeedsUpdateData =>
  readWith(needsUpdateDataSchema, 'NeedsUpdateData', json)
export const readNeedsUpdateResponse = (json: unknown): NeedsUpdateResponse =>
  readWith(needsUpdateResponseSchema, 'NeedsUpdateResponse', json)

export const needsUpdateDataToJson = (data: NeedsUpdateData): NeedsUpdateDataJson => ({
  needsUpdate: data.needsUpdate,
})

export const needsUpdateResponseToJson = (response: NeedsUpdateResponse): NeedsUpdateResponseJson => ({
  success: response.success,
  data: response.data === null ? null : needsUpdateDataToJson(response.data),
  errorMsg: response.errorMessage,
})
