import type { AppAction } from '../action/app_action'

/** Computes one state field's next value from its current value and the action. */
export type FieldReducer<T> = (state: T, action: AppAction) => T

/**
 * The form merge's value rule: the update's value when it holds one, else the current one. Only null is
 * "no value": an empty text and false are values and replace what was there.
 */
export const mergeValue = <T>(update: T | null, current: T | null): T | null => update ?? current
