// The phone app's own process and orientation lock (Capacitor plugins). Only the phone app loads this
// module (see createAppPorts).

import { createNativeApp } from './app_native'
import type { AppPorts } from './app_ports'
import { createNativeScreenOrientation } from './screen_orientation_native'

export const createNativeAppPorts = (): Pick<AppPorts, 'app' | 'screenOrientation'> => ({
  app: createNativeApp(),
  screenOrientation: createNativeScreenOrientation(),
})
