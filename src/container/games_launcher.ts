// The game launcher: how a phone game of the settlement's games page starts, and how its points come
// back as a game result.
//
// What the game pages read, once `startPhoneGame` has navigated to them:
// - "/games_quiz" and "/games_selfie": `AppState.activeGame` (the tapped game; its `paramsJson` holds one
//   entry per age group), `AppState.activeAgeGroup` and `AppState.activeSettlement`. `launchEntry`
//   picks the age group's entry of the parameters; `selfieLaunch` and `quizLaunch` give what each game
//   package is handed; the package's result text goes through `userPointFromResult` and
//   `sendGameResult`.
// - "/games_quest": the route argument (an integer, the points already collected in the hunt),
//   `AppState.activeGame`, and `AppState.images`, loaded from the gallery `questTargetList` chose
//   (ReadActiveGalleryAction, dispatched before the push). The hunt sends its own results.
// All three are pushed on the games tab's navigator (AppKey.navKeyGames).

import type { Dispatch } from '@reduxjs/toolkit'

import type { AppAction } from '../action/app_action'
import { ReadActiveGalleryAction } from '../action/db_action'
import { UpdateActiveGameAction } from '../action/game_action'
import { SetActiveUserPointAction, UpdateActiveUserPointAction } from '../action/user_profile_action'
import type { DbGame } from '../model/db_game'
import type { DbSettlement } from '../model/db_settlement'
import { type ChosenEntry, chooseEntry } from '../model/params_json'
import { emptyUserPoint, type UserPoint } from '../model/user_point'
import type { TalvekSelfieProps } from '../selfie_game/talvek_selfie'
import { AppKey } from '../util/app_key'
import { pushOn } from './holding_navigator'

/** The route of each phone game type that starts from the settlement's games page. */
export const phoneGameRoutes = Object.freeze({
  quest: '/games_quest',
  selfie: '/games_selfie',
  quiz: '/games_quiz',
} as const)

/**
 * Starts a phone game by its type: makes it the active game and opens its page on the games tab. The
 * treasure hunt first loads its targets (the gallery `targetList`) and gets the points already
 * collected as its route argument. Other types start nothing.
 */
export const startPhoneGame = (
  dispatch: Dispatch<AppAction>,
  game: DbGame,
  collected: number,
  targetList: number,
): void => {
  switch (game.type) {
    case 'quest':
      dispatch(UpdateActiveGameAction(game))
      dispatch(ReadActiveGalleryAction(targetList))
      dispatch(pushOn(AppKey.navKeyGames, phoneGameRoutes.quest, collected))
      return
    case 'selfie':
      dispatch(UpdateActiveGameAction(game))
      dispatch(pushOn(AppKey.navKeyGames, phoneGameRoutes.selfie))
      return
    case 'quiz':
      dispatch(UpdateActiveGameAction(game))
      dispatch(pushOn(AppKey.navKeyGames, phoneGameRoutes.quiz))
      return
    default:
      return
  }
}

/**
 * The active age group's entry of the game's parameters (the last one of that age group, else the
 * first); null when the parameters cannot be read or hold no entry.
 */
export const launchEntry = (game: DbGame, ageGroupId: number | null): ChosenEntry | null => {
  try {
    return chooseEntry(game.paramsJson, ageGroupId)
  } catch (failure) {
    console.warn(`Parameters of game ${String(game.gameId)} cannot be read: ${String(failure)}`)
    return null
  }
}

const realOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** What the selfie package is handed; the texts are in the current language. */
export type SelfieLaunch = Pick<
  TalvekSelfieProps,
  | 'frame'
  | 'maxPoint'
  | 'latitude'
  | 'longitude'
  | 'meters'
  | 'description'
  | 'pointsText'
  | 'tooFarMessage'
  | 'pointsBadge'
>

/** The selfie's inputs; null when the chosen entry has no target point. */
export const selfieLaunch = (
  game: DbGame,
  entry: ChosenEntry,
  settlement: DbSettlement | null,
  translate: (key: string) => string,
): SelfieLaunch | null => {
  const latitude = realOf(entry.raw.gps_latitude)
  const longitude = realOf(entry.raw.gps_longitude)
  if (latitude === null || longitude === null) return null
  const meters = realOf(entry.raw.meters) ?? 1000
  const frame = entry.first.frame
  const other = settlement?.otherInformations ?? null
  return {
    frame: typeof frame === 'string' ? frame : '',
    maxPoint: game.maxPoint,
    latitude,
    longitude,
    meters,
    description: game.description,
    pointsText: `A feladattal ${String(game.maxPoint)} pontot gyűjthetsz`,
    tooFarMessage:
      `${translate('selfie_too_far')}\n${translate('selfie_location')}` +
      (other === null ? '' : `\n${other},`),
    pointsBadge: `${String(game.maxPoint)} pont`,
  }
}

/** What the quiz package is handed. */
export interface QuizLaunch {
  /** The chosen entry written back as JSON text (the quiz reads its "questions"). */
  readonly quizJson: string
  readonly maxPoint: number
  readonly pointsText: string
}

export const quizLaunch = (game: DbGame, entry: ChosenEntry): QuizLaunch => ({
  quizJson: JSON.stringify(entry.raw),
  maxPoint: game.maxPoint,
  pointsText: `A játék során ${String(game.maxPoint)} pontot gyűjthetsz`,
})

const decimalInteger = /^-?\d+$/

/**
 * The game result of a package's result text (decimal points): the active game's type, backend game
 * id and settlement, the age group, completed when the points reach the game's maximum. Null for a text
 * that is not a decimal integer.
 */
export const userPointFromResult = (game: DbGame, ageGroupId: number, result: string): UserPoint | null => {
  const text = result.trim()
  if (!decimalInteger.test(text)) return null
  const point = Number(text)
  return Object.freeze({
    ...emptyUserPoint,
    type: game.type,
    gameId: game.gameId,
    cityId: game.cityId,
    point,
    ageGroup: ageGroupId,
    isCompleted: point === game.maxPoint,
  })
}

/** Stores the result and has the user-profile middleware send it (when a user is signed in). */
export const sendGameResult = (dispatch: Dispatch<AppAction>, point: UserPoint): void => {
  dispatch(SetActiveUserPointAction(point))
  dispatch(UpdateActiveUserPointAction())
}
