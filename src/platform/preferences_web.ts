// Browser preferences over localStorage.
//
// What it stands in for: the platform's key-value preferences (SharedPreferences on Android, UserDefaults
// on iOS). How it differs from the device: the values live in the site's localStorage under the prefix
// "marlith.", so they last as long as the browser keeps the site's data and are shared by all tabs.
// Nothing secret goes here; the tokens have the secure-storage port.

import type { PreferencesPort, RawPreferenceStore } from './preferences'
import { createTypedPreferences } from './preferences'

export const webPreferencePrefix = 'marlith.'

/** Over the given storage, or the page's localStorage, looked up at the first use. */
export const createWebPreferences = (storage?: Storage): PreferencesPort => {
  const store = (): Storage => storage ?? localStorage
  // localStorage answers at once; a failure (storage full, storage switched off) becomes a rejection.
  const attempt = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work())
    } catch (failure) {
      return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)))
    }
  }
  const raw: RawPreferenceStore = {
    get: (key) => attempt(() => store().getItem(webPreferencePrefix + key)),
    set: (key, value) =>
      attempt(() => {
        store().setItem(webPreferencePrefix + key, value)
      }),
    remove: (key) =>
      attempt(() => {
        store().removeItem(webPreferencePrefix + key)
      }),
  }
  return createTypedPreferences(raw) satisfies PreferencesPort
}
