// A settlement's games "/games_settlement" on the games tab: the player's points and badges there, the
// phone games that start from here and the terminal games, which open the terminal dialog.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { NavigateToAction } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import type { DbGame } from '../model/db_game'
import type { DbSettlement } from '../model/db_settlement'
import { emptyUserGamesDataCity } from '../model/empty_user_games_data'
import { questTargetList } from '../model/params_json'
import type { UserGamesDataCity } from '../model/user_games_data'
import { GamesSettlementScreen } from '../presentation/games_settlement/games_settlement_screen'
import { activeUserGamesCitySelector } from '../selector/user_profile_selector'
import { AppKey } from '../util/app_key'
import { NavigateToActionX } from '../util/extension'
import { valueEquals } from '../util/value_equals'
import { startPhoneGame } from './games_launcher'
import { useAppDispatch, useAppSelector } from './hooks'

export interface GamesSettlementValues {
  readonly gameList: readonly DbGame[]
  readonly gameListKiosk: readonly DbGame[]
  readonly userGamesDataCity: UserGamesDataCity
  /** The selected settlement's details; absent until they are read (never another settlement's). */
  readonly activeSettlement: DbSettlement | null
}

/**
 * The settlement the page shows: the selected standing's; a guest, or a player with no standing there
 * yet, has none, and the settlement being read stands in.
 */
export const shownSettlementId = (state: AppState): number | null => {
  const city = activeUserGamesCitySelector(state)
  return city.cityId === emptyUserGamesDataCity.cityId ? (state.activeSettlement?.id ?? null) : city.cityId
}

export const gamesSettlementValues = (state: AppState): GamesSettlementValues => {
  const city = activeUserGamesCitySelector(state)
  const settlement = state.activeSettlement
  const shownId = shownSettlementId(state)
  // The lists may still hold the settlement shown before (not every way here clears them first).
  const ofCity = (game: DbGame): boolean => game.cityId === shownId
  return {
    gameList: state.gameList.filter(ofCity),
    gameListKiosk: state.gameListKiosk.filter(ofCity),
    userGamesDataCity: city,
    activeSettlement: settlement?.id === shownId ? settlement : null,
  }
}

/** The treasure hunt's gallery id for the active age group: -1 when there is none. */
export const targetListOf = (state: AppState): number =>
  questTargetList(
    state.gameList
      .filter((game) => game.type === 'quest' && game.cityId === shownSettlementId(state))
      .map((game) => game.paramsJson),
    state.activeAgeGroup?.id ?? null,
  )

export const GamesSettlementContainer = () => {
  const dispatch = useAppDispatch()
  const store = useStore<AppState, AppAction>()
  const values = useAppSelector(gamesSettlementValues, valueEquals)

  const onBackButtonPressed = useCallback(() => {
    dispatch(NavigateToActionX.toNested(NavigateToAction.pop(), AppKey.navKeyGames))
  }, [dispatch])

  const onKioskButtonPressed = useCallback(() => {
    dispatch(AlertDialogAction.gamesDialog)
  }, [dispatch])

  const onGameButtonPressed = useCallback(
    (game: DbGame, collected: number) => {
      startPhoneGame(dispatch, game, collected, targetListOf(store.getState()))
    },
    [dispatch, store],
  )

  return (
    <GamesSettlementScreen
      {...values}
      onBackButtonPressed={onBackButtonPressed}
      onKioskButtonPressed={onKioskButtonPressed}
      onGameButtonPressed={onGameButtonPressed}
    />
  )
}
