// The exit dialog "exitDialog": "Mégsem" closes it, "Kilépés" ends the app through the app port.

import { useCallback } from 'react'
import type { ReactElement } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { ExitDialogScreen } from '../presentation/popup/exit_dialog'
import { useAppDispatch } from './hooks'

export const ExitDialogContainer = ({ exitApp }: { readonly exitApp: () => Promise<void> }): ReactElement => {
  const dispatch = useAppDispatch()
  const onCancel = useCallback(() => {
    dispatch(NavigateToAction.pop())
  }, [dispatch])
  const onExit = useCallback(() => {
    exitApp().catch((error: unknown) => {
      console.error(`The app could not be ended: ${String(error)}`)
    })
  }, [exitApp])
  return <ExitDialogScreen onCancel={onCancel} onExit={onExit} />
}
