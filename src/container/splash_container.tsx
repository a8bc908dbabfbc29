// The splash page. The first splash of the process starts the app: it loads the settings, prepares the
// content and resources (which then leaves the splash) and registers for push messages, in that order.
// Later splash pages (under each tab's first page, or for an unknown route) start nothing.

import { useEffect } from 'react'

import { ResourceInitializationAction } from '../action/resource_action'
import { FcmInitalizationAction } from '../action/fcm_action'
import { RetrieveUserSettingsAction } from '../action/user_settings_action'
import type { AppAction } from '../action/app_action'
import { SplashScreen } from '../presentation/splash/splash_screen'
import { useAppDispatch } from './hooks'

let startupPending = true

/** Dispatches the start-up commands the first time it is called in the process, never again. */
export const dispatchStartupOnce = (dispatch: (action: AppAction) => unknown): void => {
  if (!startupPending) return
  startupPending = false
  dispatch(RetrieveUserSettingsAction())
  dispatch(ResourceInitializationAction())
  dispatch(FcmInitalizationAction())
}

/** Test-only: as in a fresh process. */
export const resetStartupForTests = (): void => {
  startupPending = true
}

export const SplashContainer = () => {
  const dispatch = useAppDispatch()
  // From an effect, not from rendering; the process-wide flag keeps StrictMode's second run from repeating it.
  useEffect(() => {
    dispatchStartupOnce(dispatch)
  }, [dispatch])
  return <SplashScreen />
}
