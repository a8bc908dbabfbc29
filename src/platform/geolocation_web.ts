// The browser's geolocation (navigator.geolocation with the Permissions API).
//
// What it stands in for: the device's location service and permission. How it differs from the device:
// a page cannot tell a switched-off location service from a refused permission, so both show as a
// refused permission; the service counts as on wherever the browser has geolocation at all. A page
// cannot open any settings page, so `openAppSettings` answers false. A permission the browser refuses
// stays refused until the user changes the site's settings, so a refusal with the permission now
// "denied" is permanent; a dismissed dialog (still "prompt") may be asked again. The browser takes no
// interval: fixes come as the position changes.

import type { GeolocationPort, LocationPermission, LocationPermissionAnswer } from './geolocation'

export interface WebGeolocationEnvironment {
  readonly geolocation: Geolocation | null
  /** The Permissions API, where the browser has one. */
  readonly permissions: Pick<Permissions, 'query'> | null
}

const pageEnvironment = (): WebGeolocationEnvironment => ({
  geolocation: typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null,
  permissions: typeof navigator !== 'undefined' && 'permissions' in navigator ? navigator.permissions : null,
})

/** What the Permissions API says of the location, or null where the browser cannot tell. */
export const queriedLocationPermission = async (
  permissions: Pick<Permissions, 'query'> | null,
): Promise<PermissionState | null> => {
  if (permissions === null) return null
  try {
    return (await permissions.query({ name: 'geolocation' })).state
  } catch {
    return null
  }
}

// The dialog's own waiting time is not counted by the browser; this only bounds finding the fix.
const requestTimeoutMs = 30_000

export const createWebGeolocation = (environment?: WebGeolocationEnvironment): GeolocationPort => {
  const page = (): WebGeolocationEnvironment => environment ?? pageEnvironment()

  const permissionState = (): Promise<PermissionState | null> => queriedLocationPermission(page().permissions)

  const checkPermission = async (): Promise<LocationPermission> => {
    if (page().geolocation === null) return 'denied'
    return (await permissionState()) ?? 'prompt'
  }

  // The browser asks the user at the first position request.
  const askForPosition = (geolocation: Geolocation): Promise<GeolocationPositionError | null> =>
    new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => {
          resolve(null)
        },
        (error) => {
          resolve(error)
        },
        { enableHighAccuracy: false, maximumAge: Infinity, timeout: requestTimeoutMs },
      )
    })

  const requestPermission = async (): Promise<LocationPermissionAnswer> => {
    const { geolocation } = page()
    if (geolocation === null) return 'permanentlyDenied'
    const before = await permissionState()
    if (before === 'granted') return 'granted'
    if (before === 'denied') return 'permanentlyDenied'
    const error = await askForPosition(geolocation)
    if (error === null) return 'granted'
    const after = await permissionState()
    if (after === 'granted') return 'granted'
    if (after === 'denied') return 'permanentlyDenied'
    // Without the Permissions API a refusal cannot be told from a dismissal: the browser will not ask again.
    if (after === null && error.code === error.PERMISSION_DENIED) return 'permanentlyDenied'
    return 'denied'
  }

  return {
    isServiceEnabled: () => Promise.resolve(page().geolocation !== null),
    checkPermission,
    requestPermission,
    openAppSettings: () => Promise.resolve(false),
    watchPosition: (options, onFix, onError) => {
      const { geolocation } = page()
      if (geolocation === null) {
        onError(new Error('This browser has no geolocation'))
        return () => undefined
      }
      const id = geolocation.watchPosition(
        (position) => {
          onFix({ latitude: position.coords.latitude, longitude: position.coords.longitude })
        },
        (error) => {
          onError(new Error(`No position fix (${String(error.code)}): ${error.message}`))
        },
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
      )
      return () => {
        geolocation.clearWatch(id)
      }
    },
  } satisfies GeolocationPort
}
