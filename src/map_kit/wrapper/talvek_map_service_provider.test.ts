import { describe, expect, it } from 'vitest'

import { GoogleMapService } from '../google/google_map_service'
import { TalvekMapServiceProvider } from './talvek_map_service_provider'

describe('TalvekMapServiceProvider', () => {
  it('is a programming error before start-up, then holds one Google map service for the run', async () => {
    expect(TalvekMapServiceProvider.isInitialized).toBe(false)
    expect(() => TalvekMapServiceProvider.instance).toThrow(/ensureInitialized/)
    await TalvekMapServiceProvider.ensureInitialized()
    const first = TalvekMapServiceProvider.instance
    await TalvekMapServiceProvider.ensureInitialized()
    expect(TalvekMapServiceProvider.instance).toBe(first)
    expect(first.mapService).toBeInstanceOf(GoogleMapService)
  })
})
