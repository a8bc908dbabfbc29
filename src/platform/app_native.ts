/*
 * Ends the application through the Capacitor App plugin.
 */
import { App } from '@capacitor/app'

import type { AppPort } from './app'

export const createNativeApp = (): AppPort =>
  ({
    exitApp: () => App.exitApp(),
  }) satisfies AppPort
