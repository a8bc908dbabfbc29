import { createContext, memo, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react'
import type { AnimationEvent, CSSProperties, ReactElement, ReactNode } from 'react'

import { NavigatorController } from './navigator_controller'
import type { DrawnEntry, TransitionPhase } from './navigator_controller'
import { navigatorRegistry } from './navigator_registry'
import type { NavigatorRegistry } from './navigator_registry'
import type { RouteSpec } from './route'
import './navigation.css'

/** Builds the page of a route; called once per page, when the page is first drawn. */
export type GenerateRoute = (name: string, args: unknown) => ReactElement

/** The registry the navigators below register with; the app's own unless a test provides another. */
export const NavigatorRegistryContext = createContext<NavigatorRegistry>(navigatorRegistry)

export interface StackNavigatorProps {
  readonly navKey: string
  /** The pages the navigator opens with, bottom first: names, or names with arguments. Read at mount. */
  readonly initialRoutes: readonly (string | RouteSpec)[]
  readonly generateRoute: GenerateRoute
  /** The length of a transition; the style sheet's animations are given the same time. */
  readonly transitionMs?: number
  /** Forces transitions on or off; by default they follow the browser and its reduced-motion setting. */
  readonly animated?: boolean
}

const toSpec = (route: string | RouteSpec): RouteSpec =>
  typeof route === 'string' ? { name: route, args: null } : route

/**
 * A stack of pages (and, on the root navigator, of sheets and dialogs) driven from outside through the
 * registry. Covered pages stay mounted, so they keep their state; they are hidden and inert until they
 * come back on top. A navigator reads its props at mount: give it a new React key to start it afresh.
 */
export const StackNavigator = ({
  navKey,
  initialRoutes,
  generateRoute,
  transitionMs,
  animated,
}: StackNavigatorProps): ReactElement => {
  const registry = useContext(NavigatorRegistryContext)
  const [controller] = useState(
    () =>
      new NavigatorController(initialRoutes.map(toSpec), {
        ...(transitionMs === undefined ? {} : { transitionMs }),
        ...(animated === undefined ? {} : { animate: () => animated }),
      }),
  )
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot)

  useLayoutEffect(() => {
    const unregister = registry.register(navKey, controller)
    return () => {
      unregister()
      controller.dispose()
    }
  }, [registry, navKey, controller])

  useLayoutEffect(() => {
    controller.markCommitted(snapshot.version)
  }, [controller, snapshot.version])

  const drawn = snapshot.drawn
  const topIndex = drawn.findLastIndex((item) => !item.leaving)
  const style = { '--nav-duration': `${controller.transitionMs}ms` } as CSSProperties

  return (
    <div className="nav-stack" data-testid={`navigator-${navKey}`} data-nav-key={navKey} style={style}>
      {drawn.map((item, index) => {
        const inert = index !== topIndex
        if (item.entry.kind === 'page') {
          return (
            <PageLayer
              key={item.entry.id}
              item={item}
              inert={inert}
              covered={isCovered(drawn, index)}
              generateRoute={generateRoute}
              onTransitionEnd={controller.finishTransition}
            />
          )
        }
        return (
          <ModalLayer
            key={item.entry.id}
            item={item}
            inert={inert}
            covered={isCovered(drawn, index)}
            onBarrierTap={controller.dismissModal}
            onTransitionEnd={controller.finishTransition}
          />
        )
      })}
    </div>
  )
}

// Pages that slide in or out leave what is beneath them in sight; any other page above hides it.
const sliding: ReadonlySet<TransitionPhase | null> = new Set(['enter', 'exit'])

const isCovered = (drawn: readonly DrawnEntry[], index: number): boolean =>
  drawn.slice(index + 1).some((above) => above.entry.kind === 'page' && !sliding.has(above.phase))

type TransitionEnd = (id: number, transition: number) => void

// Only the layer's own animation counts: its content's animations and the dimming pseudo-element's
// bubble up to it as well.
const ownAnimationEnd =
  (item: DrawnEntry, onTransitionEnd: TransitionEnd) =>
  (event: AnimationEvent<HTMLElement>): void => {
    if (event.target !== event.currentTarget || event.pseudoElement) return
    onTransitionEnd(item.entry.id, item.transition)
  }

const layerState = (item: DrawnEntry, inert: boolean, covered: boolean): string => {
  if (item.leaving) return 'leaving'
  if (!inert) return 'top'
  return covered ? 'covered' : 'beneath'
}

interface PageLayerProps {
  readonly item: DrawnEntry
  readonly inert: boolean
  readonly covered: boolean
  readonly generateRoute: GenerateRoute
  readonly onTransitionEnd: TransitionEnd
}

const PageLayer = memo(function PageLayer({
  item,
  inert,
  covered,
  generateRoute,
  onTransitionEnd,
}: PageLayerProps): ReactElement {
  const { name, args } = item.entry
  // Built once: the element stays the same object, so the page is not drawn again when the stack moves.
  const [page] = useState(() => generateRoute(name, args))
  return (
    <div
      className="nav-page"
      data-testid={`page-${name}`}
      data-route={name}
      data-state={layerState(item, inert, covered)}
      data-phase={item.phase ?? undefined}
      inert={inert}
      aria-hidden={inert ? true : undefined}
      style={covered ? hiddenStyle : undefined}
      onAnimationEnd={ownAnimationEnd(item, onTransitionEnd)}
    >
      {page}
    </div>
  )
})

const hiddenStyle: CSSProperties = Object.freeze({ visibility: 'hidden' })

interface ModalLayerProps {
  readonly item: DrawnEntry
  readonly inert: boolean
  readonly covered: boolean
  readonly onBarrierTap: (id: number) => void
  readonly onTransitionEnd: TransitionEnd
}

const ModalLayer = memo(function ModalLayer({
  item,
  inert,
  covered,
  onBarrierTap,
  onTransitionEnd,
}: ModalLayerProps): ReactElement {
  const { id, kind, name, content } = item.entry
  const panel: ReactNode = (
    <div
      className={kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'}
      role="dialog"
      aria-modal="true"
      data-testid={`${kind}-${name}`}
      data-route={name}
      onAnimationEnd={ownAnimationEnd(item, onTransitionEnd)}
    >
      {content}
    </div>
  )
  return (
    <div
      className={`nav-modal nav-modal--${kind}`}
      data-state={layerState(item, inert, covered)}
      data-phase={item.phase ?? undefined}
      inert={inert}
      aria-hidden={inert ? true : undefined}
      style={covered ? hiddenStyle : undefined}
    >
      <div
        className="nav-modal__barrier"
        data-testid="modal-barrier"
        aria-hidden="true"
        onClick={() => {
          onBarrierTap(id)
        }}
      />
      {kind === 'dialog' ? <div className="nav-dialog-frame">{panel}</div> : panel}
    </div>
  )
})
