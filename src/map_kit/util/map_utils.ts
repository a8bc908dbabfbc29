// The one fixed place the terminal games dialog opens in the map application.

import type { ExternalLinksPort } from '../../platform/external_links'
import { platformExternalLinks } from '../../platform/platform_external_links'

/** The Google Maps search of the terminal's place, written as plain text. */
export const terminalPlaceUrl = 'https://www.google.com/maps/search/?api=1&query=47.3645,21.2037'

/** Opens the terminal's place and waits for the platform's answer, which it ignores. */
const openMap = async (links: ExternalLinksPort = platformExternalLinks): Promise<void> => {
  try {
    await links.open(terminalPlaceUrl)
  } catch (failure) {
    console.warn('The map link could not be opened', failure)
  }
}

export const MapUtils = Object.freeze({ openMap })
