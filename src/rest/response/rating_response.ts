import { lazySchema, readWith } from '../../util/json_reader'
import { poiRatingSchema, poiRatingToJson, type PoiRating, type PoiRatingJson } from '../../model/poi_rating'
import { envelopeResponseSchema, type EnvelopeJson } from './envelope'

/** The answer of the rating query and submission. */
export interface RatingResponse {
  readonly success: boolean
  readonly data: PoiRating | null
  readonly errorMessage: string | null
}

export type RatingResponseJson = EnvelopeJson<PoiRatingJson>

export const ratingResponseSchema = lazySchema(() => envelopeResponseSchema(poiRatingSchema))

export const readRatingResponse = (json: unknown): RatingResponse =>
  readWith(ratingResponseSchema, 'RatingResponse', json)

export const ratingResponseToJson = (response: RatingResponse): RatingResponseJson => ({
  success: response.success,
  data: response.data === null ? null : poiRatingToJson(response.data),
  errorMsg: response.errorMessage,
})
