// Secure storage on phones, over @aparajita/capacitor-secure-storage: the Keychain on iOS, values
// encrypted with an Android Keystore key on Android. The string calls (getItem, setItem, removeItem)
// store the text as it is, without the JSON and date conversion of get and set.

import { SecureStorage } from '@aparajita/capacitor-secure-storage'

import type { SecureStoragePort } from './secure_storage'

export const createNativeSecureStorage = (): SecureStoragePort =>
  ({
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => (value === null ? SecureStorage.removeItem(key) : SecureStorage.setItem(key, value)),
    delete: (key) => SecureStorage.removeItem(key),
  }) satisfies SecureStoragePort
