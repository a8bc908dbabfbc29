import type { FieldReducer } from './field_reducer'

export const activeTutorialPageIndexReducer: FieldReducer<number> = (state, action) =>
  action.type === 'UpdateTutorialPageAction' ? action.newTutorialPage : state
