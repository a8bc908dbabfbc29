/** The user's rating of a point of interest. */
export interface SetRatingRequest {
  readonly poiId: number | null
  /** The stars given; a real, sent with a fraction (4 as 4.0). */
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

/**
 * A real number as JSON text that always has a fraction: JSON.stringify writes 4 as "4", the backend
 * reads a rating as a real and expects "4.0". Values JSON writes with an exponent or as null (beyond
 * 1e21, NaN, infinities) are written as JSON.stringify writes them.
 */
export const realJsonText = (value: number | null): string =>
  value !== null && Number.isInteger(value) && Math.abs(value) < 1e21
    ? value.toFixed(1)
    : JSON.stringify(value)

/** The request body as it goes on the wire: the JSON of setRatingRequestToJson, "rating" with a fraction. */
export const setRatingRequestBodyText = (request: SetRatingRequest): string => {
  const json = setRatingRequestToJson(request)
  return `{"poiId":${JSON.stringify(json.poiId)},"rating":${realJsonText(json.rating)}}`
}
