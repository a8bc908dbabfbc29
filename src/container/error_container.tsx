// The error sheet "/error" follows the stored error text, so it shows the code as soon as it is stored,
// whichever of the two came first. Both buttons close the sheet, then clear the stored text.

import { useCallback } from 'react'
import type { ReactElement } from 'react'

import { UpdateErrorAction } from '../action/error_action'
import { NavigateToAction } from '../action/navigation_action'
import { ErrorScreen } from '../presentation/popup/error_sheet'
import { useAppDispatch, useAppSelector } from './hooks'

export const ErrorContainer = (): ReactElement => {
  const dispatch = useAppDispatch()
  const errorMsg = useAppSelector((state) => state.errorMsg) ?? ''
  const close = useCallback(() => {
    dispatch(NavigateToAction.pop())
    dispatch(UpdateErrorAction(''))
  }, [dispatch])
  return <ErrorScreen onDoneButtonPressed={close} onOkButtonPressed={close} errorMsg={errorMsg} />
}
