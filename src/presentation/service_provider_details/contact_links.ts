// Which texts from the content may be opened as links: only web pages, telephone numbers and e-mail
// addresses. A value with any other scheme (a "javascript:" text, an app's own scheme) or with none is
// shown as text and never opened.

const openableSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:'])

/** The link when it may be opened, else null. */
export const openableLink = (link: string): string | null => {
  const trimmed = link.trim()
  let url: URL
  try {
    url = new URL(trimmed)
  } catch {
    return null
  }
  return openableSchemes.has(url.protocol) ? trimmed : null
}

/** The value that stands for "no such contact or item" in the content. */
export const noneValue = 'nincs'

/** A contact or extra value that is there: present, and not the "none" placeholder. */
export const isPresent = (value: string | null): value is string =>
  value !== null && value.trim() !== '' && value !== noneValue

export type ContactKind = 'phone' | 'web' | 'email'

export interface ContactLink {
  readonly kind: ContactKind
  readonly value: string
  /** What a tap opens; null when the value may not be opened (it is shown as text). */
  readonly link: string | null
}

interface Contacts {
  readonly phoneNumber: string | null
  readonly webAddress: string | null
  readonly emailAddress: string | null
}

/** The point's contacts in the order telephone, web, e-mail; absent and "nincs" ones left out. */
export const contactLinks = ({ phoneNumber, webAddress, emailAddress }: Contacts): readonly ContactLink[] => {
  const rows: ContactLink[] = []
  if (isPresent(phoneNumber)) {
    rows.push({ kind: 'phone', value: phoneNumber, link: openableLink(`tel:${phoneNumber}`) })
  }
  if (isPresent(webAddress)) rows.push({ kind: 'web', value: webAddress, link: openableLink(webAddress) })
  if (isPresent(emailAddress)) {
    rows.push({ kind: 'email', value: emailAddress, link: openableLink(`mailto:${emailAddress}`) })
  }
  return rows
}
