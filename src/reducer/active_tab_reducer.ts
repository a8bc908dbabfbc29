import type { AppTab } from '../model/app_tab'
import type { FieldReducer } from './field_reducer'

// `manual` matters only to the active-tab middleware.
export const activeTabReducer: FieldReducer<AppTab> = (state, action) =>
  action.type === 'UpdateTabAction' ? action.newTab : state
