// How a settlement's progress shows on the games hub: each game type counted once as finished
// (completed with all 100 points), started (some points) or other, and the five dots drawn from the
// counts, finished ones first.

import type { UserGamesDataCity, UserGamesDataType } from '../../model/user_games_data'

export type DotStatus = 'finished' | 'started' | 'other'

export interface GameTypeCounts {
  readonly finished: number
  readonly started: number
}

/** The points of a finished game type. */
export const finishedPoints = 100

export const classifyGameType = (type: UserGamesDataType): DotStatus => {
  const points = type.collectedPoints ?? 0
  if (type.isCompleted === true && points === finishedPoints) return 'finished'
  return points > 0 ? 'started' : 'other'
}

export const countGameTypes = (city: UserGamesDataCity): GameTypeCounts => {
  let finished = 0
  let started = 0
  for (const type of city.userGamesType ?? []) {
    const status = classifyGameType(type)
    if (status === 'finished') finished += 1
    else if (status === 'started') started += 1
  }
  return { finished, started }
}

export const dotCount = 5

/** The statuses of dots 1 to 5. */
export const dotStatuses = ({ finished, started }: GameTypeCounts): readonly DotStatus[] =>
  Array.from({ length: dotCount }, (_, index): DotStatus => {
    const k = index + 1
    if (k <= finished) return 'finished'
    return k <= finished + started ? 'started' : 'other'
  })

export const dotIcons: Readonly<Record<DotStatus, string>> = Object.freeze({
  finished: 'assets/images/icon_game_finished.svg',
  started: 'assets/images/icon_game_unfinished.svg',
  other: 'assets/images/icon_game_external.svg',
})

/** Where the name label and the indicator of slots 1 to 8 stand on the map, in width units. */
export const mapSlots: readonly {
  readonly labelLeft: number
  readonly labelTop: number
  readonly indicatorLeft: number
  readonly indicatorTop: number
}[] = Object.freeze([
  { labelLeft: 145, labelTop: 5, indicatorLeft: 150, indicatorTop: 26 },
  { labelLeft: 230, labelTop: 87, indicatorLeft: 245, indicatorTop: 107 },
  { labelLeft: 154, labelTop: 153, indicatorLeft: 151, indicatorTop: 174 },
  { labelLeft: 45, labelTop: 230, indicatorLeft: 55, indicatorTop: 251 },
  { labelLeft: 205, labelTop: 262, indicatorLeft: 198, indicatorTop: 283 },
  { labelLeft: 251, labelTop: 385, indicatorLeft: 246, indicatorTop: 406 },
  { labelLeft: 83, labelTop: 393, indicatorLeft: 82, indicatorTop: 414 },
  { labelLeft: 65, labelTop: 30, indicatorLeft: 59, indicatorTop: 50 },
])
