import { GoogleMapService } from '../google/google_map_service'
import type { TalvekMapService } from './talvek_map_service'

/** Holds the run's one map service. Start-up calls `ensureInitialized` once before the first frame. */
export class TalvekMapServiceProvider {
  static #instance: TalvekMapServiceProvider | null = null

  private constructor(readonly mapService: TalvekMapService) {}

  /** The provider; a programming error (thrown) before start-up made it. */
  static get instance(): TalvekMapServiceProvider {
    if (TalvekMapServiceProvider.#instance === null) {
      throw new Error('TalvekMapServiceProvider.ensureInitialized has not run yet')
    }
    return TalvekMapServiceProvider.#instance
  }

  static get isInitialized(): boolean {
    return TalvekMapServiceProvider.#instance !== null
  }

  /** Makes the provider with a new `GoogleMapService` when there is none yet; otherwise does nothing. */
  static ensureInitialized(): Promise<void> {
    TalvekMapServiceProvider.#instance ??= new TalvekMapServiceProvider(new GoogleMapService())
    return Promise.resolve()
  }
}
