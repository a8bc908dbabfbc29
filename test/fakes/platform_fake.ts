// The whole set of platform ports as fakes, typed as the fakes so tests can reach their controls.

import type { PlatformPorts } from '../../src/platform/platform'
import { FakeConnectivity } from './connectivity_fake'
import { FakeFiles } from './files_fake'
import { FakeGeolocation } from './geolocation_fake'
import { FakePreferences } from './preferences_fake'
import { FakeSecureStorage } from './secure_storage_fake'

export interface FakePlatformPorts extends PlatformPorts {
  readonly preferences: FakePreferences
  readonly secureStorage: FakeSecureStorage
  readonly connectivity: FakeConnectivity
  readonly files: FakeFiles
  readonly geolocation: FakeGeolocation
}

export const createFakePlatformPorts = (): FakePlatformPorts => ({
  preferences: new FakePreferences(),
  secureStorage: new FakeSecureStorage(),
  connectivity: new FakeConnectivity(),
  files: new FakeFiles(),
  geolocation: new FakeGeolocation(),
})
