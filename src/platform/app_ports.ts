// The device capabilities start-up and the shell use beyond the storage and network ports: the app
// process, the device's platform and identifier, the orientation lock, the Play services check, push
// messaging and local notifications. Chosen once at start-up like the other ports.

import { Capacitor } from '@capacitor/core'

import type { AppPort } from './app'
import { createWebApp } from './app_web'
import type { DevicePort } from './device'
import { createCapacitorDevice } from './device_capacitor'
import type { DeviceIdentifierPort } from './device_identifier'
import { webDeviceIdentifier } from './device_identifier'
import type { LocalNotificationsPort } from './local_notifications'
import { createWebLocalNotifications } from './local_notifications_web'
import type { PlayServicesPort } from './play_services'
import { createWebPlayServices } from './play_services_web'
import type { PushMessagingPort } from './push_messaging'
import { createWebPushMessaging } from './push_messaging_web'
import type { ScreenOrientationPort } from './screen_orientation'
import { createWebScreenOrientation } from './screen_orientation_web'

export interface AppPorts {
  readonly app: AppPort
  readonly device: DevicePort
  readonly deviceIdentifier: DeviceIdentifierPort
  readonly screenOrientation: ScreenOrientationPort
  readonly playServices: PlayServicesPort
  readonly pushMessaging: PushMessagingPort
  readonly localNotifications: LocalNotificationsPort
}

export interface AppPortsOptions {
  /** What the browser build does when the app is ended (the page cannot close itself). */
  readonly onWebExit: () => void
  readonly native?: boolean
}

// The phone app's plugins come in a chunk of their own that only the phone app loads. In the browser the
// Play services check answers "not available", so push is off there and nothing of Firebase is loaded.
export const createAppPorts = async ({
  onWebExit,
  native = Capacitor.isNativePlatform(),
}: AppPortsOptions): Promise<AppPorts> => {
  if (native) return (await import('./app_ports_native')).createNativeAppPorts()
  return {
    app: createWebApp(onWebExit),
    screenOrientation: createWebScreenOrientation(),
    device: createCapacitorDevice(),
    deviceIdentifier: webDeviceIdentifier,
    playServices: createWebPlayServices(),
    pushMessaging: createWebPushMessaging(),
    localNotifications: createWebLocalNotifications(),
  }
}
