// One target of the treasure hunt, and the two text forms of the treasure list that cross the camera
// channel ("imageSearch" and "ios" of the start arguments).

/** A target of the treasure hunt. */
export interface Treasure {
  /** The treasure-hunt game's row id, the same for every treasure of the game. */
  readonly id: number
  /** The treasure's label. */
  readonly title: string
  /** The target image's address (a gallery image URL on the backend server). */
  readonly featuredImage: string
  readonly isDiscovered: boolean
  /** Its position in the treasure list, from 0. */
  readonly index: number
}

export interface TreasureJson {
  readonly id: number
  readonly title: string
  readonly featuredImage: string
  readonly isDiscovered: boolean
  readonly index: number
}

/** Every key, in order. */
export const treasureToJson = (treasure: Treasure): TreasureJson => ({
  id: treasure.id,
  title: treasure.title,
  featuredImage: treasure.featuredImage,
  isDiscovered: treasure.isDiscovered,
  index: treasure.index,
})

/** The text form the native side reads in "imageSearch". */
export const treasureToText = (treasure: Treasure): string =>
  `Treasure(id: ${String(treasure.id)}, title: ${treasure.title}, featuredImage: ${treasure.featuredImage}, ` +
  `isDiscovered: ${String(treasure.isDiscovered)}, index: ${String(treasure.index)})`

/** "[" then each treasure's text form separated by ", " then "]". */
export const treasureListText = (treasures: readonly Treasure[]): string =>
  `[${treasures.map(treasureToText).join(', ')}]`

/** The list as a JSON array of treasure objects. */
export const treasureListJson = (treasures: readonly Treasure[]): string =>
  JSON.stringify(treasures.map(treasureToJson))
