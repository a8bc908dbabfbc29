// The external-links port: hands a link to the browser or to the phone's own applications (the map
// application, the dialler, the mail application). Only web, phone, mail and geo links are opened;
// any other scheme (javascript:, data:, file:, intent: ...) is refused without opening anything.

export interface ExternalLinksPort {
  /** Opens the link; false when it was refused or nothing took it. */
  readonly open: (url: string) => Promise<boolean>
}

const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:', 'geo:'])

/** The link's scheme ("https:"), or null when it is no absolute link of a scheme we open. */
export const openableScheme = (url: string): string | null => {
  let scheme: string
  try {
    scheme = new URL(url).protocol
  } catch {
    return null
  }
  return openableSchemes.has(scheme) ? scheme : null
}
