// What the service-provider and home screens need from outside the store: the map service, the marker
// icons, the device's link opener, share sheet and clipboard, the directions hand-off and the backend's
// address for share texts. The app uses the platform's; component tests hand in fakes through the
// context.

import { Capacitor } from '@capacitor/core'
import { createContext, useContext } from 'react'

import { TalvekMapHelper } from '../map_kit/google/talvek_map_helper'
import { MapsLauncher } from '../map_kit/util/maps_launcher'
import type { TalvekMapService } from '../map_kit/wrapper/talvek_map_service'
import { TalvekMapServiceProvider } from '../map_kit/wrapper/talvek_map_service_provider'
import { platformExternalLinks } from '../platform/platform_external_links'
import type { SharePort, ShareResult } from '../platform/share'
import { createWebShare } from '../platform/share_web'
import { FlavorConfig } from '../util/config/flavor_config'

export interface ServicePorts {
  /** The run's map service (read at the first use, after start-up made it). */
  readonly mapService: () => TalvekMapService
  readonly createMarkerIcon: (assetPath: string, width: number) => Promise<Uint8Array>
  readonly createClusterMarkerIcon: typeof TalvekMapHelper.createClusterMarkerIcon
  /** Opens a link that passed the app's scheme check; true when the device took it. */
  readonly openLink: (url: string) => Promise<boolean>
  /** Opens the device's map application at the point. */
  readonly launchCoordinates: (latitude: number, longitude: number, label: string) => Promise<boolean>
  /** Hands a plain text to the device's share sheet. */
  readonly shareText: (text: string) => Promise<ShareResult>
  /** Puts a text on the clipboard; false when the device refused. */
  readonly copyText: (text: string) => Promise<boolean>
  /** The backend root, no trailing slash. */
  readonly baseUrl: () => string
}

let sharePort: Promise<SharePort> | null = null

// The phone's share plugin comes with a module of its own, loaded at the first share.
const platformShare = (): Promise<SharePort> => {
  sharePort ??= Capacitor.isNativePlatform()
    ? import('../platform/share_native').then((module) => module.createNativeShare())
    : Promise.resolve(createWebShare())
  return sharePort
}

export const defaultServicePorts: ServicePorts = Object.freeze({
  mapService: () => TalvekMapServiceProvider.instance.mapService,
  createMarkerIcon: TalvekMapHelper.createMarkerIcon,
  createClusterMarkerIcon: TalvekMapHelper.createClusterMarkerIcon,
  openLink: (url: string) => platformExternalLinks.open(url),
  launchCoordinates: (latitude: number, longitude: number, label: string) =>
    MapsLauncher.launchCoordinates(latitude, longitude, label),
  shareText: async (text: string) => (await platformShare()).share({ text }),
  copyText: async (text: string) => {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch (failure) {
      console.warn('The clipboard took no text', failure)
      return false
    }
  },
  baseUrl: () => FlavorConfig().values.baseUrl,
})

export const ServicePortsContext = createContext<ServicePorts>(defaultServicePorts)

export const useServicePorts = (): ServicePorts => useContext(ServicePortsContext)
