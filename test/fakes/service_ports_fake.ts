// Service ports for component tests: the real map service's pure values, maps drawn as a plain box
// that records the options it was given, icons as empty bytes, and a link opener, share sheet and
// clipboard that record what they were handed.

import { createElement, type ReactElement } from 'react'

import type { ServicePorts } from '../../src/container/service_ports'
import { GoogleMapService } from '../../src/map_kit/google/google_map_service'
import type { TalvekMapOptions } from '../../src/map_kit/wrapper/talvek_map_options'
import type { ShareResult } from '../../src/platform/share'

export interface FakeServicePorts {
  readonly ports: ServicePorts
  readonly maps: readonly TalvekMapOptions[]
  readonly opened: readonly string[]
  readonly shared: readonly string[]
  readonly copied: readonly string[]
  readonly directions: readonly (readonly [number, number, string])[]
}

export const createFakeServicePorts = (
  options: { readonly share?: ShareResult; readonly clipboard?: boolean } = {},
): FakeServicePorts => {
  const maps: TalvekMapOptions[] = []
  const opened: string[] = []
  const shared: string[] = []
  const copied: string[] = []
  const directions: (readonly [number, number, string])[] = []
  const real = new GoogleMapService()
  const mapService = Object.assign(Object.create(real) as GoogleMapService, {
    createMap: (mapOptions: TalvekMapOptions) => {
      maps.push(mapOptions)
      const view: ReactElement = createElement('div', { 'data-testid': 'fake-map' })
      return { options: mapOptions, view }
    },
  })
  const ports: ServicePorts = {
    mapService: () => mapService,
    createMarkerIcon: () => Promise.resolve(new Uint8Array([1])),
    createClusterMarkerIcon: () => Promise.resolve(new Uint8Array([2])),
    openLink: (url) => {
      opened.push(url)
      return Promise.resolve(true)
    },
    launchCoordinates: (latitude, longitude, label) => {
      directions.push([latitude, longitude, label])
      return Promise.resolve(true)
    },
    shareText: (text) => {
      shared.push(text)
      return Promise.resolve(options.share ?? 'shared')
    },
    copyText: (text) => {
      copied.push(text)
      return Promise.resolve(options.clipboard ?? true)
    },
    baseUrl: () => 'https://backend.example.hu',
  }
  return { ports, maps, opened, shared, copied, directions }
}
