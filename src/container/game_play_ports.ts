// What the quiz and selfie pages need from the device: the key-value store and the lifecycle (quiz),
// the camera, one position, the gallery and sharing (selfie), and whether an access token is stored, so
// that no text claims points were credited to a guest. The app makes them once, at the first game page;
// tests hand in fakes through the context.

import { Capacitor } from '@capacitor/core'
import { createContext, useContext, useEffect, useState } from 'react'

import type { AppLifecyclePort } from '../platform/app_lifecycle'
import { createWebAppLifecycle } from '../platform/app_lifecycle_web'
import type { CameraPort } from '../platform/camera'
import { createWebCamera } from '../platform/camera_web'
import type { GalleryPort } from '../platform/gallery'
import { createWebGallery } from '../platform/gallery_web'
import type { OnePositionPort } from '../platform/one_position'
import { createWebOnePosition } from '../platform/one_position_web'
import type { PreferencesPort } from '../platform/preferences'
import { createWebPreferences } from '../platform/preferences_web'
import { createWebSecureStorage } from '../platform/secure_storage_web'
import type { SharePort } from '../platform/share'
import { createWebShare } from '../platform/share_web'
import { describeFailure } from '../util/describe_failure'
import { loadOnce } from '../util/load_once'
import { SharedPref } from '../util/shared_pref'

export interface GamePlayPorts {
  readonly preferences: PreferencesPort
  readonly lifecycle: AppLifecyclePort
  readonly camera: CameraPort
  readonly position: OnePositionPort
  readonly gallery: GalleryPort
  readonly share: SharePort
  readonly hasAccessToken: () => Promise<boolean>
}

const createWebGamePlayPorts = (): GamePlayPorts => {
  const preferences = createWebPreferences()
  const sharedPref = new SharedPref(preferences, createWebSecureStorage())
  return {
    preferences,
    lifecycle: createWebAppLifecycle(),
    camera: createWebCamera(),
    position: createWebOnePosition(),
    gallery: createWebGallery(),
    share: createWebShare(),
    hasAccessToken: async () => (await sharedPref.readAccessToken()) !== null,
  }
}

// The phone app's plugins come in modules of their own, fetched only inside the phone app.
const createNativeGamePlayPorts = async (): Promise<GamePlayPorts> => {
  const [prefs, secure, lifecycle, camera, position, gallery, share] = await Promise.all([
    import('../platform/preferences_native'),
    import('../platform/secure_storage_native'),
    import('../platform/app_lifecycle_native'),
    import('../platform/camera_native'),
    import('../platform/one_position_native'),
    import('../platform/gallery_native'),
    import('../platform/share_native'),
  ])
  const preferences = prefs.createNativePreferences()
  const sharedPref = new SharedPref(preferences, secure.createNativeSecureStorage())
  return {
    preferences,
    lifecycle: lifecycle.createNativeAppLifecycle(),
    camera: camera.createNativeCamera(),
    position: position.createNativeOnePosition(),
    gallery: gallery.createNativeGallery(),
    share: share.createNativeShare(),
    hasAccessToken: async () => (await sharedPref.readAccessToken()) !== null,
  }
}

const devicePorts = loadOnce('the game ports', () =>
  Capacitor.isNativePlatform() ? createNativeGamePlayPorts() : Promise.resolve(createWebGamePlayPorts()),
)

/** Fakes for tests; null uses the device's own ports. */
export const GamePlayPortsContext = createContext<GamePlayPorts | null>(null)

/** The game ports, or null for the moment the phone app's plugins are still on their way. */
export const useGamePlayPorts = (): GamePlayPorts | null => {
  const given = useContext(GamePlayPortsContext)
  const [loaded, setLoaded] = useState<GamePlayPorts | null>(null)
  useEffect(() => {
    if (given !== null) return undefined
    let live = true
    devicePorts()
      .then((ports) => {
        if (live) setLoaded(ports)
      })
      .catch((failure: unknown) => {
        console.error(`The game ports could not be made: ${describeFailure(failure)}`)
      })
    return () => {
      live = false
    }
  }, [given])
  return given ?? loaded
}

/** Whether an access token is stored, read once per page; false until it answers. */
export const useHasAccessToken = (ports: GamePlayPorts | null): boolean => {
  const [has, setHas] = useState(false)
  useEffect(() => {
    if (ports === null) return undefined
    let live = true
    ports
      .hasAccessToken()
      .then((answer) => {
        if (live) setHas(answer)
      })
      .catch((failure: unknown) => {
        console.warn(`The stored token could not be read: ${describeFailure(failure)}`)
      })
    return () => {
      live = false
    }
  }, [ports])
  return has
}
