// The in-tab navigation handler: carries a NestedNavigateToAction out on the navigator of its tab key,
// counts the pushes and pops it made (the back key opens the exit dialog at 0, else pops the last used
// tab) and passes the action on. A push for a tab whose navigator has not mounted yet (the tab switch and
// the delayed push race) waits in the registry until it mounts.

import type { AppAction } from '../action/app_action'
import { NavigationKind } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import type { NavigatorRegistry } from '../navigation/navigator_registry'
import { navigatorRegistry } from '../navigation/navigator_registry'
import type { AppKey } from '../util/app_key'
import { actThenPassOn } from './middleware_helper'
import type { MiddlewareHandlers } from './middleware_helper'

export class NestedNavigationMiddleware {
  /** Pushes minus pops made in the tabs since the last tab action; shared by all tabs. */
  pushCount = 0
  /** The tab navigator used last; a tab switch leaves it as it is. */
  lastNavKey: AppKey | null = null

  readonly handlers: MiddlewareHandlers<AppState, AppAction>

  constructor(registry: NavigatorRegistry = navigatorRegistry) {
    this.handlers = {
      NestedNavigateToAction: actThenPassOn(({ navKey, wrappedAction }) => {
        const navigator = registry.navigator(navKey)
        if (wrappedAction.kind === NavigationKind.pop) {
          navigator.pop()
          this.pushCount -= 1
        } else {
          if (wrappedAction.name === null) throw new Error('An in-tab push needs a route name')
          navigator.push(wrappedAction.name, wrappedAction.arguments)
          this.pushCount += 1
        }
        this.lastNavKey = navKey
      }),
    }
  }

  /** Every tab action starts the count again. */
  resetPushCount(): void {
    this.pushCount = 0
  }
}

/** The app's one in-tab navigation handler; the back key reads its count and key. */
export const nestedNavigation = new NestedNavigationMiddleware()
