// What the edit pages of the profile share: both header buttons lead back to the profile page, and
// the save button sends the page's save action, or is disabled (null) while the form cannot be saved.

import { useCallback, useMemo } from 'react'

import type { AppAction } from '../action/app_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import { AppKey } from '../util/app_key'
import { useAppDispatch } from './hooks'

export const useEditPageActions = (canSave: boolean, saveAction: () => AppAction) => {
  const dispatch = useAppDispatch()
  const onBack = useCallback(() => {
    dispatch(NestedNavigateToAction(AppKey.navKeyProfile, NavigateToAction.pop()))
  }, [dispatch])
  const onSaveButtonPressed = useMemo(
    () =>
      canSave
        ? () => {
            dispatch(saveAction())
          }
        : null,
    [dispatch, canSave, saveAction],
  )
  return {
    onProfileButtonPressed: onBack,
    onCancelButtonPressed: onBack,
    onSaveButtonPressed,
  }
}
