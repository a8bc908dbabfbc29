import type { AppKey } from '../util/app_key'
import type { NavigateToAction } from './navigation_action'

/** A navigation aimed at one tab's navigator instead of the root navigator. */
export interface NestedNavigateToAction {
  readonly type: 'NestedNavigateToAction'
  readonly navKey: AppKey
  readonly wrappedAction: NavigateToAction
}

export const NestedNavigateToAction = (
  navKey: AppKey,
  wrappedAction: NavigateToAction,
): NestedNavigateToAction => ({
  type: 'NestedNavigateToAction',
  navKey,
  wrappedAction,
})
