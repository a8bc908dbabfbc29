import type { FieldReducer } from './field_reducer'

// Nothing changes the general loading flag; it keeps its initial value.
export const loadingReducer: FieldReducer<boolean> = (state) => state

// The list has loaded once; whatever the action says, the flag only ever turns on.
export const loadingServicesReducer: FieldReducer<boolean> = (state, action) =>
  action.type === 'UpdateServiceProvidersLoadedAction' ? true : state
