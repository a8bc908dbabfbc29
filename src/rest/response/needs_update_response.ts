import { z } from 'zod/mini'
import { lazySchema, readWith } from '../../util/json_reader'
import { envelopeResponseSchema, type EnvelopeJson } from './envelope'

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

export const needsUpdateDataSchema = lazySchema(() =>
  z.pipe(
    z.object({ needsUpdate: z.boolean() }),
    z.transform((json): NeedsUpdateData => ({ needsUpdate: json.needsUpdate })),
  ),
)

export const needsUpdateResponseSchema = lazySchema(() => envelopeResponseSchema(needsUpdateDataSchema))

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
