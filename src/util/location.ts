// The app's location helpers: the distance between two points, and the device's location switch as
// the settings and the location middleware see it (service on and permission granted).

import type { LocationSwitch } from '../middleware/user_settings_middleware'
import type { GeolocationPort } from '../platform/geolocation'

// π/180, written out so the distances match the other platforms' figures to the last digit.
const degreesToRadians = 0.017453292519943295

/** Great-circle distance in kilometres (haversine on a 12742 km Earth diameter). Never fails. */
const calculateDistance = (
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number => {
  const a =
    0.5 -
    Math.cos((latitude2 - latitude1) * degreesToRadians) / 2 +
    (Math.cos(latitude1 * degreesToRadians) *
      Math.cos(latitude2 * degreesToRadians) *
      (1 - Math.cos((longitude2 - longitude1) * degreesToRadians))) /
      2
  // Rounding carries `a` just past 1 near antipodes (and below 0 for equal points), where the square
  // root or the arc sine would give NaN.
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))))
}

// The settings page opens without waiting for it; a failure to open is only logged.
const openSettings = (geolocation: GeolocationPort): void => {
  geolocation.openAppSettings().catch((error: unknown) => {
    console.warn('The settings page could not be opened', error)
  })
}

/** The location service is on and the permission granted; the permission is not asked with the service off. */
const isEnabled = async (geolocation: GeolocationPort): Promise<boolean> =>
  (await geolocation.isServiceEnabled()) && (await geolocation.checkPermission()) === 'granted'

/** Asks for the permission; when it is permanently denied the settings page opens and the answer is false. */
const enable = async (geolocation: GeolocationPort): Promise<boolean> => {
  const answer = await geolocation.requestPermission()
  if (answer === 'permanentlyDenied') {
    openSettings(geolocation)
    return false
  }
  return answer === 'granted'
}

/** Opens the settings page (where only the user can take the permission back); whether it is still granted. */
const disable = async (geolocation: GeolocationPort): Promise<boolean> => {
  openSettings(geolocation)
  return (await geolocation.checkPermission()) === 'granted'
}

/** The three switches over one geolocation port. */
const switchOf = (geolocation: GeolocationPort): LocationSwitch =>
  Object.freeze({
    isEnabled: () => isEnabled(geolocation),
    enable: () => enable(geolocation),
    disable: () => disable(geolocation),
  })

export const Location = Object.freeze({ calculateDistance, isEnabled, enable, disable, switchOf })
