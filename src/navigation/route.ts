import type { ReactNode } from 'react'

// What a navigator holds: pages built by the navigator's route generator, and (on the root navigator)
// modal bottom sheets and dialogs whose content the caller hands over ready-made.

export type RouteKind = 'page' | 'sheet' | 'dialog'

/** One entry of a navigator's stack, as predicates and queries see it. */
export interface Route {
  /** Unique for the run; a replaced or re-pushed page with the same name is a new route. */
  readonly id: number
  readonly name: string
  readonly args: unknown
  readonly kind: RouteKind
  readonly isModal: boolean
}

/** Decides, from the top of the stack down, where a pop-until or push-and-remove-until stops. */
export type RoutePredicate = (route: Route) => boolean

/** A page to open: a name for the route generator and its arguments (null for none). */
export interface RouteSpec {
  readonly name: string
  readonly args: unknown
}

export interface ModalOptions {
  readonly args?: unknown
  /** Whether a tap on the dimming barrier closes the modal; true unless set. */
  readonly barrierDismissible?: boolean
  /** Whether a dialog fills the safe area instead of the centred, inset frame; false unless set. */
  readonly fullScreen?: boolean
}

/** A route with what the navigator needs to draw it. */
export interface StackEntry extends Route {
  /** The ready-made content of a sheet or dialog; null for a page. */
  readonly content: ReactNode
  readonly barrierDismissible: boolean
  readonly fullScreen: boolean
}

let lastRouteId = 0

const nextRouteId = (): number => {
  lastRouteId += 1
  return lastRouteId
}

export const pageEntry = (name: string, args: unknown): StackEntry =>
  Object.freeze({
    id: nextRouteId(),
    name,
    args,
    kind: 'page',
    isModal: false,
    content: null,
    barrierDismissible: false,
    fullScreen: false,
  })

export const modalEntry = (
  kind: 'sheet' | 'dialog',
  name: string,
  content: ReactNode,
  options: ModalOptions = {},
): StackEntry =>
  Object.freeze({
    id: nextRouteId(),
    name,
    args: options.args ?? null,
    kind,
    isModal: true,
    content,
    barrierDismissible: options.barrierDismissible ?? true,
    fullScreen: options.fullScreen ?? false,
  })

/** Route predicates for the usual cases. */
export const RoutePredicates = Object.freeze({
  named:
    (name: string): RoutePredicate =>
    (route) =>
      route.name === name,
  /** Holds for no route: push-and-remove-until with it clears the stack beneath the new page. */
  none: (): RoutePredicate => () => false,
  isPage: (): RoutePredicate => (route) => !route.isModal,
})

/**
 * Expands an initial route name into one page per path prefix, starting with "/": "/home" opens as
 * "/" under "/home", "/a/b" as "/", "/a", "/a/b". A name that does not begin with "/" stays alone.
 */
export const initialRoutesFor = (name: string): readonly string[] => {
  if (!name.startsWith('/')) return Object.freeze([name])
  const names = ['/']
  let prefix = ''
  for (const segment of name.split('/').slice(1)) {
    if (segment === '') continue
    prefix = `${prefix}/${segment}`
    names.push(prefix)
  }
  return Object.freeze(names)
}
