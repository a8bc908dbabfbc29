// Tab switches: after the reducer made the new tab active, a switch by the user's tap clears what the
// old tab had selected (so the new tab starts from its first page with nothing active); every tab action
// resets the in-tab push count, as the new tab's navigator starts afresh.

import type { AppAction } from '../action/app_action'
import { UpdateActiveEventAction } from '../action/event_action'
import {
  UpdateActivePoiAction,
  UpdateActivePoiTypeAction,
  UpdateShowingPoiTypesAction,
} from '../action/poi_action'
import { UpdateActiveSettlementAction, UpdateOpenedFromSettlementAction } from '../action/settlement_action'
import type { AppState } from '../model/app_state'
import { passOnThen } from './middleware_helper'
import type { MiddlewareHandlers } from './middleware_helper'
import { nestedNavigation } from './nested_navigation_middleware'
import type { NestedNavigationMiddleware } from './nested_navigation_middleware'

export const createActiveTabMiddleware = (
  nested: NestedNavigationMiddleware = nestedNavigation,
): MiddlewareHandlers<AppState, AppAction> => ({
  UpdateTabAction: passOnThen((action, store) => {
    if (action.manual) {
      store.dispatch(UpdateActiveSettlementAction(null))
      store.dispatch(UpdateActiveEventAction(null))
      store.dispatch(UpdateActivePoiTypeAction(null))
      store.dispatch(UpdateActivePoiAction(null))
      store.dispatch(UpdateShowingPoiTypesAction(null))
      store.dispatch(UpdateOpenedFromSettlementAction(false))
    }
    nested.resetPushCount()
  }),
})
