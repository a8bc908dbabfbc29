// The language the content is read in: the language that the localisation layer currently shows.

import i18next from 'i18next'

// Deprecated ISO 639 codes and their preferred values in the IANA Language Subtag Registry.
const preferredCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
}

/** The canonical language code of a locale tag ("hu-HU" gives "hu", "iw" gives "he"); "" for none. */
export const canonicalLanguageCode = (tag: string | null | undefined): string => {
  const code = (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? ''
  return preferredCodes[code] ?? code
}

/** What is needed of an i18next instance. */
export interface ResolvedLanguageSource {
  readonly resolvedLanguage?: string | undefined
}

/** The current language code of an i18next instance; "" until it has resolved a language. */
export const currentLanguageCodeOf = (source: ResolvedLanguageSource): string =>
  canonicalLanguageCode(source.resolvedLanguage)

export const Localization = Object.freeze({
  /** Read fresh on every call: a language switch shows in the next query. */
  get currentLanguageCode(): string {
    return currentLanguageCodeOf(i18next)
  },
})
