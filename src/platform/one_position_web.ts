// One position in the browser: navigator.geolocation. The permission is read from the Permissions API
// where the browser has it; only while it is still to be asked ("prompt"), or where the browser cannot
// tell, does the permission step make a request (a quick, possibly cached fix) and take its answer.

import { queriedLocationPermission } from './geolocation_web'
import type { DevicePosition, OnePositionPort } from './one_position'

const ask = (geo: Geolocation, options: PositionOptions): Promise<GeolocationPosition> =>
  new Promise((resolve, reject) => {
    geo.getCurrentPosition(resolve, reject, options)
  })

const failureOf = (error: unknown): Error =>
  error instanceof Error
    ? error
    : new Error(
        `No position: ${typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error)}`,
      )

const probe = async (geo: Geolocation, timeoutMs: number): Promise<'granted' | 'denied'> => {
  try {
    await ask(geo, { enableHighAccuracy: false, maximumAge: Infinity, timeout: timeoutMs })
    return 'granted'
  } catch (error) {
    const code = (error as { readonly code?: unknown }).code
    // 1 is PERMISSION_DENIED; a time-out or an unavailable fix is not a refusal.
    return code === 1 ? 'denied' : 'granted'
  }
}

const browserNavigator = typeof navigator === 'undefined' ? null : navigator

export const createWebOnePosition = (
  geo: Geolocation | null = browserNavigator !== null && 'geolocation' in browserNavigator
    ? browserNavigator.geolocation
    : null,
  permissions: Permissions | null = browserNavigator !== null && 'permissions' in browserNavigator
    ? browserNavigator.permissions
    : null,
): OnePositionPort => ({
  requestPermission: async (timeoutMs) => {
    if (geo === null) return 'denied'
    const state = await queriedLocationPermission(permissions)
    if (state === 'granted' || state === 'denied') return state
    return probe(geo, timeoutMs)
  },
  currentPosition: async (timeoutMs): Promise<DevicePosition> => {
    if (geo === null) throw new Error('This device has no location service')
    try {
      const { coords } = await ask(geo, { enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs })
      return { latitude: coords.latitude, longitude: coords.longitude }
    } catch (error) {
      throw failureOf(error)
    }
  },
})
