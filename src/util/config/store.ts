// The one store of the run: the root reducer over the initial state, with the middleware chain in its
// fixed order. Navigation actions carry route predicates, so the serializable check is off; the
// immutable check catches a mutated state outside production builds.

import { configureStore } from '@reduxjs/toolkit'
import type { Middleware } from '@reduxjs/toolkit'

import { initialAppState } from '../../model/app_state'
import { appReducer } from '../../reducer/app_reducer'

export const createAppStore = (middleware: readonly Middleware[], immutableCheck = !import.meta.env.PROD) =>
  configureStore({
    reducer: appReducer,
    preloadedState: initialAppState,
    // No thunks: every action is a plain record, and the chain starts with the root navigation handler.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: false, serializableCheck: false, immutableCheck }).concat(...middleware),
  })

export type AppStore = ReturnType<typeof createAppStore>
