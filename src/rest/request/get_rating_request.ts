/** Asks for a point of interest's rating summary. */
export interface GetRatingRequest {
  readonly poiId: number | null
}

export interface GetRatingRequestJson {
  readonly poiId: number | null
}

export const getRatingRequestToJson = (request: GetRatingRequest): GetRatingRequestJson => ({
  poiId: request.poiId,
})
