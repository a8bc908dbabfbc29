// What the treasure hunt needs from the device: the list of found treasures kept on the phone, whether a
// player is signed in (a stored access token), and the image-recognition camera. The app takes the
// platform's own, made at the hunt's first use; tests hand in fakes through the context.

import { Capacitor } from '@capacitor/core'
import { createContext } from 'react'

import type { ArCameraPort } from '../platform/ar_camera'
import { webArCamera } from '../platform/ar_camera_web'
import { createPlatformPorts } from '../platform/platform'
import { loadOnce } from '../util/load_once'
import { SharedPref } from '../util/shared_pref'

export type FoundTreasureStore = Pick<
  SharedPref,
  'readDiscoveredElement' | 'saveDiscoveredElement' | 'readAccessToken'
>

export interface TreasureHuntPorts {
  readonly found: FoundTreasureStore
  readonly arCamera: () => Promise<ArCameraPort>
}

const platformSharedPref = loadOnce('the found-treasure storage', async () => {
  const ports = await createPlatformPorts()
  return new SharedPref(ports.preferences, ports.secureStorage)
})

// The plugin of the phone app comes in a chunk of its own, which a browser never loads.
const platformArCamera = loadOnce('the image-recognition camera', async () =>
  Capacitor.isNativePlatform()
    ? (await import('../platform/ar_camera_native')).createNativeArCamera()
    : webArCamera(),
)

export const defaultTreasureHuntPorts: TreasureHuntPorts = Object.freeze({
  found: Object.freeze({
    readDiscoveredElement: async () => (await platformSharedPref()).readDiscoveredElement(),
    saveDiscoveredElement: async (element: string) =>
      (await platformSharedPref()).saveDiscoveredElement(element),
    readAccessToken: async () => (await platformSharedPref()).readAccessToken(),
  }),
  arCamera: platformArCamera,
})

export const TreasureHuntPortsContext = createContext<TreasureHuntPorts>(defaultTreasureHuntPorts)
