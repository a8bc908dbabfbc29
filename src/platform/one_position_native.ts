// One position on phones, through @capacitor/geolocation.

import { Geolocation } from '@capacitor/geolocation'

import type { DevicePosition, OnePositionPort } from './one_position'

export const createNativeOnePosition = (): OnePositionPort => ({
  // The port's time-out goes unused here, since the plugin is asked for the permission directly
  // and no position request is made.
  requestPermission: async () => {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] })
    // Anything but a full grant, such as a prompt still unanswered, counts as denied.
    return status.location === 'granted' ? 'granted' : 'denied'
  },
  currentPosition: async (timeoutMs): Promise<DevicePosition> => {
    // A maximum age of 0 rules out a cached fix.
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: timeoutMs,
    })
    return { latitude: coords.latitude, longitude: coords.longitude }
  },
})
