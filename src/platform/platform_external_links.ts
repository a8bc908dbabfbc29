// The external links of the platform the app runs on, chosen at the first link: the phone app's module
// comes in a chunk of its own.

import { Capacitor } from '@capacitor/core'

import type { ExternalLinksPort } from './external_links'
import { createWebExternalLinks } from './external_links_web'

let platformLinks: Promise<ExternalLinksPort> | null = null

const loadPlatformLinks = (): Promise<ExternalLinksPort> => {
  platformLinks ??= Capacitor.isNativePlatform()
    ? import('./external_links_native').then(({ createNativeExternalLinks }) => createNativeExternalLinks())
    : Promise.resolve(createWebExternalLinks())
  return platformLinks
}

/** The platform's links, chosen at the first link. */
export const platformExternalLinks: ExternalLinksPort = Object.freeze({
  open: async (url: string) => (await loadPlatformLinks()).open(url),
})
