// The phone app's own process, orientation lock, device platform and identifier, Play services check,
// push messaging and local notifications (Capacitor plugins). Only the phone app loads this module (see
// createAppPorts).

import { createNativeApp } from './app_native'
import type { AppPorts } from './app_ports'
import { createCapacitorDevice } from './device_capacitor'
import { createNativeDeviceIdentifier } from './device_identifier_native'
import { createNativeLocalNotifications } from './local_notifications_native'
import { createNativePlayServices } from './play_services_native'
import { createNativePushMessaging } from './push_messaging_native'
import { createNativeScreenOrientation } from './screen_orientation_native'

export const createNativeAppPorts = (): AppPorts => {
  const device = createCapacitorDevice()
  return {
    app: createNativeApp(),
    screenOrientation: createNativeScreenOrientation(),
    device,
    deviceIdentifier: createNativeDeviceIdentifier(),
    playServices: createNativePlayServices(device.platform),
    pushMessaging: createNativePushMessaging(),
    localNotifications: createNativeLocalNotifications(),
  }
}
