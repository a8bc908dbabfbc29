import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import type { PoiRating } from '../model/poi_rating'
import type { FieldReducer } from './field_reducer'

export const poiTypesReducer: FieldReducer<readonly DbPoiType[]> = (state, action) =>
  action.type === 'UpdatePoiTypesAction' ? action.poiTypes : state

export const activePoiTypeReducer: FieldReducer<DbPoiType | null> = (state, action) =>
  action.type === 'UpdateActivePoiTypeAction' ? action.newPoiType : state

export const showingPoiTypesReducer: FieldReducer<number | null> = (state, action) =>
  action.type === 'UpdateShowingPoiTypesAction' ? action.newShowingPoiType : state

export const poisReducer: FieldReducer<readonly DbPoi[]> = (state, action) =>
  action.type === 'UpdatePoisAction' ? action.pois : state

export const importantPoisReducer: FieldReducer<readonly DbPoi[]> = (state, action) =>
  action.type === 'UpdateImportantPoisAction' ? action.pois : state

export const activePoiReducer: FieldReducer<DbPoi | null> = (state, action) =>
  action.type === 'UpdateActivePoiAction' ? action.newPoi : state

export const poiRatingReducer: FieldReducer<PoiRating | null> = (state, action) =>
  action.type === 'UpdateActivePoiRatingAction' ? action.poiRating : state
