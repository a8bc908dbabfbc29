// Links from the browser: web links open in a new tab cut off from this page (no opener); phone, mail
// and geo links go to the browser's handler for their scheme, which leaves this page where it is.
//
// What it stands in for: the phone handing a link to another application. How it differs: a browser
// does not say whether a handler took a phone, mail or geo link, so those answer true; a web link
// answers false when the browser blocked the new tab.

import type { ExternalLinksPort } from './external_links'
import { openableScheme } from './external_links'

export interface WebLinksWindow {
  readonly open: (url: string, target: string) => { opener: unknown } | null
  readonly location: { assign: (url: string) => void }
}

export const createWebExternalLinks = (page: () => WebLinksWindow = () => window): ExternalLinksPort =>
  ({
    open: (url) => {
      const scheme = openableScheme(url)
      if (scheme === null) return Promise.resolve(false)
      const target = page()
      if (scheme === 'http:' || scheme === 'https:') {
        const opened = target.open(url, '_blank')
        if (opened === null) return Promise.resolve(false)
        opened.opener = null
        return Promise.resolve(true)
      }
      target.location.assign(url)
      return Promise.resolve(true)
    },
  }) satisfies ExternalLinksPort
