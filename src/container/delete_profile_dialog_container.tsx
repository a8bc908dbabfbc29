// The account-deletion dialog: "Mégsem" closes it; "Törlés" asks for the deletion and closes it.

import { useCallback } from 'react'
import type { ReactElement } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { UserDeleteAction } from '../action/user_profile_action'
import { DeleteProfileDialogScreen } from '../presentation/edit_profile/delete_profile_dialog_screen'
import { useAppDispatch } from './hooks'

/**
 * Both callbacks depend on dispatch alone, so they keep their identity between renders while
 * dispatch stays the same.
 */
export const DeleteProfileDialogContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  const onCancelButtonPressed = useCallback(() => {
    dispatch(NavigateToAction.pop())
  }, [dispatch])
  // The deletion is dispatched first and the pop follows at once, without looking at any result,
  // so the dialog closes whatever becomes of the request.
  const onDeleteButtonPressed = useCallback(() => {
    dispatch(UserDeleteAction())
    dispatch(NavigateToAction.pop())
  }, [dispatch])
  return (
    <DeleteProfileDialogScreen
      onCancelButtonPressed={onCancelButtonPressed}
      onDeleteButtonPressed={onDeleteButtonPressed}
    />
  )
}
