// The games tab's first page "/games": the total points, which lead to the prizes, and the overview
// map of the trail with the player's progress at each settlement. A settlement's circle selects it and
// opens its games on the games tab.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import type { AppAction } from '../action/app_action'
import { ReadActiveSettlementAction, ReadGamesAction, UpdateActiveGalleryAction } from '../action/db_action'
import { UpdateActiveGameAction, UpdateGamesAction, UpdateKioskGamesAction } from '../action/game_action'
import { NavigateToAction } from '../action/navigation_action'
import { UpdateActiveUserGameDataCityAction } from '../action/user_profile_action'
import type { AppState } from '../model/app_state'
import type { UserGamesDataCity } from '../model/user_games_data'
import { GamesScreen } from '../presentation/games/games_screen'
import { userGamesCitySelector } from '../selector/user_profile_selector'
import { AppKey } from '../util/app_key'
import { NavigateToActionX } from '../util/extension'
import { valueEquals } from '../util/value_equals'
import { useAppDispatch, useAppSelector } from './hooks'

/** The age group the games are read for while none is chosen. */
export const defaultGamesAgeGroupId = 1

export interface GamesValues {
  readonly userGamesDataCityList: readonly UserGamesDataCity[]
  readonly collectedPoints: number
}

export const gamesValues = (state: AppState): GamesValues => ({
  userGamesDataCityList: userGamesCitySelector(state),
  collectedPoints: state.userGames.collectedPoints ?? 0,
})

const noGames = Object.freeze([])

/**
 * Makes the settlement the selected one and opens its games. The lists of the settlement shown before
 * are cleared first, so its games cannot be started from the new settlement's page while the reads
 * are under way.
 */
export const selectGamesSettlement = (
  dispatch: (action: AppAction) => unknown,
  state: AppState,
  city: UserGamesDataCity,
): void => {
  const cityId = city.cityId
  // An entry without its settlement leads nowhere.
  if (cityId === null) return
  dispatch(UpdateActiveUserGameDataCityAction(city))
  dispatch(UpdateGamesAction(noGames))
  dispatch(UpdateKioskGamesAction(noGames))
  dispatch(ReadGamesAction(cityId, state.activeAgeGroup?.id ?? defaultGamesAgeGroupId))
  dispatch(ReadActiveSettlementAction(cityId))
  dispatch(UpdateActiveGameAction.clear)
  dispatch(UpdateActiveGalleryAction.clear)
  dispatch(NavigateToActionX.toNested(NavigateToAction.push('/games_settlement'), AppKey.navKeyGames))
}

export const GamesContainer = () => {
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const values = useAppSelector(gamesValues, valueEquals)

  const onPrizesPressed = useCallback(() => {
    dispatch(NavigateToAction.push('/games_total_points'))
  }, [dispatch])

  const onSettlementPressed = useCallback(
    (city: UserGamesDataCity) => {
      selectGamesSettlement(dispatch, store.getState(), city)
    },
    [dispatch, store],
  )

  return (
    <GamesScreen {...values} onPrizesPressed={onPrizesPressed} onSettlementPressed={onSettlementPressed} />
  )
}
