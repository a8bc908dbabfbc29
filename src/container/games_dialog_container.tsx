// The terminal dialog "/games_dialog": the memory game and the puzzle are played at the settlement's
// terminal; from here the player reads the terminal's result code, looks up the way, or goes back.
// Without a signed-in player (no stored access token) a result read is not credited: the dialog says
// so before the camera opens.

import { useCallback, useContext, useEffect, useState } from 'react'

import { BottomSheetAction } from '../action/bottom_sheet_action'
import { NavigateToAction } from '../action/navigation_action'
import { MapUtils } from '../map_kit/util/map_utils'
import { GamesDialogScreen } from '../presentation/games_dialog/games_dialog_screen'
import { describeFailure } from '../util/describe_failure'
import { useAppDispatch } from './hooks'
import { SharedPrefContext } from './shared_pref_context'

/** "Navigáció": the terminal's place in the map application; the dialog stays open. */
export const openTerminalMap = (): void => {
  void MapUtils.openMap()
}

export interface GamesDialogContainerProps {
  readonly openMap?: () => void
  /** The stored access token; start-up's storage helper unless given. */
  readonly readAccessToken?: () => Promise<string | null>
}

/** Whether a player is signed in (a stored access token); null until the storage answers. */
const useSignedIn = (given: (() => Promise<string | null>) | undefined): boolean | null => {
  const sharedPref = useContext(SharedPrefContext)
  const [signedIn, setSignedIn] = useState<boolean | null>(null)
  useEffect(() => {
    const read = given ?? (sharedPref === null ? null : () => sharedPref.readAccessToken())
    if (read === null) return undefined
    let live = true
    read()
      .then((token) => {
        if (live) setSignedIn(token !== null)
      })
      .catch((failure: unknown) => {
        console.warn(`The stored token could not be read: ${describeFailure(failure)}`)
      })
    return () => {
      live = false
    }
  }, [given, sharedPref])
  return signedIn
}

export const GamesDialogContainer = ({
  openMap = openTerminalMap,
  readAccessToken,
}: GamesDialogContainerProps) => {
  const dispatch = useAppDispatch()
  const signedIn = useSignedIn(readAccessToken)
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
      guest={signedIn === false}
    />
  )
}
