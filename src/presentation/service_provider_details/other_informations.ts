// A point's extra information: a JSON object text whose keys "Jegyár", "Nyitvatartás", "Facebook" and
// "Instagram" hold texts. The rows come in that fixed order whatever the order in the text; a text is
// shown as it is, a number as its decimal text, any other value (a list, an object, true) is skipped,
// and so is the "nincs" placeholder. Only the two social rows are links, and only when their value may
// be opened (contact_links.ts).

import { isPresent, openableLink } from './contact_links'

export interface OtherInformationRow {
  readonly key: string
  readonly icon: string
  readonly value: string
  /** What a tap opens; null for a row that takes no taps. */
  readonly link: string | null
}

const keys: readonly { readonly key: string; readonly icon: string; readonly isLink: boolean }[] = [
  { key: 'Jegyár', icon: 'assets/images/usd.svg', isLink: false },
  { key: 'Nyitvatartás', icon: 'assets/images/clock.svg', isLink: false },
  { key: 'Facebook', icon: 'assets/images/facebook.svg', isLink: true },
  { key: 'Instagram', icon: 'assets/images/instagram.svg', isLink: true },
]

export type ParsedOtherInformations = Readonly<Record<string, unknown>>

/**
 * The extra information as an object, or null (with the console line the app has always written:
 * "Not a valid json" for a text that is no JSON, "JSON is empty" for none or JSON that is no object).
 */
export const parseOtherInformations = (
  json: string | null,
  log: (line: string) => void = console.log,
): ParsedOtherInformations | null => {
  if (json === null) {
    log('JSON is empty')
    return null
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    log('Not a valid json')
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    log('JSON is empty')
    return null
  }
  return parsed as ParsedOtherInformations
}

const textOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

export const otherInformationRows = (
  parsed: ParsedOtherInformations | null,
): readonly OtherInformationRow[] => {
  if (parsed === null) return []
  return keys.flatMap(({ key, icon, isLink }) => {
    const value = Object.hasOwn(parsed, key) ? textOf(parsed[key]) : null
    if (!isPresent(value)) return []
    return [{ key, icon, value, link: isLink ? openableLink(value) : null }]
  })
}
