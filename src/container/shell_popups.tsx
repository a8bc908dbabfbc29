// Registers the pop-ups of the shell: the error and offline sheets and the exit dialog, and the sheets
// and dialogs of the account side (drawn from their own chunk, see lazy_account_screens.tsx).

import type { AppPort } from '../platform/app'
import type { PopupRegistry } from '../presentation/popup/popup_registry'
import { popupRegistry } from '../presentation/popup/popup_registry'
import { ErrorContainer } from './error_container'
import { ExitDialogContainer } from './exit_dialog_container'
import { LazyAccount } from './lazy_account_screens'
import { registerGamesPopups } from './lazy_games_screens'
import { registerTrailPopups } from './lazy_trail_screens'
import { OfflineContainer } from './offline_container'

export const registerShellPopups = (app: AppPort, popups: PopupRegistry = popupRegistry): void => {
  popups.registerSheet('/error', () => <ErrorContainer />)
  popups.registerSheet('/offline', () => <OfflineContainer />)
  popups.registerDialog('exitDialog', () => <ExitDialogContainer exitApp={app.exitApp} />)
  // The login side.
  popups.registerSheet('/login', LazyAccount.login)
  popups.registerSheet('/forgotten_password', LazyAccount.forgottenPassword)
  popups.registerSheet('/password_reminder_sent', LazyAccount.passwordReminderSent)
  popups.registerSheet('/registration', LazyAccount.registration)
  popups.registerSheet('/profile_activation', LazyAccount.profileActivation)
  popups.registerDialog('/logged_in', LazyAccount.loginDialog)
  // The profile side.
  popups.registerDialog('profileDeleteDialog', LazyAccount.deleteProfileDialog)
  // The games tab: the terminal dialog, the QR scanner and the prize sheet.
  registerGamesPopups(popups)
  // The trail: the gallery dialogs.
  registerTrailPopups(popups)
}
