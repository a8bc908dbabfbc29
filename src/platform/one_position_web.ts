// One position in the browser: navigator.geolocation. The browser asks for the permission with the
// first request, so the permission step makes one (a quick, possibly cached fix) and remembers the answer.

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

export const createWebOnePosition = (
  geo: Geolocation | null = 'geolocation' in navigator ? navigator.geolocation : null,
): OnePositionPort => ({
  requestPermission: async () => {
    if (geo === null) return 'denied'
    try {
      await ask(geo, { enableHighAccuracy: false, maximumAge: Infinity, timeout: 10_000 })
      return 'granted'
    } catch (error) {
      const code = (error as { readonly code?: unknown }).code
      // 1 is PERMISSION_DENIED; a time-out or an unavailable fix is not a refusal.
      return code === 1 ? 'denied' : 'granted'
    }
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
