import { z } from 'zod/mini'
import { jsonInteger, lazySchema, optional, readWith } from '../util/json_reader'

/** The rating summary of a point of interest. */
export interface PoiRating {
  /** Number of ratings. */
  readonly count: number | null
  /** Mean rating; any JSON number, an integer too. */
  readonly average: number | null
}

export interface PoiRatingJson {
  readonly count: number | null
  readonly average: number | null
}

export const poiRatingSchema = lazySchema(() =>
  z.pipe(
    z.object({ count: optional(jsonInteger), average: optional(z.number()) }),
    z.transform((json): PoiRating => ({ count: json.count, average: json.average })),
  ),
)

export const readPoiRating = (json: unknown): PoiRating => readWith(poiRatingSchema, 'PoiRating', json)

export const poiRatingToJson = (rating: PoiRating): PoiRatingJson => ({
  count: rating.count,
  average: rating.average,
})
