import { describe, expect, it } from 'vitest'

import { createFakeRestClient, httpError } from '../../test/fakes/rest_client_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { ReadPoiRatingAction, SendPoiRatingAction } from '../action/poi_action'
import type { AppState } from '../model/app_state'
import { emptyDbPoi } from '../model/db_poi'
import type { RatingResponse } from '../rest/response/rating_response'
import { createMiddleware } from './middleware_helper'
import { createRatingMiddleware } from './rating_middleware'

const shown = { count: 3, average: 4 }
const summary = { count: 4, average: 4.25 }

const setUp = (answer: () => Promise<RatingResponse>) => {
  const fake = createFakeRestClient({ requestRating: answer, setPoiRating: answer })
  const lines: string[] = []
  const recorder = createRecordingMiddleware<AppAction>()
  const rating = createMiddleware<AppState, AppAction>(
    createRatingMiddleware(fake.rest, (line) => lines.push(line)),
  )
  const store = createTestStore({ activePoiRating: shown, activePoi: { ...emptyDbPoi, id: 12 } }, [
    rating,
    recorder.middleware,
  ])
  return { fake, recorder, rating, store, lines }
}

const actions = [
  { action: ReadPoiRatingAction(12), request: { operation: 'requestRating', argument: { poiId: 12 } } },
  {
    action: SendPoiRatingAction(12, 4.5),
    request: { operation: 'setPoiRating', argument: { poiId: 12, rating: 4.5 } },
  },
]

describe.each(actions)('$action.type', ({ action, request }) => {
  it('shows the summary the backend answers with', async () => {
    const harness = setUp(() => Promise.resolve({ success: true, data: summary, errorMessage: null }))
    harness.store.dispatch(action)
    await harness.rating.idle()
    expect(harness.fake.calls()).toEqual([request])
    expect(harness.recorder.actions()).toEqual([
      action,
      { type: 'UpdateActivePoiRatingAction', poiRating: summary },
    ])
    expect(harness.store.getState().activePoiRating).toEqual(summary)
  })

  it.each([
    {
      name: 'a refusal',
      answer: () => Promise.resolve({ success: false, data: null, errorMessage: 'no' }),
      logged: 0,
    },
    {
      name: 'an HTTP error',
      answer: () => Promise.reject(httpError(500, { errorMsg: ['down'] })),
      logged: 1,
    },
    { name: 'no answer (offline)', answer: () => Promise.reject(httpError(0)), logged: 1 },
  ])('leaves the shown summary and shows nothing on $name', async ({ answer, logged }) => {
    const harness = setUp(answer)
    harness.store.dispatch(action)
    await harness.rating.idle()
    expect(harness.recorder.actions()).toEqual([action])
    expect(harness.store.getState().activePoiRating).toBe(shown)
    expect(harness.lines).toHaveLength(logged)
  })
})

describe('an answer for a point that is no longer shown', () => {
  it.each(actions)(
    'is dropped after $action.type, and the active point keeps its summary',
    async ({ action }) => {
      const harness = setUp(() => Promise.resolve({ success: true, data: summary, errorMessage: null }))
      harness.store.dispatch(action)
      // The visitor opened another point before the answer came.
      harness.store.dispatch({ type: 'UpdateActivePoiAction', newPoi: { ...emptyDbPoi, id: 13 } })
      await harness.rating.idle()
      expect(harness.recorder.types()).not.toContain('UpdateActivePoiRatingAction')
      expect(harness.store.getState().activePoiRating).toBe(shown)
    },
  )
})
