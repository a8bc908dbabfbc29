// The total points and prizes page "/games_total_points" (root navigator): the player's points against
// what all games give, and the prizes, the redeemed ones done. A prize opens the prize sheet.

import { useCallback, useEffect } from 'react'

import { BottomSheetAction } from '../action/bottom_sheet_action'
import {
  ReadCollectedRewardsAction,
  ReadGameRewardsAction,
  UpdateActiveGameReward,
} from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { contentReadAnswer } from '../middleware/content_read'
import type { AppState } from '../model/app_state'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import type { UserRewardData } from '../model/user_reward_data'
import { GamesTotalPointsScreen } from '../presentation/games_total_points/games_total_points_screen'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'
import { useLoadWhenMissing } from './load_when_missing'

export interface GamesTotalPointsValues {
  readonly collectedPoints: number
  readonly maxPoints: number
  readonly pointsList: readonly DbGameRewardsData[]
  readonly collectedList: readonly UserRewardData[]
}

const none: readonly UserRewardData[] = Object.freeze([])

export const gamesTotalPointsValues = (state: AppState): GamesTotalPointsValues => ({
  collectedPoints: state.userGames.collectedPoints ?? 0,
  maxPoints: state.userGames.allMaxPoints ?? 0,
  pointsList: state.gameRewards,
  collectedList: state.collectedRewards ?? none,
})

// The redeemed prizes are asked for by this page once per run, at its first showing, and only when
// none are known then; later readings come from the redemptions themselves.
let collectedRewardsAsked = false

/** Test-only: as in a fresh process. */
export const resetTotalPointsForTests = (): void => {
  collectedRewardsAsked = false
}

export const GamesTotalPointsContainer = () => {
  const dispatch = useAppDispatch()
  const values = useAppSelector(gamesTotalPointsValues, valueEquals)
  const collectedMissing = useAppSelector((state) => (state.collectedRewards ?? none).length === 0)

  useEffect(() => {
    if (collectedRewardsAsked) return
    collectedRewardsAsked = true
    if (collectedMissing) dispatch(ReadCollectedRewardsAction())
  }, [collectedMissing, dispatch])

  const rewardsMissing = values.pointsList.length === 0
  useLoadWhenMissing('gameRewards', rewardsMissing, () => {
    console.log('gameRewardsSelector', values.pointsList)
    return contentReadAnswer(dispatch(ReadGameRewardsAction()))
  })

  const onCancelButtonPressed = useCallback(() => {
    dispatch(NavigateToAction.pop())
  }, [dispatch])

  const onPrizePressed = useCallback(
    (reward: DbGameRewardsData) => {
      dispatch(UpdateActiveGameReward(reward))
      dispatch(BottomSheetAction.gamesPrize)
    },
    [dispatch],
  )

  const onDetailsPressed = useCallback(() => {
    dispatch(NavigateToAction.push('/games_prize_information'))
  }, [dispatch])

  return (
    <GamesTotalPointsScreen
      {...values}
      onCancelButtonPressed={onCancelButtonPressed}
      onPrizePressed={onPrizePressed}
      onDetailsPressed={onDetailsPressed}
    />
  )
}
