/** The user's rating of a point of interest. */
export interface SetRatingRequest {
  readonly poiId: number | null
  /** The stars given; a real (JSON writes 4.0 as 4, which the server reads as the same number). */
  readonly rating: number | null
}

export interface SetRatingRequestJson {
  readonly poiId: number | null
  readonly rating: number | null
}

export const setRatingRequestToJson = (request: SetRatingRequest): SetRatingRequestJson => ({
  poiId: request.poiId,
  rating: request.rating,
})
