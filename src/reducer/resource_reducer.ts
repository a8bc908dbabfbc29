import type { LanguageData } from '../model/language_data'
import type { FieldReducer } from './field_reducer'

// Nothing stores the backend's languages; the field stays absent.
export const languagesReducer: FieldReducer<readonly LanguageData[] | null> = (state) => state

export const resourceDownloadProgressReducer: FieldReducer<number> = (state, action) =>
  action.type === 'UpdateResourceDownloadProgressAction' ? action.progress : state

export const loadMapStyleReducer: FieldReducer<string | null> = (state, action) =>
  action.type === 'LoadMapStyleAction' ? action.mapStyle : state

export const gmsAvailableReducer: FieldReducer<boolean | null> = (state, action) =>
  action.type === 'SaveIsGmsAvailableAction' ? action.isGmsAvailable : state
