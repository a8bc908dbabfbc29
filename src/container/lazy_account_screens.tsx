// The account screens (login side, profile side, settings) are not in the start-up bundle: each is
// drawn from the account chunk, which comes at its first showing or, earlier, once start-up starts its
// load after the first frame. Until it is in place a screen draws only the page background.

import type { ReactElement } from 'react'

import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

type AccountScreens = typeof import('./account_screens')

export const accountScreens = loadOnce('the account screens', () => import('./account_screens'))

const fromChunk = (name: keyof AccountScreens): (() => ReactElement) => {
  const page = screenFromChunk(accountScreens, name)
  return () => page()
}

export const LazyAccount = {
  deleteProfileDialog: fromChunk('DeleteProfileDialogContainer'),
  editPassword: fromChunk('EditPasswordContainer'),
  editProfile: fromChunk('EditProfileContainer'),
  forgottenPassword: fromChunk('ForgottenPasswordContainer'),
  login: fromChunk('LoginContainer'),
  loginDialog: fromChunk('LoginDialogContainer'),
  passwordReminderSent: fromChunk('PasswordReminderSentContainer'),
  profileActivation: fromChunk('ProfileActivationContainer'),
  profile: fromChunk('ProfileContainer'),
  registration: fromChunk('RegistrationContainer'),
  settings: fromChunk('SettingsContainer'),
} as const
