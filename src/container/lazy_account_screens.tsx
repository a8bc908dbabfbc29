// The account screens (login side, profile side, settings) are not in the start-up bundle: each is
// drawn from the account chunk, which comes at its first showing or, earlier, once start-up starts its
// load after the first frame. Until it is in place a screen draws only the page background.

import { Suspense, lazy } from 'react'
import type { ComponentType, ReactElement } from 'react'

import { loadOnce } from '../util/load_once'

// Nothing but the page background, for the moment before the chunk is in place.
const pageBackground = { height: '100%', background: 'var(--color-background, #e8eee9)' } as const

type AccountScreens = typeof import('./account_screens')

export const accountScreens = loadOnce('the account screens', () => import('./account_screens'))

/** A screen of the account chunk, drawn as soon as the chunk is in place. */
const fromChunk = (name: keyof AccountScreens): (() => ReactElement) => {
  const Screen = lazy(async () => ({ default: (await accountScreens())[name] as ComponentType }))
  const Drawn = (): ReactElement => (
    <Suspense fallback={<div style={pageBackground} />}>
      <Screen />
    </Suspense>
  )
  Drawn.displayName = name
  return () => <Drawn />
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
