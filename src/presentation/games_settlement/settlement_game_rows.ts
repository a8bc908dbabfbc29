// What each game row of a settlement's games page shows. Phone rows and terminal rows decide their
// look differently: a phone row counts the points still to win and switches to the collected form at
// the game's maximum, while its dimming follows the standing's completion flag; a terminal row follows
// the completion flag for both.

import type { DbGame } from '../../model/db_game'
import type { UserGamesDataCity, UserGamesDataType } from '../../model/user_games_data'
import { valueEquals } from '../../util/value_equals'
import { GamesTexts } from '../games/games_constants'

export interface GameRow {
  readonly game: DbGame
  readonly thumbnail: string
  readonly subtitle: string
  readonly isCompleted: boolean
  /** The points already collected in the game (what a phone game starts from). */
  readonly collected: number
}

/** Stands for "no standing in this game". */
export const placeholderGameType: UserGamesDataType = Object.freeze({
  gameId: -1,
  type: '',
  isCompleted: false,
  collectedPoints: 0,
})

const phoneThumbnails: Readonly<Record<string, string>> = Object.freeze({
  selfie: 'assets/images/thumbnail-szelfi.png',
  quiz: 'assets/images/thumbnail-kviz.png',
  quest: 'assets/images/thumbnail-kincskereso.png',
})

const kioskThumbnails: Readonly<Record<string, string>> = Object.freeze({
  memory: 'assets/images/thumbnail-memoriajatek.png',
  puzzle: 'assets/images/thumbnail-puzzle.png',
})

const thumbnailOf = (table: Readonly<Record<string, string>>, type: string): string =>
  Object.hasOwn(table, type) ? (table[type] ?? '') : ''

type PhoneSlot = 'selfie' | 'quest' | 'quiz'

const isPhoneSlot = (type: string): type is PhoneSlot =>
  type === 'selfie' || type === 'quest' || type === 'quiz'

const matches = (entry: UserGamesDataType, game: DbGame): boolean =>
  entry.gameId === game.gameId && entry.type === game.type

/**
 * The rows of the phone games, in list order. The standing of each phone type is kept in a slot of
 * that type while the list is gone through: a game with a standing entry of its own fills its slot; a
 * row reads the slot of its type (the selfie slot for any type other than quest and quiz).
 */
export const phoneGameRows = (
  gameList: readonly DbGame[],
  city: UserGamesDataCity,
  placeholder: DbGame,
): readonly GameRow[] => {
  const slots: Record<PhoneSlot, UserGamesDataType> = {
    selfie: placeholderGameType,
    quest: placeholderGameType,
    quiz: placeholderGameType,
  }
  const rows: GameRow[] = []
  for (const game of gameList) {
    if (isPhoneSlot(game.type)) {
      for (const entry of city.userGamesType ?? []) if (matches(entry, game)) slots[game.type] = entry
    }
    if (valueEquals(game, placeholder)) continue
    const slot = game.type === 'quest' || game.type === 'quiz' ? slots[game.type] : slots.selfie
    const collected = slot.collectedPoints ?? 0
    rows.push({
      game,
      thumbnail: thumbnailOf(phoneThumbnails, game.type),
      subtitle:
        slot.collectedPoints === game.maxPoint
          ? `${String(slot.collectedPoints)}${GamesTexts.pointsCollectedSuffix}`
          : `${String(game.maxPoint - collected)}${GamesTexts.pointsToCollectSuffix}`,
      isCompleted: slot.isCompleted ?? false,
      collected,
    })
  }
  return rows
}

/** The rows of the terminal games, in list order. */
export const kioskGameRows = (
  gameListKiosk: readonly DbGame[],
  city: UserGamesDataCity,
  placeholder: DbGame,
): readonly GameRow[] =>
  gameListKiosk
    .filter((game) => !valueEquals(game, placeholder))
    .map((game) => {
      const entry =
        (city.userGamesType ?? []).find((candidate) => matches(candidate, game)) ?? placeholderGameType
      const isCompleted = entry.isCompleted ?? false
      return {
        game,
        thumbnail: thumbnailOf(kioskThumbnails, game.type),
        subtitle: isCompleted
          ? `${String(entry.collectedPoints ?? 0)}${GamesTexts.pointsCollectedSuffix}`
          : `${String(game.maxPoint)}${GamesTexts.pointsToCollectSuffix}`,
        isCompleted,
        collected: entry.collectedPoints ?? 0,
      }
    })

/** The score block's points: the sum over the game types, not the entry's own total. */
export const settlementPoints = (city: UserGamesDataCity): number =>
  (city.userGamesType ?? []).reduce((sum, type) => sum + (type.collectedPoints ?? 0), 0)
