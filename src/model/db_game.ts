/** A game of a settlement, played on the phone or at the settlement's terminal. */
export interface DbGame {
  /** Row id in the content database. */
  readonly id: number
  readonly cityId: number
  readonly name: string
  readonly description: string
  /** As stored: "quest", "selfie", "quiz", "memory" or "puzzle". */
  readonly type: string
  /** 1 for a terminal game, 0 for a phone game. */
  readonly isKiosk: number
  readonly maxPoint: number
  /** The game's parameters as JSON text, one entry per age group. */
  readonly paramsJson: string
  readonly featuredImage: string
  /** The backend's game identifier (what results are sent with). */
  readonly gameId: number
  /** The next four are never filled by the content reads. */
  readonly isCompleted: boolean | null
  readonly collectedPoints: number | null
  readonly galleryImages: readonly string[]
  readonly targetLabels: readonly string[]
  readonly image: string | null
}
