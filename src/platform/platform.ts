// Picks the device capabilities once at start-up: the Capacitor plugins inside the phone app, the
// browser implementations everywhere else. Start-up passes the set on like any other dependency.

import { Capacitor } from '@capacitor/core'

import type { ConnectivityPort } from './connectivity'
import { createWebConnectivity } from './connectivity_web'
import type { FilesPort } from './files'
import { createWebFiles } from './files_web'
import type { GeolocationPort } from './geolocation'
import { createWebGeolocation } from './geolocation_web'
import type { PreferencesPort } from './preferences'
import { createWebPreferences } from './preferences_web'
import type { SecureStoragePort } from './secure_storage'
import { createWebSecureStorage } from './secure_storage_web'

export interface PlatformPorts {
  readonly preferences: PreferencesPort
  readonly secureStorage: SecureStoragePort
  readonly connectivity: ConnectivityPort
  readonly files: FilesPort
  readonly geolocation: GeolocationPort
}

export const createWebPlatformPorts = (): PlatformPorts => ({
  preferences: createWebPreferences(),
  secureStorage: createWebSecureStorage(),
  connectivity: createWebConnectivity(),
  files: createWebFiles(),
  geolocation: createWebGeolocation(),
})

// The Capacitor plugins come in a chunk of their own that only the phone app loads.
export const createPlatformPorts = async (
  native: boolean = Capacitor.isNativePlatform(),
): Promise<PlatformPorts> => {
  if (!native) return createWebPlatformPorts()
  const { createNativePlatformPorts } = await import('./platform_native')
  return createNativePlatformPorts()
}
