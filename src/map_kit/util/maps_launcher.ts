// Directions are left to the device's own map application: a link for a point with a label, by
// platform, opened through the external links. The label is query-encoded in every form, so a label
// with "#" or "&" cannot cut the link short.

import type { DevicePlatform, DevicePort } from '../../platform/device'
import { createCapacitorDevice } from '../../platform/device_capacitor'
import type { ExternalLinksPort } from '../../platform/external_links'
import { platformExternalLinks } from '../../platform/platform_external_links'
import { coordinateText } from './coordinate_text'

export interface MapHandOffDeps {
  readonly device: Pick<DevicePort, 'platform'>
  readonly links: ExternalLinksPort
}

const defaultDeps: MapHandOffDeps = Object.freeze({
  device: createCapacitorDevice(),
  links: platformExternalLinks,
})

const appleMapsUrl = 'https://maps.apple.com/'
const googleMapsSearchUrl = 'https://www.google.com/maps/search/'

/** The link for the point by platform: a geo URI on Android, Apple Maps on iOS, Google Maps elsewhere. */
const createCoordinatesUrl = (
  latitude: number,
  longitude: number,
  label: string,
  platform: DevicePlatform = defaultDeps.device.platform(),
): string => {
  const coordinates = `${coordinateText(latitude)},${coordinateText(longitude)}`
  switch (platform) {
    case 'android':
      return `geo:${coordinates}?q=${encodeURIComponent(label)}@${coordinates}`
    case 'ios':
      return `${appleMapsUrl}?${new URLSearchParams({ ll: coordinates, q: label }).toString()}`
    case 'web':
      return `${googleMapsSearchUrl}?${new URLSearchParams({ api: '1', query: coordinates }).toString()}`
  }
}

/** Opens the point in the device's map application; whether the platform opened the link. */
const launchCoordinates = async (
  latitude: number,
  longitude: number,
  label: string,
  deps: MapHandOffDeps = defaultDeps,
): Promise<boolean> => {
  try {
    return await deps.links.open(createCoordinatesUrl(latitude, longitude, label, deps.device.platform()))
  } catch (failure) {
    console.warn('The map link could not be opened', failure)
    return false
  }
}

export const MapsLauncher = Object.freeze({ createCoordinatesUrl, launchCoordinates })
