// The geolocation port: the device's location service switch, the location permission, the
// application's page in the system settings, and a watch over position fixes.

/** Where the permission stands before asking: `prompt` means the system dialog would be shown. */
export type LocationPermission = 'granted' | 'denied' | 'prompt'

/** The answer to a permission request; `permanentlyDenied` means no dialog will be shown again. */
export type LocationPermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied'

export interface GeolocationFix {
  readonly latitude: number
  readonly longitude: number
}

export interface GeolocationWatchOptions {
  /** The wished interval between fixes, in milliseconds (a hint; not every platform takes it). */
  readonly intervalMs: number
  readonly highAccuracy: boolean
}

export interface GeolocationPort {
  /** Whether the device's location service is switched on. */
  readonly isServiceEnabled: () => Promise<boolean>
  readonly checkPermission: () => Promise<LocationPermission>
  /** Asks for the permission; the system dialog shows when the user has not decided yet. */
  readonly requestPermission: () => Promise<LocationPermissionAnswer>
  /** Opens the application's page in the system settings; whether it could be opened. */
  readonly openAppSettings: () => Promise<boolean>
  /**
   * Starts a watch over the position fixes; the returned function ends it. A failed fix (no signal,
   * time-out) goes to `onError` and the watch goes on.
   */
  readonly watchPosition: (
    options: GeolocationWatchOptions,
    onFix: (fix: GeolocationFix) => void,
    onError: (error: unknown) => void,
  ) => () => void
}
