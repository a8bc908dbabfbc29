/** One game result, the body of the game-result request. */
export interface UserPoint {
  /** "quest", "quiz", "selfie", or from a terminal code "memory" or "puzzle". */
  readonly type: string | null
  readonly gameId: number | null
  readonly cityId: number | null
  readonly point: number | null
  readonly ageGroup: number | null
  readonly isCompleted: boolean | null
  /** The treasure hunt's found image name; never written. */
  readonly discoveredImage: string | null
  /** Form messages; never written, and nothing fills them yet. */
  readonly typeError: string | null
  readonly gameIdError: string | null
  readonly cityIdError: string | null
  readonly pointError: string | null
  readonly ageGroupError: string | null
  readonly isCompletedError: string | null
}

export const emptyUserPoint: UserPoint = Object.freeze({
  type: null,
  gameId: null,
  cityId: null,
  point: null,
  ageGroup: null,
  isCompleted: null,
  discoveredImage: null,
  typeError: null,
  gameIdError: null,
  cityIdError: null,
  pointError: null,
  ageGroupError: null,
  isCompletedError: null,
})

export interface UserPointJson {
  readonly type: string | null
  readonly gameId: number | null
  readonly cityId: number | null
  readonly point: number | null
  readonly ageGroup: number | null
  readonly isCompleted: boolean | null
}

export const userPointToJson = (point: UserPoint): UserPointJson => ({
  type: point.type,
  gameId: point.gameId,
  cityId: point.cityId,
  point: point.point,
  ageGroup: point.ageGroup,
  isCompleted: point.isCompleted,
})
