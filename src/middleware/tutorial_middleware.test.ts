/*
 * Runs the tutorial middleware in a test store with stubbed preference functions and checks which
 * actions come out. A recording middleware sits behind the one under test, so it sees the actions
 * passed on as well as those dispatched in response. The handlers work asynchronously, so each
 * case dispatches, awaits idle() and only then checks the result.
 */
import { describe, expect, it, vi } from 'vitest'

import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { ShowTutorialConditionallyAction, TutorialCompleteAction } from '../action/tutorial_action'
import type { AppState } from '../model/app_state'
import { createMiddleware } from './middleware_helper'
import { createTutorialMiddleware, type TutorialMiddlewareDeps } from './tutorial_middleware'

const setUp = (deps: TutorialMiddlewareDeps) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const tutorial = createMiddleware<AppState, AppAction>(createTutorialMiddleware(deps))
  const store = createTestStore({}, [tutorial, recorder.middleware])
  return { store, recorder, tutorial }
}

describe('createTutorialMiddleware', () => {
  it.each([
    [true, '/tutorial'],
    [false, '/main'],
  ])('first launch %s: the age-group arrow leads to %s', async (firstAppLaunch, route) => {
    const { store, recorder, tutorial } = setUp({
      readFirstAppLaunch: () => Promise.resolve(firstAppLaunch),
      writeFirstAppLaunch: vi.fn(),
    })
    store.dispatch(ShowTutorialConditionallyAction())
    await tutorial.idle()
    expect(recorder.actions()).toEqual([
      { type: 'ShowTutorialConditionallyAction' },
      { type: 'NavigateToAction', name: route, kind: 'replace', arguments: null, predicate: null },
    ])
  })

  it('marks the first launch done when the tutorial completes, after passing the action on', async () => {
    const written: boolean[] = []
    const { store, recorder, tutorial } = setUp({
      readFirstAppLaunch: () => Promise.resolve(true),
      // A failed expectation in here rejects inside the handler and does not reach the test
      // directly. The push comes after it, so written would stay empty and the last check would
      // fail.
      writeFirstAppLaunch: (value) => {
        // The reducers have seen the action before the preference is written.
        expect(recorder.types()).toEqual(['TutorialCompleteAction'])
        written.push(value)
        return Promise.resolve()
      },
    })
    store.dispatch(TutorialCompleteAction())
    await tutorial.idle()
    expect(written).toEqual([false])
  })

  it('a failed preference read navigates nowhere and is logged', async () => {
    // The spy keeps the expected error out of the test output and counts it. The rejection ends in
    // the log, so idle() still resolves.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { store, recorder, tutorial } = setUp({
      readFirstAppLaunch: () => Promise.reject(new Error('storage gone')),
      writeFirstAppLaunch: vi.fn(),
    })
    store.dispatch(ShowTutorialConditionallyAction())
    await tutorial.idle()
    expect(recorder.types()).toEqual(['ShowTutorialConditionallyAction'])
    expect(logged).toHaveBeenCalledOnce()
    logged.mockRestore()
  })
})
