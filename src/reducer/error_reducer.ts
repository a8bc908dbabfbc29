import type { FieldReducer } from './field_reducer'

export const errorReducer: FieldReducer<string | null> = (state, action) =>
  action.type === 'UpdateErrorAction' ? action.errorMessage : state
