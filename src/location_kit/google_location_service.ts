// The position fixes of the device's location service, over the geolocation port, at high accuracy.
//
// The interval and the distance filter are applied here, the same on every platform (a browser takes
// neither, and the phone plugins take only the interval, on Android): a fix comes through when it lies
// at least the request's displacement from the last one handed on, and at most one per interval; a fix
// that comes sooner waits for the interval's end, and a newer one takes its place meanwhile. Nothing
// ends the watch.

import type { GeolocationFix, GeolocationPort } from '../platform/geolocation'
import { Location } from '../util/location'
import type { TalvekLocationRequest } from './talvek_location_request'
import type { TalvekLocationService } from './talvek_location_service'

export interface LocationClock {
  readonly now: () => number
  readonly setTimeout: (work: () => void, ms: number) => unknown
}

const systemClock: LocationClock = {
  now: () => Date.now(),
  setTimeout: (work, ms) => setTimeout(work, ms),
}

const isUsable = (fix: GeolocationFix): boolean =>
  Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)

export class GoogleLocationService implements TalvekLocationService {
  constructor(
    private readonly geolocation: GeolocationPort,
    private readonly clock: LocationClock = systemClock,
  ) {}

  requestLocationUpdates(
    callback: (latitude: number, longitude: number) => void,
    request: TalvekLocationRequest,
  ): void {
    const interval = request.refreshRateMilliseconds
    let last: GeolocationFix | null = null
    let lastAt = -Infinity
    let waiting: GeolocationFix | null = null
    let timerSet = false

    const handOn = (fix: GeolocationFix): void => {
      last = fix
      lastAt = this.clock.now()
      callback(fix.latitude, fix.longitude)
    }

    const farEnough = (fix: GeolocationFix): boolean =>
      last === null ||
      Location.calculateDistance(last.latitude, last.longitude, fix.latitude, fix.longitude) * 1000 >=
        request.minimumDisplacementMeters

    const onFix = (fix: GeolocationFix): void => {
      if (!isUsable(fix)) return
      if (!farEnough(fix)) {
        // Back near the last fix handed on: a waiting one is no longer news.
        waiting = null
        return
      }
      const wait = lastAt + interval - this.clock.now()
      if (wait <= 0) {
        waiting = null
        handOn(fix)
        return
      }
      waiting = fix
      if (timerSet) return
      timerSet = true
      this.clock.setTimeout(() => {
        timerSet = false
        const next = waiting
        waiting = null
        if (next !== null) handOn(next)
      }, wait)
    }

    this.geolocation.watchPosition({ intervalMs: interval, highAccuracy: true }, onFix, (error) => {
      console.warn('No position fix this time', error)
    })
  }
}
