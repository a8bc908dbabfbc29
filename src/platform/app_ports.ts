// The device capabilities start-up and the shell use beyond the storage and network ports: the app
// process, the device's platform, the orientation lock, the Play services check and push messaging.
// Chosen once at start-up like the other ports.

import { Capacitor } from '@capacitor/core'

import type { AppPort } from './app'
import { createWebApp } from './app_web'
import type { DevicePort } from './device'
import { createCapacitorDevice } from './device_capacitor'
import type { PlayServicesPort } from './play_services'
import { createWebPlayServices } from './play_services_web'
import type { PushMessagingPort } from './push_messaging'
import { createWebPushMessaging } from './push_messaging_web'
import type { ScreenOrientationPort } from './screen_orientation'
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
// app uses the browser stand-ins for them too: push is off. The plugins of the phone app's own ports
// come in a chunk of their own that only the phone app loads.
export const createAppPorts = async ({
  onWebExit,
  native = Capacitor.isNativePlatform(),
}: AppPortsOptions): Promise<AppPorts> => {
  const own = native
    ? (await import('./app_ports_native')).createNativeAppPorts()
    : { app: createWebApp(onWebExit), screenOrientation: createWebScreenOrientation() }
  return {
    ...own,
    device: createCapacitorDevice(),
    playServices: createWebPlayServices(),
    pushMessaging: createWebPushMessaging(),
  }
}
