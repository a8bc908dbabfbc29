// The QR scanner sheet "/routeQRCodeScanner". While a prize is open (the prize sheet set it) a scanned
// code redeems that prize when it is the prize's code; otherwise it is read as a terminal's result and
// credited when it is a result of this settlement's terminal for the active age group. After a code
// that counts, the scanner and the dialog or prize sheet beneath it close.

import type { Dispatch } from '@reduxjs/toolkit'
import { createContext, useCallback, useContext } from 'react'
import { useStore } from 'react-redux'

import type { AppAction } from '../action/app_action'
import { UpdateActiveGameReward } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { ShowSnackBarAction } from '../action/snackbar_action'
import {
  SetActiveUserPointAction,
  SetActiveUserRewardAction,
  UpdateActiveUserPointKioskAction,
  UpdateActiveUserRewardAction,
} from '../action/user_profile_action'
import type { AppState } from '../model/app_state'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import { isPrizeCode, judgeTerminalCode } from '../model/terminal_result_code'
import type { QrScannerPort } from '../platform/qr_scanner'
import { GamesTexts } from '../presentation/games/games_constants'
import { QRScannerScreen, type ScanOutcome } from '../presentation/qr_scanner/qr_scanner_screen'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

const activeGameRewardOf = (state: AppState): DbGameRewardsData | null => state.activeGameReward

/** The platform's scanner, chosen at its first use; the phone's plugin is loaded only on a phone. */
const platformScanner: QrScannerPort = {
  async start(view, onCodes) {
    const { Capacitor } = await import('@capacitor/core')
    const port = Capacitor.isNativePlatform()
      ? (await import('../platform/qr_scanner_native')).createNativeQrScanner()
      : (await import('../platform/qr_scanner_web')).createWebQrScanner()
    return port.start(view, onCodes)
  },
}

/** The scanner the sheet uses; tests provide a fake. */
export const QrScannerPortContext = createContext<QrScannerPort>(platformScanner)

/** Closes the scanner sheet and the route beneath it (the terminal dialog or the prize sheet). */
export const navigateBack = (): NavigateToAction => {
  let calls = 0
  return NavigateToAction.popUntil(() => {
    calls += 1
    return calls >= 3
  })
}

const keepScanning = (message: string): ScanOutcome => ({ stop: false, message })
const stopScanning: ScanOutcome = Object.freeze({ stop: true, message: null })

/**
 * Redeems the open prize when the code is still its code at this moment: the prize is read from the
 * store now, not from the view the code was checked against, which may be older.
 */
export const setQRCode = (dispatch: Dispatch<AppAction>, getState: () => AppState, text: string): void => {
  if (isPrizeCode(text, getState().activeGameReward?.qr)) {
    dispatch(navigateBack())
    dispatch(SetActiveUserRewardAction({ qr: text, qrError: null }))
    dispatch(UpdateActiveUserRewardAction())
    dispatch(UpdateActiveGameReward(null))
    return
  }
  dispatch(ShowSnackBarAction(GamesTexts.notThisPrizeSnack))
  dispatch(navigateBack())
}

/**
 * What one scanned code does: the actions it dispatches and whether the scanner goes on. `gameReward`
 * is the prize the sheet shows (prize mode while there is one).
 */
export const handleScannedCode = (
  dispatch: Dispatch<AppAction>,
  getState: () => AppState,
  gameReward: DbGameRewardsData | null,
  text: string,
): ScanOutcome => {
  if (gameReward !== null) {
    if (!isPrizeCode(text, gameReward.qr)) return keepScanning(GamesTexts.notThisPrizeScanner)
    setQRCode(dispatch, getState, text)
    return stopScanning
  }
  const state = getState()
  const verdict = judgeTerminalCode(text, {
    gameListKiosk: state.gameListKiosk,
    settlementId: state.activeSettlement?.id ?? null,
    ageGroupId: state.activeAgeGroup?.id ?? null,
  })
  switch (verdict.kind) {
    case 'invalid':
      return keepScanning(GamesTexts.invalidQrCode)
    case 'otherSettlement':
      dispatch(navigateBack())
      dispatch(ShowSnackBarAction(GamesTexts.otherSettlement))
      return stopScanning
    case 'otherAgeGroup':
      dispatch(navigateBack())
      dispatch(ShowSnackBarAction(GamesTexts.otherAgeGroup))
      return stopScanning
    case 'record':
      dispatch(SetActiveUserPointAction(verdict.point))
      dispatch(UpdateActiveUserPointKioskAction())
      dispatch(navigateBack())
      return stopScanning
  }
}

export const QRScannerContainer = () => {
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const scanner = useContext(QrScannerPortContext)
  const gameReward = useAppSelector(activeGameRewardOf, valueEquals)

  const onCancelButtonPressed = useCallback(() => {
    dispatch(NavigateToAction.pop())
  }, [dispatch])

  const onCode = useCallback(
    (text: string): ScanOutcome => handleScannedCode(dispatch, () => store.getState(), gameReward, text),
    [dispatch, store, gameReward],
  )

  return <QRScannerScreen scanner={scanner} onCode={onCode} onCancelButtonPressed={onCancelButtonPressed} />
}
