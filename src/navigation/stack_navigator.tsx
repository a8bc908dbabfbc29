import { createContext, memo, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react'
import type { AnimationEvent, CSSProperties, ReactElement, ReactNode } from 'react'

import { NavigatorController } from './navigator_controller'
import type { DrawnEntry, TransitionPhase } from './navigator_controller'
import { navigatorRegistry } from './navigator_registry'
import type { NavigatorRegistry } from './navigator_registry'
import { PageErrorBoundary } from './page_error_boundary'
import type { RouteSpec } from './route'
import './navigation.css'

/** Builds the page of a route; called once per page, when the page is first drawn. */
export type GenerateRoute = (name: string, args: unknown) => ReactElement

/** The registry the navigators below register with; the app's own unless a test provides another. */
export const NavigatorRegistryContext = createContext<NavigatorRegistry>(navigatorRegistry)

// Whether the page around is shown: on top of its navigator, inside a page that is shown itself.
const PageShownContext = createContext(true)

/**
 * Whether the page this is drawn in is shown (true outside any navigator). It turns false while another
 * page, a sheet or a dialog lies over the page, and true again once the page is back on top.
 */
export const usePageShown = (): boolean => useContext(PageShownContext)

// The key of the navigator whose stack holds the page around (null outside any navigator).
export const HoldingNavigatorContext = createContext<string | null>(null)

/**
 * The key of the navigator that holds the page this is drawn in: a page's own pushes and pops go there,
 * whichever tab or flag led to it. Sheets and dialogs are held by the root navigator.
 */
export const useHoldingNavigatorKey = (): string | null => useContext(HoldingNavigatorContext)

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
 * An entry that throws while it draws shows an error page in its place (page_error_boundary.tsx).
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
  const [close] = useState(() => ({
    page: () => {
      controller.pop()
    },
    modal: () => {
      controller.popModal()
    },
  }))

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
      <HoldingNavigatorContext value={navKey}>
        {drawn.map((item, index) => {
          const inert = index !== topIndex
          if (item.entry.kind === 'page') {
            return (
              <PageLayer
                key={item.entry.id}
                item={item}
                inert={inert}
                covered={isCovered(drawn, index)}
                beneath={drawn.slice(0, index).some(isPageToGoBackTo)}
                generateRoute={generateRoute}
                onTransitionEnd={controller.finishTransition}
                onClose={close.page}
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
              onClose={close.modal}
            />
          )
        })}
      </HoldingNavigatorContext>
    </div>
  )
}

// What a failed page's back button may go back to: an entry that stays, other than the splash that lies
// hidden under a navigator's first page (a tab opens as "/" beneath its own first page).
const isPageToGoBackTo = (below: DrawnEntry): boolean => !below.leaving && below.entry.name !== '/'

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
  /** Whether an entry that stays lies beneath the page, so that closing it leaves something to show. */
  readonly beneath: boolean
  readonly generateRoute: GenerateRoute
  readonly onTransitionEnd: TransitionEnd
  /** Closes the top page; a failed page's back button uses it while it is on top. */
  readonly onClose: () => void
}

const PageLayer = memo(function PageLayer({
  item,
  inert,
  covered,
  beneath,
  generateRoute,
  onTransitionEnd,
  onClose,
}: PageLayerProps): ReactElement {
  const { name, args } = item.entry
  // Built once: the element stays the same object, so the page is not drawn again when the stack moves.
  const [page] = useState(() => generateRoute(name, args))
  const shown = useContext(PageShownContext) && !inert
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
      <PageShownContext value={shown}>
        <PageErrorBoundary name={name} close={beneath ? onClose : null}>
          {page}
        </PageErrorBoundary>
      </PageShownContext>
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
  /** Closes the modal on top; a failed modal's back button uses it. */
  readonly onClose: () => void
}

const ModalLayer = memo(function ModalLayer({
  item,
  inert,
  covered,
  onBarrierTap,
  onTransitionEnd,
  onClose,
}: ModalLayerProps): ReactElement {
  const { id, kind, name, content, fullScreen } = item.entry
  const panel: ReactNode = (
    <div
      className={kind === 'sheet' ? 'nav-sheet' : 'nav-dialog'}
      role="dialog"
      aria-modal="true"
      data-testid={`${kind}-${name}`}
      data-route={name}
      onAnimationEnd={ownAnimationEnd(item, onTransitionEnd)}
    >
      <PageErrorBoundary name={name} close={onClose}>
        {content}
      </PageErrorBoundary>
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
      {kind === 'dialog' ? (
        <div className={fullScreen ? 'nav-dialog-frame nav-dialog-frame--full' : 'nav-dialog-frame'}>
          {panel}
        </div>
      ) : (
        panel
      )}
    </div>
  )
})
