import { describe, expect, it } from 'vitest'

import { FakeGeolocation } from '../../test/fakes/geolocation_fake'
import { TalvekLocationRequest } from './talvek_location_request'
import { TalvekLocationServiceProvider } from './talvek_location_service_provider'

describe('TalvekLocationServiceProvider', () => {
  it('is a programming error before start-up, then holds one service over the geolocation for the run', async () => {
    expect(TalvekLocationServiceProvider.isInitialized).toBe(false)
    expect(() => TalvekLocationServiceProvider.instance).toThrow(/ensureInitialized/)

    const geolocation = new FakeGeolocation()
    await TalvekLocationServiceProvider.ensureInitialized(geolocation)
    const first = TalvekLocationServiceProvider.instance
    await TalvekLocationServiceProvider.ensureInitialized(new FakeGeolocation())
    expect(TalvekLocationServiceProvider.instance).toBe(first)

    first.locationService.requestLocationUpdates(() => undefined, TalvekLocationRequest(2000, 3000, 5))
    expect(geolocation.watchCount()).toBe(1)
  })
})
