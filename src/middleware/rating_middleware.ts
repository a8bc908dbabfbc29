// The rating of a point of interest: its summary read from the backend, and the user's own rating sent.
// Both report nothing to the user; a refusal or a failure leaves the shown summary as it was. The summary
// carries no point id, so an answer that arrives once another point is active (an older read landing
// last) is dropped: the shown rating is always the active point's.

import type { AppAction } from '../action/app_action'
import { UpdateActivePoiRatingAction } from '../action/poi_action'
import type { AppState } from '../model/app_state'
import type { RestClient } from '../rest/rest_client'
import type { RatingResponse } from '../rest/response/rating_response'
import { describeFailure } from '../util/describe_failure'
import type { HandlerStore, MiddlewareHandlers } from './middleware_helper'
import { passOnThen } from './middleware_helper'

type Store = HandlerStore<AppState, AppAction>

export const createRatingMiddleware = (
  rest: RestClient,
  log: (line: string) => void = console.log,
): MiddlewareHandlers<AppState, AppAction> => {
  const applyAnswer = async (
    name: string,
    poiId: number,
    request: () => Promise<RatingResponse>,
    store: Store,
  ) => {
    let answer: RatingResponse
    try {
      answer = await request()
    } catch (failure) {
      log(`${name}: ${describeFailure(failure)}`)
      return
    }
    if (!answer.success) return
    if (store.getState().activePoi?.id !== poiId) {
      log(`${name}: point ${String(poiId)} is no longer shown; its rating is dropped`)
      return
    }
    store.dispatch(UpdateActivePoiRatingAction(answer.data))
  }

  return {
    ReadPoiRatingAction: passOnThen((action, store) =>
      applyAnswer(
        'Reading the rating',
        action.poiId,
        () => rest.requestRating({ poiId: action.poiId }),
        store,
      ),
    ),
    SendPoiRatingAction: passOnThen((action, store) =>
      applyAnswer(
        'Sending the rating',
        action.poiId,
        () => rest.setPoiRating({ poiId: action.poiId, rating: action.rating }),
        store,
      ),
    ),
  }
}
