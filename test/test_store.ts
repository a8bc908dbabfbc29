import { configureStore, type Middleware } from '@reduxjs/toolkit'

import { type AppState, initialAppState } from '../src/model/app_state'
import { appReducer } from '../src/reducer/app_reducer'

/**
 * A store over the real reducer for tests: starts from the initial state with the given fields replaced,
 * and runs the given middleware after the default checks. As in the app, the serializable check is off
 * (navigation actions carry predicates) and the immutable check is on, so a test catches a mutated state.
 */
export const createTestStore = (initial: Partial<AppState> = {}, extraMiddleware: Middleware[] = []) =>
  configureStore({
    reducer: appReducer,
    preloadedState: { ...initialAppState, ...initial },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: true }).concat(extraMiddleware),
  })

export type TestStore = ReturnType<typeof createTestStore>
export type RootState = ReturnType<TestStore['getState']>
export type AppDispatch = TestStore['dispatch']
