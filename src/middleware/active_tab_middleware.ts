// Tab switches: after the reducer made the new tab active, a switch by the user's tap clears what the
// old tab had selected (so the new tab starts from its first page with nothing active). A switch to
// another tab resets the in-tab push count, as the new tab's navigator starts afresh; a tab action for
// the tab already shown keeps its pages, and so their count (a push message for the tab in use).

import type { AppAction } from '../action/app_action'
import type { UpdateTabAction } from '../action/active_tab_action'
import { UpdateActiveEventAction } from '../action/event_action'
import {
  UpdateActivePoiAction,
  UpdateActivePoiTypeAction,
  UpdateShowingPoiTypesAction,
} from '../action/poi_action'
import { UpdateActiveSettlementAction, UpdateOpenedFromSettlementAction } from '../action/settlement_action'
import type { AppState } from '../model/app_state'
import type { HandlerEntry, MiddlewareHandlers } from './middleware_helper'
import { nestedNavigation } from './nested_navigation_middleware'
import type { NestedNavigationMiddleware } from './nested_navigation_middleware'

export const createActiveTabMiddleware = (
  nested: NestedNavigationMiddleware = nestedNavigation,
): MiddlewareHandlers<AppState, AppAction> => {
  // The tab shown before the action is read before the reducers apply it.
  const onTab: HandlerEntry<AppState, AppAction, UpdateTabAction> = (action, { store, next, detach }) => {
    const before = store.getState().activeTab
    const result = next(action)
    detach(() => {
      if (action.manual) {
        store.dispatch(UpdateActiveSettlementAction(null))
        store.dispatch(UpdateActiveEventAction(null))
        store.dispatch(UpdateActivePoiTypeAction(null))
        store.dispatch(UpdateActivePoiAction(null))
        store.dispatch(UpdateShowingPoiTypesAction(null))
        store.dispatch(UpdateOpenedFromSettlementAction(false))
      }
      if (action.newTab !== before) nested.resetPushCount()
    })
    return result
  }
  return { UpdateTabAction: onTab }
}
