// Picks the device capabilities once at start-up: the Capacitor plugins inside the phone app, the
// browser implementations everywhere else. Start-up passes the set on like any other dependency.

import { Capacitor } from '@capacitor/core'

import type { ConnectivityPort } from './connectivity'
import { createNativeConnectivity } from './connectivity_native'
import { createWebConnectivity } from './connectivity_web'
import type { FilesPort } from './files'
import { createNativeFiles } from './files_native'
import { createWebFiles } from './files_web'
import type { PreferencesPort } from './preferences'
import { createNativePreferences } from './preferences_native'
import { createWebPreferences } from './preferences_web'
import type { SecureStoragePort } from './secure_storage'
import { createNativeSecureStorage } from './secure_storage_native'
import { createWebSecureStorage } from './secure_storage_web'

export interface PlatformPorts {
  readonly preferences: PreferencesPort
  readonly secureStorage: SecureStoragePort
  readonly connectivity: ConnectivityPort
  readonly files: FilesPort
}

export const createNativePlatformPorts = (): PlatformPorts => ({
  preferences: createNativePreferences(),
  secureStorage: createNativeSecureStorage(),
  connectivity: createNativeConnectivity(),
  files: createNativeFiles(),
})

export const createWebPlatformPorts = (): PlatformPorts => ({
  preferences: createWebPreferences(),
  secureStorage: createWebSecureStorage(),
  connectivity: createWebConnectivity(),
  files: createWebFiles(),
})

export const createPlatformPorts = (native: boolean = Capacitor.isNativePlatform()): PlatformPorts =>
  native ? createNativePlatformPorts() : createWebPlatformPorts()
