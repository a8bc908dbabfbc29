// The localisation layer around the root view: i18next with the app's two languages. Each run starts in
// "en" and nothing is saved: no detector reads the browser's language and no choice is stored, so the
// resource step's switch to "hu" holds for that run only.

import type { BackendModule, i18n, InitOptions, Resource } from 'i18next'
import { I18nextProvider, initReactI18next } from 'react-i18next'
import type { ReactElement } from 'react'

import { bundledTexts } from '../util/config/dictionary_texts'

export const supportedLanguages = Object.freeze(['hu', 'en'])
export const fallbackLanguage = 'hu'
export const startLanguage = 'en'

export const localizationOptions: InitOptions = Object.freeze({
  supportedLngs: [...supportedLanguages],
  fallbackLng: fallbackLanguage,
  lng: startLanguage,
  // Language codes only: "hu-HU" resolves to "hu".
  load: 'languageOnly',
  nonExplicitSupportedLngs: true,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
})

/** Until the dictionary files are loaded from storage: the English dictionary that ships with the app. */
export const bundledResources: Resource = Object.freeze({ en: { translation: bundledTexts } })

export interface LocalizationSource {
  /**
   * An i18next backend that reads the dictionary files (each over the bundled texts, so a key a file
   * lacks shows its bundled text); without one the bundled English dictionary.
   */
  readonly backend: BackendModule | null
}

/** Initialises the given instance and resolves once "en" is loaded. */
export const initLocalization = async ({ backend }: LocalizationSource, instance: i18n): Promise<i18n> => {
  instance.use(initReactI18next)
  if (backend === null) {
    await instance.init({ ...localizationOptions, resources: bundledResources })
  } else {
    await instance.use(backend).init({ ...localizationOptions })
  }
  return instance
}

export const LocalizationLayer = ({
  instance,
  children,
}: {
  readonly instance: i18n
  readonly children: ReactElement
}): ReactElement => <I18nextProvider i18n={instance}>{children}</I18nextProvider>
