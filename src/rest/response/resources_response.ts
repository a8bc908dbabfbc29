import { z } from 'zod/mini'
import { lazySchema, readWith } from '../../util/json_reader'

/** The changed-resources answer: absolute file URLs, without the envelope. */
export interface ResourcesResponse {
  readonly resources: readonly string[]
}

export interface ResourcesResponseJson {
  readonly resources: readonly string[]
}

export const resourcesResponseSchema = lazySchema(() =>
  z.pipe(
    z.object({ resources: z.array(z.string()) }),
    z.transform((json): ResourcesResponse => ({ resources: json.resources })),
  ),
)

export const readResourcesResponse = (json: unknown): ResourcesResponse =>
  readWith(resourcesResponseSchema, 'ResourcesResponse', json)

export const resourcesResponseToJson = (response: ResourcesResponse): ResourcesResponseJson => ({
  resources: [...response.resources],
})
