// The device capabilities start-up and the shell use beyond the storage and network ports: the app
// process, the device's platform, the orientation lock, the Play services check and push messaging.
// Chosen once at start-up like the other ports.

import { Capacitor } from '@capacitor/core'

import type { AppPort } from './app'
import { createNativeApp } from './app_native'
import { createWebApp } from './app_web'
import type { DevicePort } from './device'
import { createCapacitorDevice } from './device_capacitor'
import type { PlayServicesPort } from './play_services'
import { createWebPlayServices } from './play_services_web'
import type { PushMessagingPort } from './push_messaging'
import { createWebPushMessaging } from './push_messaging_web'
import type { ScreenOrientationPort } from './screen_orientation'
import { createNativeScreenOrientation } from './screen_orientation_native'
import { createWebScreenOrientation } from './screen_orientation_web'

export interface AppPorts {
  readonly app: AppPort
  readonly device: DevicePort
  readonly screenOrientation: ScreenOrientationPort
  readonly playServices: PlayServicesPort
  readonly pushMessaging: PushMessagingPort
}

export interface AppPortsOptions {
  /** What the browser build does when the app is ended (the page cannot close itself). */
  readonly onWebExit: () => void
  readonly native?: boolean
}

// The Play services check and push messaging have no Capacitor plugin in this build yet, so the phone
// app uses the browser stand-ins for them too: push is off.
export const createAppPorts = ({
  onWebExit,
  native = Capacitor.isNativePlatform(),
}: AppPortsOptions): AppPorts => ({
  app: native ? createNativeApp() : createWebApp(onWebExit),
  device: createCapacitorDevice(),
  screenOrientation: native ? createNativeScreenOrientation() : createWebScreenOrientation(),
  playServices: createWebPlayServices(),
  pushMessaging: createWebPushMessaging(),
})
