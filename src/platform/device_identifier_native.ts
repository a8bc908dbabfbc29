// The device identifier inside the phone app, from Capacitor's device plugin (getId answers the Android
// ID on Android and the identifier for vendor on iOS). Only the phone app loads this module (see
// app_ports_native.ts). When the call fails, the push registration, which needs the identifier, ends
// without sending anything.

import { Device } from '@capacitor/device'

import type { DeviceIdentifierPort } from './device_identifier'

export interface DeviceIdPlugin {
  getId(): Promise<{ readonly identifier: string }>
}

export const createNativeDeviceIdentifier = (plugin: DeviceIdPlugin = Device): DeviceIdentifierPort =>
  ({
    identifier: async () => {
      const { identifier } = await plugin.getId()
      return typeof identifier === 'string' && identifier !== '' ? identifier : null
    },
  }) satisfies DeviceIdentifierPort
