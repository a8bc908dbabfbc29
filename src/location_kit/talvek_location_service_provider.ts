import type { GeolocationPort } from '../platform/geolocation'
import { GoogleLocationService } from './google_location_service'
import type { TalvekLocationService } from './talvek_location_service'

/** Holds the run's one location service. Start-up calls `ensureInitialized` once before the first frame. */
export class TalvekLocationServiceProvider {
  static #instance: TalvekLocationServiceProvider | null = null

  private constructor(readonly locationService: TalvekLocationService) {}

  /** The provider; a programming error (thrown) before start-up made it. */
  static get instance(): TalvekLocationServiceProvider {
    if (TalvekLocationServiceProvider.#instance === null) {
      throw new Error('TalvekLocationServiceProvider.ensureInitialized has not run yet')
    }
    return TalvekLocationServiceProvider.#instance
  }

  static get isInitialized(): boolean {
    return TalvekLocationServiceProvider.#instance !== null
  }

  /** Makes the provider over the device's geolocation when there is none yet; otherwise does nothing. */
  static ensureInitialized(geolocation: GeolocationPort): Promise<void> {
    TalvekLocationServiceProvider.#instance ??= new TalvekLocationServiceProvider(
      new GoogleLocationService(geolocation),
    )
    return Promise.resolve()
  }
}
