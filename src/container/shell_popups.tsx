// Registers the pop-ups of the shell: the error and offline sheets and the exit dialog.

import type { AppPort } from '../platform/app'
import type { PopupRegistry } from '../presentation/popup/popup_registry'
import { popupRegistry } from '../presentation/popup/popup_registry'
import { DeleteProfileDialogContainer } from './delete_profile_dialog_container'
import { ErrorContainer } from './error_container'
import { ExitDialogContainer } from './exit_dialog_container'
import { ForgottenPasswordContainer } from './forgotten_password_container'
import { LoginContainer } from './login_container'
import { LoginDialogContainer } from './login_dialog_container'
import { OfflineContainer } from './offline_container'
import { PasswordReminderSentContainer } from './password_reminder_sent_container'
import { ProfileActivationContainer } from './profile_activation_container'
import { RegistrationContainer } from './registration_container'

export const registerShellPopups = (app: AppPort, popups: PopupRegistry = popupRegistry): void => {
  popups.registerSheet('/error', () => <ErrorContainer />)
  popups.registerSheet('/offline', () => <OfflineContainer />)
  popups.registerDialog('exitDialog', () => <ExitDialogContainer exitApp={app.exitApp} />)
  // The login side.
  popups.registerSheet('/login', () => <LoginContainer />)
  popups.registerSheet('/forgotten_password', () => <ForgottenPasswordContainer />)
  popups.registerSheet('/password_reminder_sent', () => <PasswordReminderSentContainer />)
  popups.registerSheet('/registration', () => <RegistrationContainer />)
  popups.registerSheet('/profile_activation', () => <ProfileActivationContainer />)
  popups.registerDialog('/logged_in', () => <LoginDialogContainer />)
  // The profile side.
  popups.registerDialog('profileDeleteDialog', () => <DeleteProfileDialogContainer />)
}
