// The rules of the treasure hunt, apart from any screen: which gallery holds a hunt's targets, the
// treasure list with what is found, the start arguments of the camera, whether a recognition is a real
// find, and the points a find reports.
//
// A find is known by its file name: the part of the image's address after the backend's image folder
// "/app/dovrels/assets/images/". The names of found images are kept on the phone, one list for every
// game and settlement; a treasure is found when that list holds its file name exactly.

import type { DbAgeGroup } from '../model/db_age_group'
import type { DbGame } from '../model/db_game'
import type { DbResources } from '../model/db_resources'
import type { ParamsJson } from '../model/params_json'
import { readParamsArray } from '../model/params_json'
import type { Treasure } from '../model/treasure'
import { treasureListJson, treasureListText } from '../model/treasure'
import type { UserPoint } from '../model/user_point'
import { emptyUserPoint } from '../model/user_point'
import type { StartArCameraArguments } from '../platform/ar_camera'
import { describeFailure } from '../util/describe_failure'

export const questGameType = 'quest'

/** The backend's folder of target images, as the recognised addresses carry it. */
export const treasureImageFolder = '/app/dovrels/assets/images/'

/** The points of a whole hunt. */
export const huntMaxPoints = 100

/** The file name after the image folder; null for anything else (no text, no folder, nothing after it). */
export const foundNameOf = (address: unknown): string | null => {
  if (typeof address !== 'string') return null
  const at = address.indexOf(treasureImageFolder)
  if (at < 0) return null
  const name = address.slice(at + treasureImageFolder.length)
  return name === '' ? null : name
}

/** The age group's entry of the game's parameters: the last one of that age group, or null. */
const huntEntry = (game: DbGame, ageGroupId: number | null): ParamsJson | null => {
  if (ageGroupId === null) return null
  try {
    return (
      readParamsArray(game.paramsJson).entries.findLast((entry) => entry.korosztaly === ageGroupId) ?? null
    )
  } catch (failure) {
    console.warn(`Treasure hunt ${String(game.id)}: parameters left unread: ${describeFailure(failure)}`)
    return null
  }
}

/** The gallery id of the hunt's targets for the age group; -1 when the parameters name none. */
export const questGalleryId = (game: DbGame | null, ageGroupId: number | null): number =>
  game === null ? -1 : (huntEntry(game, ageGroupId)?.targetList ?? -1)

export interface TreasureList {
  readonly treasures: readonly Treasure[]
  /** How many of the treasures are found. */
  readonly discovered: number
}

/**
 * The hunt's treasures for the age group: label i with the i-th image of the gallery, each found when
 * the stored names hold its file name. Null when there is no hunt to show: not a quest game, no entry
 * or no labels for the age group, or fewer gallery images than labels.
 */
export const buildTreasureList = (
  game: DbGame,
  ageGroupId: number | null,
  gallery: readonly DbResources[],
  foundNames: readonly string[],
): TreasureList | null => {
  if (game.type !== questGameType) return null
  const labels = huntEntry(game, ageGroupId)?.targetLabels ?? []
  if (labels.length === 0) return null
  if (gallery.length < labels.length) {
    console.error(
      `Treasure hunt ${String(game.id)}: ${String(labels.length)} labels but ${String(gallery.length)} images`,
    )
    return null
  }
  const found = new Set(foundNames)
  const treasures = labels.map((title, index): Treasure => {
    const featuredImage = gallery[index]?.url ?? ''
    const name = foundNameOf(featuredImage)
    return Object.freeze({
      id: game.id,
      title,
      featuredImage,
      isDiscovered: name !== null && found.has(name),
      index,
    })
  })
  return Object.freeze({
    treasures: Object.freeze(treasures),
    discovered: treasures.filter((treasure) => treasure.isDiscovered).length,
  })
}

/** How much the screen's running points grow with each find. */
export const pointsStep = (treasureCount: number): number => Math.floor(huntMaxPoints / treasureCount)

/** The game result a find reports: the full points for the last find, never more than them. */
export const reportedPoints = (pointsSoFar: number, treasureCount: number, last: boolean): number =>
  last ? huntMaxPoints : Math.min(huntMaxPoints, pointsSoFar + Math.ceil(huntMaxPoints / treasureCount))

export const startArguments = (
  game: DbGame,
  treasures: readonly Treasure[],
  discoveredElements: number,
  index: number,
): StartArCameraArguments => ({
  data: game.galleryImages,
  imageSearch: treasureListText(treasures),
  ios: treasureListJson(treasures),
  allElements: treasures.length,
  discoveredElements,
  index,
})

/** What the camera page knows when a recognition comes. */
export interface CameraPageInputs {
  readonly game: DbGame
  readonly ageGroup: DbAgeGroup
  /** The hunt's list at the moment the page opened. */
  readonly treasures: readonly Treasure[]
  readonly discoveredElements: number
  readonly pointsSoFar: number
}

export type FindDecision =
  | {
      readonly kind: 'find'
      readonly foundName: string
      readonly userPoint: UserPoint
      /** How much the screen's running points grow. */
      readonly step: number
    }
  | { readonly kind: 'malformed' | 'notInHunt' | 'alreadyFound' }

/** Whether a recognised address is a new find of this hunt, and what it reports when it is. */
export const decideFind = (address: unknown, page: CameraPageInputs): FindDecision => {
  const foundName = foundNameOf(address)
  if (foundName === null) return { kind: 'malformed' }
  const treasure = page.treasures.find((candidate) => foundNameOf(candidate.featuredImage) === foundName)
  if (treasure === undefined) return { kind: 'notInHunt' }
  if (treasure.isDiscovered) return { kind: 'alreadyFound' }
  const count = page.treasures.length
  const last = page.discoveredElements + 1 >= count
  return {
    kind: 'find',
    foundName,
    step: pointsStep(count),
    userPoint: {
      ...emptyUserPoint,
      type: questGameType,
      gameId: page.game.gameId,
      cityId: page.game.cityId,
      point: reportedPoints(page.pointsSoFar, count, last),
      ageGroup: page.ageGroup.id,
      isCompleted: last,
      discoveredImage: foundName,
    },
  }
}
