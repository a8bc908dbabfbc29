// The terminal dialog "/games_dialog": the memory game and the puzzle are played at the settlement's
// terminal; from here the player reads the terminal's result code, looks up the way, or goes back.

import { useCallback } from 'react'

import { BottomSheetAction } from '../action/bottom_sheet_action'
import { NavigateToAction } from '../action/navigation_action'
import { MapUtils } from '../map_kit/util/map_utils'
import { GamesDialogScreen } from '../presentation/games_dialog/games_dialog_screen'
import { useAppDispatch } from './hooks'

/** "Navigáció": the terminal's place in the map application; the dialog stays open. */
export const openTerminalMap = (): void => {
  void MapUtils.openMap()
}

export interface GamesDialogContainerProps {
  readonly openMap?: () => void
}

export const GamesDialogContainer = ({ openMap = openTerminalMap }: GamesDialogContainerProps) => {
  const dispatch = useAppDispatch()
  const onCancelButtonPressed = useCallback(() => {
    dispatch(NavigateToAction.pop())
  }, [dispatch])
  const onQRReaderButtonPressed = useCallback(() => {
    dispatch(BottomSheetAction.qrCodeScanner)
  }, [dispatch])
  return (
    <GamesDialogScreen
      onCancelButtonPressed={onCancelButtonPressed}
      onQRReaderButtonPressed={onQRReaderButtonPressed}
      onNavigationButtonPressed={openMap}
    />
  )
}
