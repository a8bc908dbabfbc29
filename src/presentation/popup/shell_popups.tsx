// Registers the pop-ups of the shell: the error and offline sheets and the exit dialog.

import type { AppPort } from '../../platform/app'
import { ErrorContainer } from './error_sheet'
import { ExitDialogContainer } from './exit_dialog'
import { OfflineContainer } from './offline_sheet'
import type { PopupRegistry } from './popup_registry'
import { popupRegistry } from './popup_registry'
import './popup.css'

export const registerShellPopups = (app: AppPort, popups: PopupRegistry = popupRegistry): void => {
  popups.registerSheet('/error', () => <ErrorContainer />)
  popups.registerSheet('/offline', () => <OfflineContainer />)
  popups.registerDialog('exitDialog', () => <ExitDialogContainer exitApp={app.exitApp} />)
}
