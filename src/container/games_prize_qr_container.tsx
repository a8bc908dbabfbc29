// The prize sheet "/games_prize": the open prize with its picture, description and price, and
// "Beolvasás", which opens the scanner to redeem it. The open prize (`activeGameReward`) is what makes
// the scanner read prize codes, so it is cleared whenever this sheet goes: 300 ms after "Mégsem" (the
// sheet slides away showing it), and as soon as the sheet is off the root navigator when it is closed
// any other way. Either clear takes away only the prize this sheet showed, never one opened since.

import { useCallback, useContext, useEffect, useRef } from 'react'
import { useStore } from 'react-redux'

import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { UpdateActiveGameReward } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import { rootNavKey } from '../navigation/navigator_registry'
import { NavigatorRegistryContext } from '../navigation/stack_navigator'
import { GamesPrizeQrScreen } from '../presentation/games_prize_qr/games_prize_qr_screen'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

/** How long after "Mégsem" the open prize is cleared. */
export const prizeClearDelayMs = 300

const prizeSheetName = '/games_prize'

export interface GamesPrizeQrValues {
  readonly collectedPoints: number
  readonly gameRewardsData: DbGameRewardsData | null
}

export const gamesPrizeQrValues = (state: AppState): GamesPrizeQrValues => ({
  collectedPoints: state.userGames.collectedPoints ?? 0,
  gameRewardsData: state.activeGameReward,
})

/** Whether "Beolvasás" can be used: the price strictly below the points (equal points do not do). */
export const canRedeem = (reward: DbGameRewardsData | null, collectedPoints: number): boolean =>
  reward !== null && reward.point < collectedPoints

/** Clears the open prize when it is still the given one. */
const clearIfStill = (
  store: { getState(): AppState; dispatch(action: AppAction): unknown },
  shown: DbGameRewardsData,
) => {
  const open = store.getState().activeGameReward
  if (open !== null && valueEquals(open, shown)) store.dispatch(UpdateActiveGameReward(null))
}

export const GamesPrizeQrContainer = () => {
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const values = useAppSelector(gamesPrizeQrValues, valueEquals)
  // The prize this sheet has shown, and whether "Mégsem" closed it (its clear comes later).
  const shown = useRef<DbGameRewardsData | null>(null)
  const cancelled = useRef(false)
  useEffect(() => {
    if (values.gameRewardsData !== null) shown.current = values.gameRewardsData
  }, [values.gameRewardsData])

  // The sheet has gone once the root navigator holds it no more (closed by "Mégsem", by the scanner
  // after a redemption, by a tap outside it or by the back key). Followed on the navigator, not on this
  // view's lifetime: a view can leave the screen for a moment and come back while its sheet stays.
  const registry = useContext(NavigatorRegistryContext)
  useEffect(
    () =>
      registry.onDestinationChange(rootNavKey, () => {
        const prize = shown.current
        if (prize === null || cancelled.current) return
        if (registry.navigator(rootNavKey).names().includes(prizeSheetName)) return
        clearIfStill(store, prize)
      }),
    [registry, store],
  )

  const onCancelPressed = useCallback(() => {
    const prize = shown.current ?? store.getState().activeGameReward
    cancelled.current = true
    dispatch(NavigateToAction.pop())
    if (prize === null) return
    setTimeout(() => {
      clearIfStill(store, prize)
    }, prizeClearDelayMs)
  }, [dispatch, store])

  const onScanPressed = useCallback(() => {
    dispatch(BottomSheetAction.qrCodeScanner)
  }, [dispatch])

  return (
    <GamesPrizeQrScreen
      {...values}
      onCancelPressed={onCancelPressed}
      onScanPressed={canRedeem(values.gameRewardsData, values.collectedPoints) ? onScanPressed : null}
    />
  )
}
