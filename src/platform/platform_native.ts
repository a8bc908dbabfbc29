// The Capacitor plugins behind the storage and network ports. Only the phone app loads this module
// (see createPlatformPorts): the browser build never fetches the plugins.

import { createNativeConnectivity } from './connectivity_native'
import { createCapacitorDevice } from './device_capacitor'
import { createNativeFiles } from './files_native'
import { createNativeGeolocation } from './geolocation_native'
import type { PlatformPorts } from './platform'
import { createNativePreferences } from './preferences_native'
import { createNativeSecureStorage } from './secure_storage_native'

export const createNativePlatformPorts = (): PlatformPorts => ({
  preferences: createNativePreferences(),
  secureStorage: createNativeSecureStorage(),
  connectivity: createNativeConnectivity(),
  files: createNativeFiles(),
  geolocation: createNativeGeolocation(createCapacitorDevice().platform),
})
