import type { TalvekLocationRequest } from './talvek_location_request'

/** The device's position fixes. */
export interface TalvekLocationService {
  /** Starts the fixes for the rest of the run; the callback gets each fix's latitude and longitude. */
  requestLocationUpdates(
    callback: (latitude: number, longitude: number) => void,
    request: TalvekLocationRequest,
  ): void
}
