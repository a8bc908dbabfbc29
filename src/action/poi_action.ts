/*
 * Builds the actions for points of interest: the lists, the active type and point, the type
 * filter, and reading, sending and showing a rating. The builders do no work beyond wrapping their
 * arguments, so checks and requests belong to whatever handles the actions. Where a choice can be
 * undone, the payload is nullable and a frozen `clear` object carries the null. Lists are passed
 * by reference, so an array must not be changed after it is dispatched.
 */
import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import type { PoiRating } from '../model/poi_rating'

// Points of interest, their types and ratings.

export interface UpdatePoiTypesAction {
  readonly type: 'UpdatePoiTypesAction'
  readonly poiTypes: readonly DbPoiType[]
}
export const UpdatePoiTypesAction = (poiTypes: readonly DbPoiType[]): UpdatePoiTypesAction => ({
  type: 'UpdatePoiTypesAction',
  poiTypes,
})

export interface UpdateActivePoiTypeAction {
  readonly type: 'UpdateActivePoiTypeAction'
  readonly newPoiType: DbPoiType | null
}
/**
 * Kept apart from the exported constant so that `clear` can be built while that constant is still
 * being initialised.
 */
const updateActivePoiTypeAction = (newPoiType: DbPoiType | null): UpdateActivePoiTypeAction => ({
  type: 'UpdateActivePoiTypeAction',
  newPoiType,
})
export const UpdateActivePoiTypeAction = Object.assign(updateActivePoiTypeAction, {
  clear: Object.freeze(updateActivePoiTypeAction(null)),
})

export interface UpdateShowingPoiTypesAction {
  readonly type: 'UpdateShowingPoiTypesAction'
  /**
   * A number or null, not a `DbPoiType`: 1 and 2 pick the two groups prepared below, and null
   * lifts the filter.
   */
  readonly newShowingPoiType: number | null
}
const updateShowingPoiTypesAction = (newShowingPoiType: number | null): UpdateShowingPoiTypesAction => ({
  type: 'UpdateShowingPoiTypesAction',
  newShowingPoiType,
})
/**
 * The shortcuts are finished action objects, not functions, so they are dispatched without
 * parentheses.
 */
export const UpdateShowingPoiTypesAction = Object.assign(updateShowingPoiTypesAction, {
  /** A settlement's local service providers: accommodation and restaurants. */
  localServiceProviders: Object.freeze(updateShowingPoiTypesAction(1)),
  /** Curiosities only. */
  curiosities: Object.freeze(updateShowingPoiTypesAction(2)),
  /** No narrowing: every point of interest. */
  clear: Object.freeze(updateShowingPoiTypesAction(null)),
})

export interface UpdatePoisAction {
  readonly type: 'UpdatePoisAction'
  readonly pois: readonly DbPoi[]
}
export const UpdatePoisAction = (pois: readonly DbPoi[]): UpdatePoisAction => ({
  type: 'UpdatePoisAction',
  pois,
})

/**
 * Has the same payload as `UpdatePoisAction`; mixing up the two compiles at the call site but
 * targets the other list.
 */
export interface UpdateImportantPoisAction {
  readonly type: 'UpdateImportantPoisAction'
  readonly pois: readonly DbPoi[]
}
export const UpdateImportantPoisAction = (pois: readonly DbPoi[]): UpdateImportantPoisAction => ({
  type: 'UpdateImportantPoisAction',
  pois,
})

export interface UpdateActivePoiAction {
  readonly type: 'UpdateActivePoiAction'
  readonly newPoi: DbPoi | null
}
const updateActivePoiAction = (newPoi: DbPoi | null): UpdateActivePoiAction => ({
  type: 'UpdateActivePoiAction',
  newPoi,
})
export const UpdateActivePoiAction = Object.assign(updateActivePoiAction, {
  clear: Object.freeze(updateActivePoiAction(null)),
})

export interface ReadPoiRatingAction {
  readonly type: 'ReadPoiRatingAction'
  /**
   * Just the id travels; a rating itself is carried by `UpdateActivePoiRatingAction`.
   */
  readonly poiId: number
}
export const ReadPoiRatingAction = (poiId: number): ReadPoiRatingAction => ({
  type: 'ReadPoiRatingAction',
  poiId,
})

export interface SendPoiRatingAction {
  readonly type: 'SendPoiRatingAction'
  readonly poiId: number
  /**
   * Passed on without rounding or a range check, so the caller must supply a value the receiver
   * accepts.
   */
  readonly rating: number
}
export const SendPoiRatingAction = (poiId: number, rating: number): SendPoiRatingAction => ({
  type: 'SendPoiRatingAction',
  poiId,
  rating,
})

export interface UpdateActivePoiRatingAction {
  readonly type: 'UpdateActivePoiRatingAction'
  /**
   * Null stands for having no rating to show, which is different from a rating object with a low
   * value.
   */
  readonly poiRating: PoiRating | null
}
const updateActivePoiRatingAction = (poiRating: PoiRating | null): UpdateActivePoiRatingAction => ({
  type: 'UpdateActivePoiRatingAction',
  poiRating,
})
export const UpdateActivePoiRatingAction = Object.assign(updateActivePoiRatingAction, {
  clear: Object.freeze(updateActivePoiRatingAction(null)),
})
