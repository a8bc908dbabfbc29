import { z } from 'zod/mini'
import { readWith } from '../../util/json_reader'
import { poiRatingSchema, poiRatingToJson, type PoiRating, type PoiRatingJson } from '../../model/poi_rating'
import { envelopeSchema, type EnvelopeJson } from './envelope'

/** The answer of the rating query and submission. */
export interface RatingResponse {
  readonly success: boolean
  readonly data: PoiRating | null
  readonly errorMessage: string | null
}

export type RatingResponseJson = EnvelopeJson<PoiRatingJson>

export const ratingResponseSchema = z.pipe(
  envelopeSchema(poiRatingSchema),
  z.transform((json): RatingResponse => ({
    success: json.success,
    data: json.data,
    errorMessage: json.errorMsg,
  })),
)

export const readRatingResponse = (json: unknown): RatingResponse =>
  readWith(ratingResponseSchema, 'RatingResponse', json)

export const ratingResponseToJson = (response: RatingResponse): RatingResponseJson => ({
  success: response.success,
  data: response.data === null ? null : poiRatingToJson(response.data),
  errorMsg: response.errorMessage,
})
