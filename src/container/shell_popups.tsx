// Registers the pop-ups of the shell: the error and offline sheets and the exit dialog.

import type { AppPort } from '../platform/app'
import type { PopupRegistry } from '../presentation/popup/popup_registry'
import { popupRegistry } from '../presentation/popup/popup_registry'
import { ErrorContainer } from './error_container'
import { ExitDialogContainer } from './exit_dialog_container'
import { OfflineContainer } from './offline_container'

export const registerShellPopups = (app: AppPort, popups: PopupRegistry = popupRegistry): void => {
  popups.registerSheet('/error', () => <ErrorContainer />)
  popups.registerSheet('/offline', () => <OfflineContainer />)
  popups.registerDialog('exitDialog', () => <ExitDialogContainer exitApp={app.exitApp} />)
}
