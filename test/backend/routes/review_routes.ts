/*
 * Reads and stores star ratings, both endpoints answering with the same summary of count and
 * average. The summary is computed from the player store at each call, so saving has to store the
 * rating before it builds the answer. The point's id is checked first in both, against the current
 * catalogue.
 */
import { envelopeResponse } from '../backend_response'
import type { Catalogue } from '../content_catalogue'
import type { PlayerStore } from '../player_store'
import type { Route } from '../route_table'
import { fieldsOf, integerOf, refusal } from './body_fields'

// The ratings of points of interest: the summary over every player's latest rating, and a player's
// own rating (1 to 5 stars, halves too), which replaces the one given before.

const summaryOf = (players: PlayerStore, poiId: number) => {
  const ratings = players.reviews.filter((review) => review.poiId === poiId).map((review) => review.rating)
  const total = ratings.reduce((sum, rating) => sum + rating, 0)
  // Without ratings the average is 0, because 0 / 0 is NaN, which JSON writes as null. Ratings 4
  // and 5 give count 2 and average 4.5.
  return { count: ratings.length, average: ratings.length === 0 ? 0 : total / ratings.length }
}

export const createReviewRoutes = (
  catalogue: () => Promise<Catalogue>,
  players: PlayerStore,
): readonly Route[] => {
  // Null covers both a value that is no integer and an unknown id, so callers need one refusal.
  const knownPoi = async (value: unknown): Promise<number | null> => {
    const poiId = integerOf(value)
    return poiId !== null && (await catalogue()).poiIds.has(poiId) ? poiId : null
  }
  return [
    {
      method: 'POST',
      path: '/api/users/getReviews',
      handler: async (request) => {
        const poiId = await knownPoi(fieldsOf(request.body).poiId)
        return poiId === null ? refusal('poiId_invalid') : envelopeResponse(summaryOf(players, poiId))
      },
    },
    {
      method: 'POST',
      path: '/api/users/saveReview',
      handler: async (request) => {
        const body = fieldsOf(request.body)
        const poiId = await knownPoi(body.poiId)
        if (poiId === null || request.accountId === null) return refusal('poiId_invalid')
        const rating = body.rating
        if (typeof rating !== 'number' || rating < 1 || rating > 5) return refusal('rating_invalid')
        players.setReview({ accountId: request.accountId, poiId, rating })
        return envelopeResponse(summaryOf(players, poiId))
      },
    },
  ]
}
