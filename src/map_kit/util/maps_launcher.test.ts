import { describe, expect, it, vi } from 'vitest'

import { FakeExternalLinks } from '../../../test/fakes/external_links_fake'
import type { DevicePlatform } from '../../platform/device'
import { coordinateText } from './coordinate_text'
import { MapUtils, terminalPlaceUrl } from './map_utils'
import { MapsLauncher } from './maps_launcher'

const device = (platform: DevicePlatform) => ({ platform: () => platform })

describe('MapsLauncher.createCoordinatesUrl', () => {
  it.each([
    ['android', 47.5, 21.6, 'Main Square', 'geo:47.5,21.6?q=Main%20Square@47.5,21.6'],
    ['android', 47.5, 21.0, 'Café & Bar #1', 'geo:47.5,21.0?q=Caf%C3%A9%20%26%20Bar%20%231@47.5,21.0'],
    ['ios', 47.5, 21.6, 'Main Square', 'https://maps.apple.com/?ll=47.5%2C21.6&q=Main+Square'],
    ['ios', 47.5, 21.0, 'Café & Bar #1', 'https://maps.apple.com/?ll=47.5%2C21.0&q=Caf%C3%A9+%26+Bar+%231'],
    ['web', 47.5, 21.6, 'Café & Bar #1', 'https://www.google.com/maps/search/?api=1&query=47.5%2C21.6'],
  ] as const)('%s: (%f, %f) "%s"', (platform, latitude, longitude, label, expected) => {
    expect(MapsLauncher.createCoordinatesUrl(latitude, longitude, label, platform)).toBe(expected)
  })

  it.each(['android', 'ios'] as const)(
    'keeps the whole label in the %s link, "#" and "&" included',
    (platform) => {
      const link = MapsLauncher.createCoordinatesUrl(47.5, 21.6, 'Café & Bar #1', platform)
      const url = new URL(link)
      // Nothing was cut off into a fragment, and no second parameter split the label.
      expect(url.hash).toBe('')
      const query = new URLSearchParams(url.search)
      if (platform === 'ios') {
        expect([...query.keys()]).toEqual(['ll', 'q'])
        expect(query.get('q')).toBe('Café & Bar #1')
        expect(query.get('ll')).toBe('47.5,21.6')
      } else {
        expect(decodeURIComponent(url.search)).toBe('?q=Café & Bar #1@47.5,21.6')
        expect(url.pathname).toBe('47.5,21.6')
      }
    },
  )
})

describe('MapsLauncher.launchCoordinates', () => {
  it('hands the platform link to the external links and gives their answer', async () => {
    const links = new FakeExternalLinks()
    expect(
      await MapsLauncher.launchCoordinates(47.5, 21.6, 'Main Square', { device: device('android'), links }),
    ).toBe(true)
    links.answer = false
    expect(
      await MapsLauncher.launchCoordinates(47.5, 21.6, 'Main Square', { device: device('ios'), links }),
    ).toBe(false)
    expect(links.asked).toEqual([
      'geo:47.5,21.6?q=Main%20Square@47.5,21.6',
      'https://maps.apple.com/?ll=47.5%2C21.6&q=Main+Square',
    ])
  })

  it('answers false when the links fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const links = { open: () => Promise.reject(new Error('no chunk')) }
    expect(await MapsLauncher.launchCoordinates(47.5, 21.6, 'x', { device: device('web'), links })).toBe(
      false,
    )
  })
})

describe('MapUtils.openMap', () => {
  it('opens the terminal place as plain text and ignores the answer', async () => {
    const links = new FakeExternalLinks()
    links.answer = false
    await MapUtils.openMap(links)
    expect(links.asked).toEqual(['https://www.google.com/maps/search/?api=1&query=47.3645,21.2037'])
    expect(terminalPlaceUrl).toContain('query=47.3645,21.2037')
  })
})

describe('coordinateText', () => {
  it.each([
    [47.5, '47.5'],
    [21, '21.0'],
    [-180, '-180.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [47.64429747641377, '47.64429747641377'],
  ])('%f is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text)
    expect(Number(text)).toBe(value)
  })
})
