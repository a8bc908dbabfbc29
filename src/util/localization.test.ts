import i18next from 'i18next'
import { afterAll, describe, expect, it } from 'vitest'

import { canonicalLanguageCode, currentLanguageCodeOf, Localization } from './localization'

describe('canonicalLanguageCode', () => {
  it.each([
    ['hu', 'hu'],
    ['en-GB', 'en'],
    ['HU_hu', 'hu'],
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('reads %j as %j', (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code)
  })
})

describe('Localization.currentLanguageCode', () => {
  afterAll(async () => {
    await i18next.changeLanguage(undefined)
  })

  it('is "" before the localisation layer resolved a language', () => {
    expect(currentLanguageCodeOf(i18next.createInstance())).toBe('')
  })

  it('follows a language switch on the next call', async () => {
    await i18next.init({
      supportedLngs: ['hu', 'en'],
      fallbackLng: 'hu',
      resources: { hu: { translation: { hello: 'Szia' } }, en: { translation: { hello: 'Hello' } } },
    })
    await i18next.changeLanguage('hu')
    expect(Localization.currentLanguageCode).toBe('hu')
    await i18next.changeLanguage('en')
    expect(Localization.currentLanguageCode).toBe('en')
  })
})
