// The offline sheet "/offline": both buttons close it.

import { useCallback } from 'react'
import type { ReactElement } from 'react'

import { NavigateToAction } from '../action/navigation_action'
import { OfflineScreen } from '../presentation/popup/offline_sheet'
import { useAppDispatch } from './hooks'

export const OfflineContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  const close = useCallback(() => {
    dispatch(NavigateToAction.pop())
  }, [dispatch])
  return <OfflineScreen onDoneButtonPressed={close} onOkButtonPressed={close} />
}
