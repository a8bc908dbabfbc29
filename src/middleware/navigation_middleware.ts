// The root navigation handler: carries out every NavigateToAction on the root navigator, then passes it
// on. The root destination record (current and previous root route names) is the registry's record of
// the root navigator, which follows its top route whatever moved it (a navigation action, the back key,
// a barrier tap), so "the current root route is /main" holds exactly while "/main" is on top.

import type { AppAction } from '../action/app_action'
import type { NavigateToAction } from '../action/navigation_action'
import { NavigationKind } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import type { DestinationRecord, NavigatorRegistry } from '../navigation/navigator_registry'
import { navigatorRegistry, rootNavKey } from '../navigation/navigator_registry'
import type { NavigatorApi } from '../navigation/navigator_controller'
import { actThenPassOn } from './middleware_helper'
import type { MiddlewareHandlers } from './middleware_helper'

/** Carries one navigation action out on a navigator (the root one, or a tab's for the in-tab handler). */
const required = <T>(value: T | null, what: string, kind: NavigationKind): T => {
  if (value === null) throw new Error(`A ${kind} navigation needs a ${what}`)
  return value
}

/** Carries one navigation action out on a navigator (the root one, or a tab's for the in-tab handler). */
export const performNavigation = (navigator: NavigatorApi, action: NavigateToAction): void => {
  const { name, kind, arguments: args, predicate } = action
  switch (kind) {
    case NavigationKind.pop:
      navigator.pop()
      return
    case NavigationKind.popUntil:
      navigator.popUntil(required(predicate, 'route predicate', kind))
      return
    case NavigationKind.replace:
      navigator.replace(required(name, 'route name', kind), args)
      return
    case NavigationKind.push:
      navigator.push(required(name, 'route name', kind), args)
      return
    case NavigationKind.pushAndRemoveUntil:
      navigator.pushAndRemoveUntil(
        required(name, 'route name', kind),
        args,
        required(predicate, 'route predicate', kind),
      )
      return
  }
}

export const createNavigationMiddleware = (
  registry: NavigatorRegistry = navigatorRegistry,
): MiddlewareHandlers<AppState, AppAction> => ({
  NavigateToAction: actThenPassOn((action) => {
    performNavigation(registry.navigator(rootNavKey), action)
  }),
})

/** The current and previous root route names. */
export const rootDestination = (registry: NavigatorRegistry = navigatorRegistry): DestinationRecord =>
  registry.destination(rootNavKey)

/**
 * Closes the sheet or dialog on top of the root navigator, and nothing else: a step that means to close
 * its own sheet (the login step after a login, a kind-replace sheet) must never close the page beneath
 * when that sheet is already gone.
 */
export const popRootModal = (registry: NavigatorRegistry = navigatorRegistry): void => {
  registry.navigator(rootNavKey).popModal()
}
