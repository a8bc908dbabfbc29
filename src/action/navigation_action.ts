// Root navigation: screens and middleware dispatch these to the store; the root navigation middleware
// carries them out on the root navigator (and the in-tab middleware on a tab's navigator when wrapped).

export const NavigationKind = Object.freeze({
  replace: 'replace',
  pop: 'pop',
  push: 'push',
  pushAndRemoveUntil: 'pushAndRemoveUntil',
  popUntil: 'popUntil',
} as const)

export type NavigationKind = (typeof NavigationKind)[keyof typeof NavigationKind]

/** What a route predicate sees of a route on a navigator's stack. */
export interface NavigationRoute {
  readonly name: string | null
}

/** Decides, from the top of the stack down, where a pop-until or push-and-remove-until stops. */
export type RoutePredicate = (route: NavigationRoute) => boolean

export interface NavigateToAction {
  readonly type: 'NavigateToAction'
  readonly name: string | null
  readonly kind: NavigationKind
  readonly arguments: unknown
  readonly predicate: RoutePredicate | null
}

const navigateTo = (
  name: string | null,
  kind: NavigationKind,
  args: unknown = null,
  predicate: RoutePredicate | null = null,
): NavigateToAction => ({ type: 'NavigateToAction', name, kind, arguments: args, predicate })

export const NavigateToAction = Object.assign(navigateTo, {
  replace: (name: string, args: unknown = null): NavigateToAction =>
    navigateTo(name, NavigationKind.replace, args),
  pop: (): NavigateToAction => navigateTo(null, NavigationKind.pop),
  push: (name: string, args: unknown = null): NavigateToAction => navigateTo(name, NavigationKind.push, args),
  pushAndRemoveUntil: (name: string, predicate: RoutePredicate, args: unknown = null): NavigateToAction =>
    navigateTo(name, NavigationKind.pushAndRemoveUntil, args, predicate),
  popUntil: (predicate: RoutePredicate): NavigateToAction =>
    navigateTo(null, NavigationKind.popUntil, null, predicate),
})
