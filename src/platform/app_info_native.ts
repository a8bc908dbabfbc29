// Inside the phone app the store listing's version and build come from the native project.

import { App } from '@capacitor/app'

import type { AppInfo, AppInfoPort } from './app_info'

export const createNativeAppInfo = (): AppInfoPort =>
  ({
    appInfo: async (): Promise<AppInfo> => {
      const info = await App.getInfo()
      return { version: info.version, buildNumber: info.build }
    },
  }) satisfies AppInfoPort
