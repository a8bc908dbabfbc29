// What the first-run screens read of the state.

import type { AppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'

export const selectActiveTutorialPageIndex = (state: AppState): number => state.activeTutorialPageIndex

export const selectAgeGroups = (state: AppState): readonly DbAgeGroup[] => state.ageGroups

export const selectActiveAgeGroup = (state: AppState): DbAgeGroup | null => state.activeAgeGroup
