// The in-tab navigation handler: carries a NestedNavigateToAction out on the navigator of its tab key,
// counts the pushes and pops it made (the back key opens the exit dialog at 0, else pops the last used
// tab) and passes the action on. A push for a tab whose navigator has not mounted yet (the tab switch and
// the delayed push race) waits in the registry until it mounts.
//
// A tab's navigator never pops below its first page (beneath it lies only the hidden splash page): a pop
// there is refused, and the count, which can then only have been wrong, starts again from 0.

import type { AppAction } from '../action/app_action'
import { NavigationKind } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import type { NavigatorRegistry } from '../navigation/navigator_registry'
import { navigatorRegistry } from '../navigation/navigator_registry'
import { tabNavigators } from '../util/app_key'
import type { AppKey } from '../util/app_key'
import { actThenPassOn } from './middleware_helper'
import type { MiddlewareHandlers } from './middleware_helper'

/** Each tab's first page, which its navigator opens with (above the hidden splash "/"). */
const firstPages: ReadonlyMap<string, string> = new Map(
  Object.values(tabNavigators).map(({ navKey, firstPage }) => [navKey, firstPage]),
)

export class NestedNavigationMiddleware {
  /** Pushes minus pops made in the tabs since the last tab switch; shared by all tabs. */
  pushCount = 0
  /** The tab navigator used last; a tab switch leaves it as it is. */
  lastNavKey: AppKey | null = null

  readonly handlers: MiddlewareHandlers<AppState, AppAction>

  constructor(private readonly registry: NavigatorRegistry = navigatorRegistry) {
    this.handlers = {
      NestedNavigateToAction: actThenPassOn(({ navKey, wrappedAction }) => {
        const navigator = registry.navigator(navKey)
        if (wrappedAction.kind === NavigationKind.pop) {
          if (this.pagesAboveFirst(navKey) === 0) {
            console.warn(`The ${navKey} tab is on its first page: nothing to close`)
            this.pushCount = 0
          } else {
            navigator.pop()
            this.pushCount = Math.max(0, this.pushCount - 1)
          }
        } else {
          if (wrappedAction.name === null) throw new Error('An in-tab push needs a route name')
          navigator.push(wrappedAction.name, wrappedAction.arguments)
          this.pushCount += 1
        }
        this.lastNavKey = navKey
      }),
    }
  }

  /** A tab switch starts the count again: the new tab's navigator opens on its first page. */
  resetPushCount(): void {
    this.pushCount = 0
  }

  /**
   * The tab whose top page the back key closes, or null when it offers to leave. The count is held to
   * the pages the navigator really has above its first page (a push that never arrived, because its tab
   * was left before it mounted, counted for nothing).
   */
  backKeyTarget(): AppKey | null {
    const navKey = this.lastNavKey
    if (navKey === null || this.pushCount <= 0) return null
    const above = this.pagesAboveFirst(navKey)
    if (above !== null) this.pushCount = Math.min(this.pushCount, above)
    return this.pushCount > 0 ? navKey : null
  }

  /**
   * Pages above the tab's first page on its mounted navigator; null while none is mounted. A navigator
   * opened on another page (a test's) counts from its bottom page.
   */
  private pagesAboveFirst(navKey: AppKey): number | null {
    const mounted = this.registry.get(navKey)
    if (mounted === null) return null
    const names = mounted.names()
    const first = Math.max(0, names.indexOf(firstPages.get(navKey) ?? ''))
    return Math.max(0, names.length - 1 - first)
  }
}

/** The app's one in-tab navigation handler; the back key reads its count and key. */
export const nestedNavigation = new NestedNavigationMiddleware()
