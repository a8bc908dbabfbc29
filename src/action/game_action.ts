/*
 * Builds actions for two separate game lists, the plain one and the kiosk one, and for the active
 * game, passing arrays and games on by reference.
 */
import type { DbGame } from '../model/db_game'

// Games of the active settlement.

export interface UpdateGamesAction {
  readonly type: 'UpdateGamesAction'
  readonly games: readonly DbGame[]
}
export const UpdateGamesAction = (games: readonly DbGame[]): UpdateGamesAction => ({
  type: 'UpdateGamesAction',
  games,
})

/**
 * Same payload shape as `UpdateGamesAction`, so the `type` string alone tells a handler which list
 * to replace.
 */
export interface UpdateKioskGamesAction {
  readonly type: 'UpdateKioskGamesAction'
  readonly games: readonly DbGame[]
}
export const UpdateKioskGamesAction = (games: readonly DbGame[]): UpdateKioskGamesAction => ({
  type: 'UpdateKioskGamesAction',
  games,
})

export interface UpdateActiveGameAction {
  readonly type: 'UpdateActiveGameAction'
  readonly newGame: DbGame | null
}
const updateActiveGameAction = (newGame: DbGame | null): UpdateActiveGameAction => ({
  type: 'UpdateActiveGameAction',
  newGame,
})
export const UpdateActiveGameAction = Object.assign(updateActiveGameAction, {
  clear: Object.freeze(updateActiveGameAction(null)),
})
