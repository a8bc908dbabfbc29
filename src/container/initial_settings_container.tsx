// The first-run age-group choice: reads the age groups when there are none, keeps the choice in the
// state, and on the arrow stores it in the settings and asks for the next screen.

import { useCallback, useMemo } from 'react'

import { UpdateActiveAgeGroupAction } from '../action/age_group_action'
import { ReadAgeGroupsAction } from '../action/db_action'
import { ShowTutorialConditionallyAction } from '../action/tutorial_action'
import { UpdateUserSettingsAction } from '../action/user_settings_action'
import { contentReadAnswer } from '../middleware/content_read'
import type { DbAgeGroup } from '../model/db_age_group'
import { InitialSettingsScreen } from '../presentation/initial_settings/initial_settings_screen'
import { selectActiveAgeGroup, selectAgeGroups } from '../selector/tutorial_selector'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { useLoadWhenMissing } from './load_when_missing'

export const InitialSettingsContainer = () => {
  const dispatch = useAppDispatch()
  // Comparing by value keeps the previous array when the selector yields an equal one, which
  // spares a render.
  const ageGroups = useAppSelector(selectAgeGroups, valueEquals)
  const activeAgeGroup = useAppSelector(selectActiveAgeGroup, valueEquals)

  // Dispatching returns the middleware's result, which contentReadAnswer turns into the success or
  // failure that decides on a retry.
  const readAgeGroups = useCallback(() => contentReadAnswer(dispatch(ReadAgeGroupsAction())), [dispatch])
  useLoadWhenMissing('ageGroups', ageGroups.length === 0, readAgeGroups)

  // Reduced to the id, so the done handler is rebuilt when another group is chosen, not when the
  // group object is replaced. An id of 0 would still count as a choice, since the test is against
  // null.
  const activeAgeGroupId = activeAgeGroup?.id ?? null
  // A null handler means that nothing is chosen yet; the screen then keeps its arrow disabled.
  const onDoneButtonPressed = useMemo(
    () =>
      activeAgeGroupId === null
        ? null
        : () => {
            // The settings update goes out before the tutorial request, so the chosen id is
            // dispatched by the time the next screen is decided.
            dispatch(UpdateUserSettingsAction.ageGroupId(activeAgeGroupId))
            dispatch(ShowTutorialConditionallyAction())
          },
    [dispatch, activeAgeGroupId],
  )
  const onAgeGroupSelected = useCallback(
    (ageGroup: DbAgeGroup) => {
      dispatch(UpdateActiveAgeGroupAction(ageGroup))
    },
    [dispatch],
  )

  return (
    <InitialSettingsScreen
      ageGroups={ageGroups}
      activeAgeGroup={activeAgeGroup}
      onDoneButtonPressed={onDoneButtonPressed}
      onAgeGroupSelected={onAgeGroupSelected}
    />
  )
}
