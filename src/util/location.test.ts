import { afterEach, describe, expect, it, vi } from 'vitest'

import { FakeGeolocation } from '../../test/fakes/geolocation_fake'
import { Location } from './location'

describe('Location.calculateDistance', () => {
  it.each([
    ['equal points', 47.5, 21.6, 47.5, 21.6, 0],
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111.19],
    ['a tenth of a degree of latitude', 47.5, 21.6, 47.6, 21.6, 11.12],
    ['antipodes on the equator (half the circumference)', 0, 0, 0, 180, 20015.09],
    ['pole to pole', 90, 0, -90, 0, 20015.09],
    // Here rounding carries the haversine's intermediate value to 1 + 4.4e-16, whose arc sine is NaN.
    [
      'near antipodes',
      -59.497639100832345,
      -106.5642781840141,
      59.49763914236555,
      73.43572184318016,
      20015.09,
    ],
  ])('%s', (_name, latitude1, longitude1, latitude2, longitude2, kilometers) => {
    expect(Location.calculateDistance(latitude1, longitude1, latitude2, longitude2)).toBeCloseTo(
      kilometers,
      2,
    )
  })

  it('is symmetric', () => {
    expect(Location.calculateDistance(47.53, 21.63, 47.64, 21.4)).toBe(
      Location.calculateDistance(47.64, 21.4, 47.53, 21.63),
    )
  })
})

describe('Location switches', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['service on, permission granted', true, 'granted' as const, true],
    ['service on, permission not yet asked', true, 'prompt' as const, false],
    ['service on, permission refused', true, 'denied' as const, false],
    ['service off', false, 'granted' as const, false],
  ])('isEnabled: %s gives %s', async (_name, serviceOn, permission, expected) => {
    const geolocation = new FakeGeolocation()
    geolocation.serviceEnabled = serviceOn
    geolocation.permission = permission
    const checked = vi.spyOn(geolocation, 'checkPermission')
    expect(await Location.switchOf(geolocation).isEnabled()).toBe(expected)
    expect(geolocation.permissionRequests).toBe(0)
    // With the service off the permission is not asked about.
    expect(checked).toHaveBeenCalledTimes(serviceOn ? 1 : 0)
  })

  it.each([
    ['granted', 'granted' as const, true, 0],
    ['refused', 'denied' as const, false, 0],
    ['permanently refused: the settings page opens', 'permanentlyDenied' as const, false, 1],
  ])('enable: %s', async (_name, answer, expected, opened) => {
    const geolocation = new FakeGeolocation()
    geolocation.permission = 'prompt'
    geolocation.requestAnswer = answer
    expect(await Location.switchOf(geolocation).enable()).toBe(expected)
    expect(geolocation.permissionRequests).toBe(1)
    expect(geolocation.settingsOpened).toBe(opened)
  })

  it.each([
    ['granted', 'granted' as const, true],
    ['refused', 'denied' as const, false],
  ])(
    'disable opens the settings page and tells whether the permission is still %s',
    async (_name, permission, expected) => {
      const geolocation = new FakeGeolocation()
      geolocation.permission = permission
      expect(await Location.switchOf(geolocation).disable()).toBe(expected)
      expect(geolocation.settingsOpened).toBe(1)
    },
  )

  it('does not wait for the settings page, and only logs when it cannot open', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const geolocation = new FakeGeolocation()
    vi.spyOn(geolocation, 'openAppSettings').mockReturnValue(new Promise<boolean>(() => undefined))
    expect(await Location.switchOf(geolocation).disable()).toBe(true)

    vi.spyOn(geolocation, 'openAppSettings').mockRejectedValue(new Error('no settings'))
    expect(await Location.switchOf(geolocation).disable()).toBe(true)
    await Promise.resolve()
    expect(warned).toHaveBeenCalledOnce()
  })
})
