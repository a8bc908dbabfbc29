import type { DbAgeGroup } from '../model/db_age_group'
import type { FieldReducer } from './field_reducer'

export const ageGroupsReducer: FieldReducer<readonly DbAgeGroup[]> = (state, action) =>
  action.type === 'UpdateAgeGroupsAction' ? action.ageGroups : state

export const activeAgeGroupReducer: FieldReducer<DbAgeGroup | null> = (state, action) =>
  action.type === 'UpdateActiveAgeGroupAction' ? action.newAgeGroup : state
