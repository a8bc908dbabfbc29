// The tab shell's store side: the back key (exit dialog on a tab's first page, else the last used tab
// closes its top page), opening a point of interest from an app link above the tabs, and, where push
// messaging is used, the push listener, which routes tapped push messages through the store. The route
// table of the tab pages is handed in by the table itself, which builds this page. Once the shell is on
// screen and the page is idle, the chunks of the tabs whose first pages are not in yet (the path and
// games tabs; home's holds the service providers' too) are fetched ahead, so that a tab's first tap
// draws its page at once.

import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react'
import { useStore } from 'react-redux'

import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { ReadActivePoiAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import { useTranslation } from '../i18n/use_translation'
import { contentReadAnswer } from '../middleware/content_read'
import type { HandlerStore } from '../middleware/middleware_helper'
import type { AppState } from '../model/app_state'
import type { NestedNavigationMiddleware } from '../middleware/nested_navigation_middleware'
import { NavigatorRegistryContext } from '../navigation/stack_navigator'
import type { GenerateRoute } from '../navigation/stack_navigator'
import { MainScreen } from '../presentation/main/main_screen'
import { NavigateToActionX } from '../util/extension'
import { appNotificationContext } from '../util/notification_context'
import { whenIdle } from '../util/when_idle'
import { useAppDispatch, useAppSelector } from './hooks'
import { gamesScreens } from './lazy_games_screens'
import { trailScreens } from './lazy_trail_screens'
import { MainPortsContext } from './main_ports'

/** The back label of the details page opened from a link. */
export const deeplinkBackLabel = 'Vissza'

/** The back key on the tab shell; answers false: the main page itself never closes. */
export const onWillPop = (
  nested: NestedNavigationMiddleware,
  dispatch: (action: AppAction) => unknown,
): boolean => {
  const navKey = nested.backKeyTarget()
  // No page was pushed in the tabs (or no tab navigated yet): nothing to close, offer to leave.
  if (navKey === null) {
    dispatch(AlertDialogAction.exitDialog)
  } else {
    dispatch(NavigateToActionX.toNested(NavigateToAction.pop(), navKey))
  }
  return false
}

/**
 * Opens the linked point's details once the point has been read: a link naming a point that the content
 * does not hold opens nothing (a warning in the log), so the page never shows another point instead.
 */
export const openDeeplinkedPoi = async (
  id: number,
  store: Pick<HandlerStore<AppState, AppAction>, 'dispatch' | 'getState'>,
): Promise<void> => {
  const read = await contentReadAnswer(store.dispatch(ReadActivePoiAction(id)))
  if (!read || store.getState().activePoi?.id !== id) {
    console.warn(`App link ignored: the content has no point of interest ${String(id)}`)
    return
  }
  store.dispatch(NavigateToAction.push('/service_provider_details', deeplinkBackLabel))
}

export const MainContainer = ({ tabRoutes }: { readonly tabRoutes: GenerateRoute }) => {
  const dispatch = useAppDispatch()
  const { nested, startPushListener } = useContext(MainPortsContext)
  const registry = useContext(NavigatorRegistryContext)
  const store = useStore<AppState, AppAction>()
  const { i18n } = useTranslation()
  const isGmsAvailable = useAppSelector((state) => state.isGmsAvailable)
  // A ref outlives React's development re-run of effects: the listener starts once per screen, and
  // before the screen's own effects take the launching link.
  const pushListenerStarted = useRef(false)
  useLayoutEffect(() => {
    if (isGmsAvailable !== true || pushListenerStarted.current) return
    pushListenerStarted.current = true
    startPushListener(appNotificationContext(store, (key) => i18n.t(key), registry))
  }, [isGmsAvailable, startPushListener, store, i18n, registry])

  useEffect(
    () =>
      whenIdle(() => {
        trailScreens.start()
        gamesScreens.start()
      }),
    [],
  )

  const willPop = useCallback(() => Promise.resolve(onWillPop(nested, dispatch)), [nested, dispatch])
  const onDeeplinkNavigation = useCallback(
    (id: number) => {
      void openDeeplinkedPoi(id, store)
    },
    [store],
  )

  return <MainScreen onWillPop={willPop} onDeeplinkNavigation={onDeeplinkNavigation} tabRoutes={tabRoutes} />
}
