// Navigation aimed at the navigator that holds a page: a tab's navigator gets the push or pop wrapped
// for its key, the root navigator gets it as it is. Pages learn their navigator from where they are
// drawn (`useHoldingNavigatorKey`), so a flag left over from an earlier visit never sends a page's own
// steps to another tab.

import type { AppAction } from '../action/app_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import { AppKey } from '../util/app_key'

const tabKeys: ReadonlySet<string> = new Set(Object.values(AppKey))

/** The tab navigator's key, or null for the root navigator (or a key no tab has). */
export const tabKeyOf = (navKey: string): AppKey | null => (tabKeys.has(navKey) ? (navKey as AppKey) : null)

const on = (navKey: string, action: NavigateToAction): AppAction => {
  const tab = tabKeyOf(navKey)
  return tab === null ? action : NestedNavigateToAction(tab, action)
}

export const popOn = (navKey: string): AppAction => on(navKey, NavigateToAction.pop())

export const pushOn = (navKey: string, name: string, args: unknown = null): AppAction =>
  on(navKey, NavigateToAction.push(name, args))
