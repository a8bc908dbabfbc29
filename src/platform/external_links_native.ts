// Links from the phone app. The web view hands every address it does not serve itself to the system,
// which opens it in the application that takes it: the map application for a map link (Apple Maps
// links on iOS, geo: links on Android), the dialler, the mail application, else the browser. So all
// links leave the app the same way. Only the phone app loads this module (see platformExternalLinks).
//
// The system does not say whether an application took the link, so an allowed link answers true.

import type { ExternalLinksPort } from './external_links'
import { openableScheme } from './external_links'

export const createNativeExternalLinks = (
  location: () => { assign: (url: string) => void } = () => window.location,
): ExternalLinksPort =>
  ({
    open: (url) => {
      if (openableScheme(url) === null) return Promise.resolve(false)
      location().assign(url)
      return Promise.resolve(true)
    },
  }) satisfies ExternalLinksPort
