// The account screens as one chunk: lazy_account_screens.tsx loads it when one of them is first shown,
// or earlier when start-up starts the load.

export { DeleteProfileDialogContainer } from './delete_profile_dialog_container'
export { EditPasswordContainer } from './edit_password_container'
export { EditProfileContainer } from './edit_profile_container'
export { ForgottenPasswordContainer } from './forgotten_password_container'
export { LoginContainer } from './login_container'
export { LoginDialogContainer } from './login_dialog_container'
export { PasswordReminderSentContainer } from './password_reminder_sent_container'
export { ProfileActivationContainer } from './profile_activation_container'
export { ProfileContainer } from './profile_container'
export { RegistrationContainer } from './registration_container'
export { SettingsContainer } from './settings_container'
