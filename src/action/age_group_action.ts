/*
 * Builds two plain actions, one carrying a list of age groups and one a single group or null. Both
 * creators store the argument as given, without copying, checking or freezing it.
 */
import type { DbAgeGroup } from '../model/db_age_group'

// Age groups.

export interface UpdateAgeGroupsAction {
  readonly type: 'UpdateAgeGroupsAction'
  readonly ageGroups: readonly DbAgeGroup[]
}
export const UpdateAgeGroupsAction = (ageGroups: readonly DbAgeGroup[]): UpdateAgeGroupsAction => ({
  type: 'UpdateAgeGroupsAction',
  ageGroups,
})

export interface UpdateActiveAgeGroupAction {
  readonly type: 'UpdateActiveAgeGroupAction'
  readonly newAgeGroup: DbAgeGroup | null
}
export const UpdateActiveAgeGroupAction = (newAgeGroup: DbAgeGroup | null): UpdateActiveAgeGroupAction => ({
  type: 'UpdateActiveAgeGroupAction',
  newAgeGroup,
})
