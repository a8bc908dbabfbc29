// A message that is never empty: before a dictionary is loaded i18next answers "", which a form would
// read as "no message", so the key itself stands in. For the account middleware and validators, which
// load after start-up (a start-up module importing this would bring i18next into the start-up files).

import i18next from 'i18next'

/** The key's text in the current language, or the key while there is none. */
export const translatedOrKey = (key: string): string => {
  const text = i18next.t(key)
  return text === '' ? key : text
}
