import { Capacitor } from '@capacitor/core'

import type { DevicePlatform, DevicePort } from './device'

// Capacitor names the platform itself, inside the phone app and in the browser alike.
export const createCapacitorDevice = (): DevicePort =>
  ({
    platform: (): DevicePlatform => {
      const name = Capacitor.getPlatform()
      return name === 'android' || name === 'ios' ? name : 'web'
    },
  }) satisfies DevicePort
