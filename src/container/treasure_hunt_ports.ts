// What the treasure hunt needs from the device: the list of found treasures kept on the phone, whether a
// player is signed in (a stored access token), and the image-recognition camera. The found treasures
// are read and kept through start-up's storage helper (provided by the root view) and the camera is the
// platform's own, made at the hunt's first use; tests hand in fakes through the context.

import { Capacitor } from '@capacitor/core'
import { createContext, useContext } from 'react'

import type { ArCameraPort } from '../platform/ar_camera'
import { webArCamera } from '../platform/ar_camera_web'
import { loadOnce } from '../util/load_once'
import type { SharedPref } from '../util/shared_pref'
import { SharedPrefContext } from './shared_pref_context'

export type FoundTreasureStore = Pick<
  SharedPref,
  'readDiscoveredElement' | 'saveDiscoveredElement' | 'readAccessToken'
>

export interface TreasureHuntPorts {
  /** Where the found treasures are kept; start-up's storage helper unless given. */
  readonly found?: FoundTreasureStore
  readonly arCamera: () => Promise<ArCameraPort>
}

// The plugin of the phone app comes in a chunk of its own, which a browser never loads.
const platformArCamera = loadOnce('the image-recognition camera', async () =>
  Capacitor.isNativePlatform()
    ? (await import('../platform/ar_camera_native')).createNativeArCamera()
    : webArCamera(),
)

export const defaultTreasureHuntPorts: TreasureHuntPorts = Object.freeze({ arCamera: platformArCamera })

export const TreasureHuntPortsContext = createContext<TreasureHuntPorts>(defaultTreasureHuntPorts)

/** The hunt's ports, with the found treasures kept through start-up's storage helper unless given. */
export const useTreasureHuntPorts = (): Required<TreasureHuntPorts> => {
  const ports = useContext(TreasureHuntPortsContext)
  const sharedPref = useContext(SharedPrefContext)
  const found = ports.found ?? sharedPref
  if (found === null) throw new Error('The treasure hunt was opened without the phone storage')
  return { found, arCamera: ports.arCamera }
}
