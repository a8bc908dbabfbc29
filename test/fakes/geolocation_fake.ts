// Geolocation for tests: the service switch, the permission and its request answer are set by the test;
// watches are counted and fed fixes by hand.

import type {
  GeolocationFix,
  GeolocationPort,
  GeolocationWatchOptions,
  LocationPermission,
  LocationPermissionAnswer,
} from '../../src/platform/geolocation'

interface Watch {
  readonly options: GeolocationWatchOptions
  readonly onFix: (fix: GeolocationFix) => void
  readonly onError: (error: unknown) => void
  ended: boolean
}

export class FakeGeolocation implements GeolocationPort {
  serviceEnabled = true
  permission: LocationPermission = 'granted'
  /** What the next permission request answers; a request also moves `permission` along. */
  requestAnswer: LocationPermissionAnswer = 'granted'
  /** When set, permission requests wait for it (the dialog is open) before answering. */
  requestGate: Promise<void> | null = null
  /** What opening the settings page answers. */
  settingsOpen = true

  permissionRequests = 0
  settingsOpened = 0
  private readonly watches: Watch[] = []

  // --- test controls ---

  /** The watches started so far, ended ones included. */
  watchCount(): number {
    return this.watches.length
  }

  activeWatchCount(): number {
    return this.watches.filter((watch) => !watch.ended).length
  }

  watchOptions(): readonly GeolocationWatchOptions[] {
    return this.watches.map((watch) => watch.options)
  }

  /** Hands a fix to every running watch, as the device would. */
  emitFix(latitude: number, longitude: number): void {
    for (const watch of this.watches) if (!watch.ended) watch.onFix({ latitude, longitude })
  }

  emitError(error: unknown): void {
    for (const watch of this.watches) if (!watch.ended) watch.onError(error)
  }

  // --- the port ---

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled)
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission)
  }

  async requestPermission(): Promise<LocationPermissionAnswer> {
    this.permissionRequests += 1
    if (this.requestGate !== null) await this.requestGate
    const answer = this.requestAnswer
    this.permission = answer === 'granted' ? 'granted' : answer === 'denied' ? 'prompt' : 'denied'
    return answer
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1
    return Promise.resolve(this.settingsOpen)
  }

  watchPosition(
    options: GeolocationWatchOptions,
    onFix: (fix: GeolocationFix) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const watch: Watch = { options, onFix, onError, ended: false }
    this.watches.push(watch)
    return () => {
      watch.ended = true
    }
  }
}
