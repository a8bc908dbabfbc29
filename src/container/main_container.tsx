// The tab shell's store side: the back key (exit dialog on a tab's first page, else the last used tab
// closes its top page) and opening a point of interest from an app link above the tabs. The route table
// of the tab pages is handed in by the table itself, which builds this page.

import { useCallback, useContext } from 'react'

import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { ReadActivePoiAction } from '../action/db_action'
import { NavigateToAction } from '../action/navigation_action'
import type { NestedNavigationMiddleware } from '../middleware/nested_navigation_middleware'
import type { GenerateRoute } from '../navigation/stack_navigator'
import { MainScreen } from '../presentation/main/main_screen'
import { NavigateToActionX } from '../util/extension'
import { useAppDispatch, useAppSelector } from './hooks'
import { MainPortsContext } from './main_ports'

/** The back label of the details page opened from a link. */
export const deeplinkBackLabel = 'Vissza'

/** The back key on the tab shell; answers false: the main page itself never closes. */
export const onWillPop = (
  nested: NestedNavigationMiddleware,
  dispatch: (action: AppAction) => unknown,
): boolean => {
  const navKey = nested.lastNavKey
  // No page was pushed in the tabs (or no tab navigated yet): nothing to close, offer to leave.
  if (nested.pushCount === 0 || navKey === null) {
    dispatch(AlertDialogAction.exitDialog)
  } else {
    dispatch(NavigateToActionX.toNested(NavigateToAction.pop(), navKey))
  }
  return false
}

export const openDeeplinkedPoi = (id: number, dispatch: (action: AppAction) => unknown): void => {
  dispatch(ReadActivePoiAction(id))
  dispatch(NavigateToAction.push('/service_provider_details', deeplinkBackLabel))
}

export const MainContainer = ({ tabRoutes }: { readonly tabRoutes: GenerateRoute }) => {
  const dispatch = useAppDispatch()
  const { nested } = useContext(MainPortsContext)
  const isGmsAvailable = useAppSelector((state) => state.isGmsAvailable)

  const willPop = useCallback(() => Promise.resolve(onWillPop(nested, dispatch)), [nested, dispatch])
  const onDeeplinkNavigation = useCallback(
    (id: number) => {
      openDeeplinkedPoi(id, dispatch)
    },
    [dispatch],
  )

  return (
    <MainScreen
      onWillPop={willPop}
      isGmsAvailable={isGmsAvailable}
      onDeeplinkNavigation={onDeeplinkNavigation}
      tabRoutes={tabRoutes}
    />
  )
}
