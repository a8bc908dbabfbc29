// What the profile side and the games screens read of the signed-in user and the game standing.

import { emptyUserGamesDataCity } from '../model/empty_user_games_data'
import type { AppState } from '../model/app_state'
import type { UserGamesDataCity } from '../model/user_games_data'

const noSettlements: readonly UserGamesDataCity[] = Object.freeze([])

/** Last name, one blank, first name; a missing user or part counts as "" (no user gives " "). */
export const userNameSelector = (state: Pick<AppState, 'user'>): string =>
  `${state.user?.lastName ?? ''} ${state.user?.firstName ?? ''}`

/** The standing's per-settlement entries in the server's order; empty when the standing has none. */
export const userGamesCitySelector = (state: Pick<AppState, 'userGames'>): readonly UserGamesDataCity[] =>
  state.userGames.gamesCity ?? noSettlements

/** The selected settlement's standing, or the empty entry (cityId -1) when none is selected. */
export const activeUserGamesCitySelector = (
  state: Pick<AppState, 'activeUserGamesCity'>,
): UserGamesDataCity => state.activeUserGamesCity ?? emptyUserGamesDataCity
