// Sheets, dialogs and snack bars, opened by name on the root navigator. These handlers act first and
// pass the action on afterwards; showing is not awaited, so the action goes on while the pop-up opens.

import type { AppAction } from '../action/app_action'
import { NavigationKind } from '../action/navigation_action'
import type { AppState } from '../model/app_state'
import type { NavigatorRegistry } from '../navigation/navigator_registry'
import { navigatorRegistry, rootNavKey } from '../navigation/navigator_registry'
import type { PopupRegistry } from '../presentation/popup/popup_registry'
import { popupRegistry } from '../presentation/popup/popup_registry'
import type { SnackBarController } from '../presentation/popup/snack_bar'
import { snackBarController } from '../presentation/popup/snack_bar'
import { actThenPassOn } from './middleware_helper'
import type { MiddlewareHandlers } from './middleware_helper'

export interface PopupMiddlewareDeps {
  readonly navigators?: NavigatorRegistry
  readonly popups?: PopupRegistry
  readonly snackBars?: SnackBarController
}

export const createPopupMiddleware = ({
  navigators = navigatorRegistry,
  popups = popupRegistry,
  snackBars = snackBarController,
}: PopupMiddlewareDeps = {}): MiddlewareHandlers<AppState, AppAction> => {
  const root = navigators.navigator(rootNavKey)
  return {
    BottomSheetAction: actThenPassOn((action) => {
      // Kind replace closes the open sheet first, and only a sheet or dialog: with none open (it was
      // dismissed meanwhile) the page beneath must stay.
      if (action.kind === NavigationKind.replace) root.popModal()
      const content = popups.buildSheet(action.name)
      if (content !== null) root.showSheet(action.name, content)
    }),
    AlertDialogAction: actThenPassOn((action) => {
      const content = popups.buildDialog(action.name)
      if (content !== null) root.showDialog(action.name, content, popups.dialogOptions(action.name))
    }),
    ShowSnackBarAction: actThenPassOn((action) => {
      const mounted = navigators.isMounted(rootNavKey)
      console.log(`context: ${mounted ? `navigator ${rootNavKey}` : 'null'}`)
      if (!mounted) return
      console.log('showSnackbar')
      snackBars.show(action.text)
    }),
  }
}
