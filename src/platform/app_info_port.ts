// Chooses the app-information port: the native project's values inside the phone app (its plugin
// loads only there), the build's values in the browser.

import { Capacitor } from '@capacitor/core'

import type { AppInfoPort } from './app_info'
import { createWebAppInfo } from './app_info_web'

export const createAppInfoPort = (native = Capacitor.isNativePlatform()): AppInfoPort =>
  native
    ? {
        appInfo: async () => (await import('./app_info_native')).createNativeAppInfo().appInfo(),
      }
    : createWebAppInfo()
