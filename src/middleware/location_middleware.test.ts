import { describe, expect, it } from 'vitest'

import { FakeGeolocation } from '../../test/fakes/geolocation_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { SetLocationUpdatesAction } from '../action/location_action'
import { GoogleLocationService } from '../location_kit/google_location_service'
import type { TalvekLocationRequest } from '../location_kit/talvek_location_request'
import type { TalvekLocationService } from '../location_kit/talvek_location_service'
import { createLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import type { AppState } from '../model/app_state'
import { Location } from '../util/location'
import { createLocationMiddleware } from './location_middleware'
import { createMiddleware } from './middleware_helper'

const setUp = (geolocation = new FakeGeolocation()) => {
  const requests: TalvekLocationRequest[] = []
  // A clock the test moves on by hand; fixes in these tests come at least an interval apart.
  const clock = { time: 0, now: () => clock.time, setTimeout: () => undefined }
  const device = new GoogleLocationService(geolocation, clock)
  const service: TalvekLocationService = {
    requestLocationUpdates: (callback, request) => {
      requests.push(request)
      device.requestLocationUpdates(callback, request)
    },
  }
  const recorder = createRecordingMiddleware<AppAction>()
  const location = createMiddleware<AppState, AppAction>(
    createLocationMiddleware({
      location: Location.switchOf(geolocation),
      locationService: () => service,
      createLatLng,
    }),
  )
  const store = createTestStore({}, [location, recorder.middleware])
  return { geolocation, requests, recorder, location, store, clock }
}

describe('createLocationMiddleware', () => {
  it('passes the request on, starts one watch at high accuracy every 2000 ms, and stores each fix', async () => {
    const { geolocation, requests, recorder, location, store, clock } = setUp()
    store.dispatch(SetLocationUpdatesAction.standard)
    // The reducers have seen the request before any permission step.
    expect(recorder.types()).toEqual(['SetLocationUpdatesAction'])
    await location.idle()

    expect(requests).toEqual([
      { refreshRateMilliseconds: 2000, fastestRefreshRateMilliseconds: 3000, minimumDisplacementMeters: 5.0 },
    ])
    expect(geolocation.watchOptions()).toEqual([{ intervalMs: 2000, highAccuracy: true }])
    expect(geolocation.permissionRequests).toBe(0)

    geolocation.emitFix(47.53, 21.63)
    expect(store.getState().currentLocation).toEqual({ latitude: 47.53, longitude: 21.63 })
    // The point went through createLatLng: longitudes wrap into [-180, 180).
    clock.time += 2000
    geolocation.emitFix(47.53, 200)
    expect(store.getState().currentLocation).toEqual({ latitude: 47.53, longitude: -160 })
  })

  it('a second request after the fixes started asks nothing and doubles no fix', async () => {
    const { geolocation, recorder, location, store } = setUp()
    store.dispatch(SetLocationUpdatesAction.standard)
    await location.idle()
    geolocation.permission = 'prompt'
    store.dispatch(SetLocationUpdatesAction.standard)
    await location.idle()

    expect(geolocation.watchCount()).toBe(1)
    expect(geolocation.permissionRequests).toBe(0)
    recorder.clear()
    geolocation.emitFix(47.5, 21.6)
    expect(recorder.types()).toEqual(['UpdateCurrentLocationAction'])
  })

  it('overlapping requests, both waiting for the permission dialog, start one watch', async () => {
    const geolocation = new FakeGeolocation()
    geolocation.permission = 'prompt'
    let answer: () => void = () => undefined
    geolocation.requestGate = new Promise((resolve) => {
      answer = resolve
    })
    const { location, store } = setUp(geolocation)

    store.dispatch(SetLocationUpdatesAction.standard)
    store.dispatch(SetLocationUpdatesAction.standard)
    answer()
    await location.idle()

    expect(geolocation.permissionRequests).toBe(1)
    expect(geolocation.watchCount()).toBe(1)
  })

  it.each([
    ['the permission is refused', true, 'denied' as const, 0],
    [
      'the permission is permanently refused (the settings page opens)',
      true,
      'permanentlyDenied' as const,
      1,
    ],
    ['the location service is off', false, 'denied' as const, 0],
  ])('when %s no fixes start, and a later request tries again', async (_name, serviceOn, refusal, opened) => {
    const geolocation = new FakeGeolocation()
    geolocation.serviceEnabled = serviceOn
    geolocation.permission = 'prompt'
    geolocation.requestAnswer = refusal
    const { location, store } = setUp(geolocation)

    store.dispatch(SetLocationUpdatesAction.standard)
    await location.idle()
    expect(geolocation.watchCount()).toBe(0)
    expect(geolocation.settingsOpened).toBe(opened)
    expect(store.getState().currentLocation).toBeNull()

    // Granted before the second request.
    geolocation.serviceEnabled = true
    geolocation.requestAnswer = 'granted'
    store.dispatch(SetLocationUpdatesAction.standard)
    await location.idle()
    expect(geolocation.watchCount()).toBe(1)
  })

  it('skips fixes without a latitude or a longitude', async () => {
    const { geolocation, recorder, location, store } = setUp()
    store.dispatch(SetLocationUpdatesAction.standard)
    await location.idle()
    recorder.clear()
    geolocation.emitFix(Number.NaN, 21.6)
    geolocation.emitFix(47.5, Number.NaN)
    expect(recorder.types()).toEqual([])
  })
})
