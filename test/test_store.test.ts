/*
 * Exercises the store factory with the app's real reducer: the merge of given fields into the
 * initial state, the place of added middleware, and the immutable check. Each case builds its own
 * store, so no state carries over.
 */
import { describe, expect, it } from 'vitest'

import { NavigateToAction } from '../src/action/navigation_action'
import { UpdateTutorialPageAction } from '../src/action/tutorial_action'
import { initialAppState } from '../src/model/app_state'
import { AppTab } from '../src/model/app_tab'
import type { DbAgeGroup } from '../src/model/db_age_group'
import { createTestStore } from './test_store'

describe('createTestStore', () => {
  it('starts from the initial state with the given fields replaced', () => {
    const store = createTestStore({ activeTab: AppTab.games })
    expect(store.getState()).toStrictEqual({ ...initialAppState, activeTab: AppTab.games })
  })

  it('runs the reducer and the extra middleware on every dispatch', () => {
    const seen: unknown[] = []
    const store = createTestStore({}, [
      () => (next) => (action) => {
        seen.push(action)
        // Passing the action on lets it reach the reducer; without this the page index would not
        // become 2.
        return next(action)
      },
    ])
    const action = UpdateTutorialPageAction(2)
    store.dispatch(action)
    expect(seen).toStrictEqual([action])
    expect(store.getState().activeTutorialPageIndex).toBe(2)
  })

  it('accepts actions that carry functions', () => {
    const store = createTestStore()
    expect(() => store.dispatch(NavigateToAction.popUntil(() => true))).not.toThrow()
  })

  it('catches a state changed in place', () => {
    const ageGroups: DbAgeGroup[] = []
    // The state keeps a reference to this same array, so the push below changes the store's state
    // without a dispatch.
    const store = createTestStore({ ageGroups })
    ageGroups.push({ id: 1, name: 'Kids', description: '', icon: '' })
    // The check compares the state with what it tracked at creation, so the mutation surfaces only
    // at this next dispatch, whatever its action.
    expect(() => store.dispatch(UpdateTutorialPageAction(1))).toThrow()
  })
})
