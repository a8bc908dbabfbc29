// Preferences on phones, over @capacitor/preferences (SharedPreferences on Android, UserDefaults on iOS).

import { Preferences } from '@capacitor/preferences'

import type { PreferencesPort, RawPreferenceStore } from './preferences'
import { createTypedPreferences } from './preferences'

/**
 * Adapts the plugin to the plain text store that the typed layer expects; the type checks and the
 * JSON encoding happen there, not here.
 */
const raw: RawPreferenceStore = {
  // The plugin answers an absent key with a null value, which the typed layer passes on as null.
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

export const createNativePreferences = (): PreferencesPort =>
  createTypedPreferences(raw) satisfies PreferencesPort
