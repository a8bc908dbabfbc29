/*
 * Defines the requests that ask for content and the actions that carry results back. A request
 * holds at most the ids that select its rows, while a result holds the data itself, stored by
 * reference. Each action is an interface and a creator under one name, which TypeScript keeps
 * apart as type and value, so an import of the name can serve for both. The `type` string must
 * equal that name, as the action test checks for each creator.
 */
import type { DbGameRewardsData } from '../model/db_game_rewards'
import type { DbResources } from '../model/db_resources'
import type { UserRewardData } from '../model/user_reward_data'

// Content reads for the content middleware and the results it stores.

export interface ReadAgeGroupsAction {
  readonly type: 'ReadAgeGroupsAction'
}
export const ReadAgeGroupsAction = (): ReadAgeGroupsAction => ({ type: 'ReadAgeGroupsAction' })

export interface ReadActiveGalleryAction {
  readonly type: 'ReadActiveGalleryAction'
  readonly galleryId: number
}
export const ReadActiveGalleryAction = (galleryId: number): ReadActiveGalleryAction => ({
  type: 'ReadActiveGalleryAction',
  galleryId,
})

export interface ReadActiveSettlementAction {
  readonly type: 'ReadActiveSettlementAction'
  readonly settlementId: number
}
export const ReadActiveSettlementAction = (settlementId: number): ReadActiveSettlementAction => ({
  type: 'ReadActiveSettlementAction',
  settlementId,
})

export interface ReadEventsAction {
  readonly type: 'ReadEventsAction'
}
export const ReadEventsAction = (): ReadEventsAction => ({ type: 'ReadEventsAction' })

export interface ReadGamesAction {
  readonly type: 'ReadGamesAction'
  readonly cityId: number
  readonly ageGroup: number
}
/**
 * Both parameters are plain numbers, so swapping them still compiles. `ReadGamesAction(3, 7)` asks
 * for city 3 and age group 7.
 */
export const ReadGamesAction = (cityId: number, ageGroup: number): ReadGamesAction => ({
  type: 'ReadGamesAction',
  cityId,
  ageGroup,
})

export interface ReadPoiTypesAction {
  readonly type: 'ReadPoiTypesAction'
}
export const ReadPoiTypesAction = (): ReadPoiTypesAction => ({ type: 'ReadPoiTypesAction' })

export interface ReadPoisAction {
  readonly type: 'ReadPoisAction'
}
export const ReadPoisAction = (): ReadPoisAction => ({ type: 'ReadPoisAction' })

export interface ReadImportantPoisAction {
  readonly type: 'ReadImportantPoisAction'
}
export const ReadImportantPoisAction = (): ReadImportantPoisAction => ({ type: 'ReadImportantPoisAction' })

export interface ReadActivePoiAction {
  readonly type: 'ReadActivePoiAction'
  readonly poiId: number
}
export const ReadActivePoiAction = (poiId: number): ReadActivePoiAction => ({
  type: 'ReadActivePoiAction',
  poiId,
})

/**
 * The payload is the same as that of `ReadActivePoiAction`; only the `type` literal tells the two
 * apart, both for the compiler and in a switch.
 */
export interface ReadActiveImportantPoiAction {
  readonly type: 'ReadActiveImportantPoiAction'
  readonly poiId: number
}
export const ReadActiveImportantPoiAction = (poiId: number): ReadActiveImportantPoiAction => ({
  type: 'ReadActiveImportantPoiAction',
  poiId,
})

export interface ReadSettlementsAction {
  readonly type: 'ReadSettlementsAction'
}
export const ReadSettlementsAction = (): ReadSettlementsAction => ({ type: 'ReadSettlementsAction' })

export interface ReadGameRewardsAction {
  readonly type: 'ReadGameRewardsAction'
}
export const ReadGameRewardsAction = (): ReadGameRewardsAction => ({ type: 'ReadGameRewardsAction' })

export interface ReadCollectedRewardsAction {
  readonly type: 'ReadCollectedRewardsAction'
}
export const ReadCollectedRewardsAction = (): ReadCollectedRewardsAction => ({
  type: 'ReadCollectedRewardsAction',
})

export interface UpdateActiveGalleryAction {
  readonly type: 'UpdateActiveGalleryAction'
  /**
   * Null means that no gallery is active, which is a different value from an empty list, a gallery
   * without images.
   */
  readonly galleryImages: readonly DbResources[] | null
}
/**
 * Kept under a private name because the exported value is this same function with `clear` added.
 * It must be defined before the export, which calls it while the module loads.
 */
const updateActiveGalleryAction = (
  galleryImages: readonly DbResources[] | null,
): UpdateActiveGalleryAction => ({ type: 'UpdateActiveGalleryAction', galleryImages })
/**
 * `clear` is one frozen object reused by every dispatch, whereas calling the creator with null
 * builds a new, unfrozen action with equal fields.
 */
export const UpdateActiveGalleryAction = Object.assign(updateActiveGalleryAction, {
  clear: Object.freeze(updateActiveGalleryAction(null)),
})

export interface GameRewardsAction {
  readonly type: 'GameRewardsAction'
  readonly gameRewards: readonly DbGameRewardsData[]
}
export const GameRewardsAction = (gameRewards: readonly DbGameRewardsData[]): GameRewardsAction => ({
  type: 'GameRewardsAction',
  gameRewards,
})

export interface CollectedRewardsAction {
  readonly type: 'CollectedRewardsAction'
  readonly collectedRewards: readonly UserRewardData[]
}
export const CollectedRewardsAction = (
  collectedRewards: readonly UserRewardData[],
): CollectedRewardsAction => ({ type: 'CollectedRewardsAction', collectedRewards })

/**
 * Unlike its neighbours this name has no `Action` ending, and the `type` string follows it
 * exactly, so a case written with the ending would never match.
 */
export interface UpdateActiveGameReward {
  readonly type: 'UpdateActiveGameReward'
  readonly activeGameReward: DbGameRewardsData | null
}
/**
 * There is no ready-made `clear` here; passing null is the way to unset the active reward.
 */
export const UpdateActiveGameReward = (
  activeGameReward: DbGameRewardsData | null,
): UpdateActiveGameReward => ({ type: 'UpdateActiveGameReward', activeGameReward })
