// Typed reads and writes of the app's preference keys, each with its default, and of the two OAuth
// tokens in secure storage. One instance over the platform's ports is made at start-up and handed to
// every step that needs it. Tokens are never written to the preferences and never logged.

import type { UserSettings } from '../model/user_settings'
import type { PreferencesPort } from '../platform/preferences'
import type { SecureStoragePort } from '../platform/secure_storage'

export const PreferenceKey = Object.freeze({
  firstAppLaunch: 'firstAppLaunch',
  ageGroupId: 'ageGroupId',
  locationEnabled: 'locationEnabled',
  notificationsEnabled: 'notificationsEnabled',
  resourceLastUpdateTime: 'resourceLastUpdateTime',
  gameImage: 'gameImage',
  gameGallery: 'gameGallery',
  discoveredElements: 'ageGroup',
} as const)

export const SecureKey = Object.freeze({
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
} as const)

/** The stored resource time before the first complete resource batch. */
export const defaultResourceLastUpdateTime = '1900-01-01 00:00:00'

// The stored form of "no age group chosen".
const noAgeGroup = -1

export class SharedPref {
  constructor(
    private readonly preferences: PreferencesPort,
    private readonly secureStorage: SecureStoragePort,
  ) {}

  async readUserSettings(): Promise<UserSettings> {
    const ageGroupId = await this.preferences.getInteger(PreferenceKey.ageGroupId)
    return {
      appLanguage: null,
      ageGroupId: ageGroupId === null || ageGroupId === noAgeGroup ? null : ageGroupId,
      locationEnabled: (await this.preferences.getBoolean(PreferenceKey.locationEnabled)) ?? false,
      notificationsEnabled: (await this.preferences.getBoolean(PreferenceKey.notificationsEnabled)) ?? true,
    }
  }

  /** Writes the three settings keys in turn, each awaited. */
  async writeUserSettings(settings: UserSettings): Promise<void> {
    await this.preferences.setInteger(PreferenceKey.ageGroupId, settings.ageGroupId ?? noAgeGroup)
    await this.preferences.setBoolean(PreferenceKey.locationEnabled, settings.locationEnabled ?? false)
    await this.preferences.setBoolean(
      PreferenceKey.notificationsEnabled,
      settings.notificationsEnabled ?? true,
    )
  }

  /** True until the tutorial has been finished once. */
  async readFirstAppLaunch(): Promise<boolean> {
    return (await this.preferences.getBoolean(PreferenceKey.firstAppLaunch)) ?? true
  }

  async writeFirstAppLaunch(): Promise<void> {
    await this.preferences.setBoolean(PreferenceKey.firstAppLaunch, false)
  }

  async readResourceLastUpdateTime(): Promise<string> {
    return (
      (await this.preferences.getString(PreferenceKey.resourceLastUpdateTime)) ??
      defaultResourceLastUpdateTime
    )
  }

  async writeResourceLastUpdateTime(time: string): Promise<void> {
    await this.preferences.setString(PreferenceKey.resourceLastUpdateTime, time)
  }

  async readGameImage(): Promise<number> {
    return (await this.preferences.getInteger(PreferenceKey.gameImage)) ?? 1
  }

  async readGameGallery(): Promise<number> {
    return (await this.preferences.getInteger(PreferenceKey.gameGallery)) ?? 1
  }

  /** The names of the treasures found so far. */
  async readDiscoveredElement(): Promise<readonly string[]> {
    return (await this.preferences.getStringList(PreferenceKey.discoveredElements)) ?? []
  }

  async saveDiscoveredElement(name: string): Promise<void> {
    const found = await this.readDiscoveredElement()
    if (found.includes(name)) return
    await this.preferences.setStringList(PreferenceKey.discoveredElements, [...found, name])
  }

  readAccessToken(): Promise<string | null> {
    return this.secureStorage.get(SecureKey.accessToken)
  }

  /** null removes the stored token. */
  writeAccessToken(token: string | null): Promise<void> {
    return this.secureStorage.set(SecureKey.accessToken, token)
  }

  readRefreshToken(): Promise<string | null> {
    return this.secureStorage.get(SecureKey.refreshToken)
  }

  /** null removes the stored token. */
  writeRefreshToken(token: string | null): Promise<void> {
    return this.secureStorage.set(SecureKey.refreshToken, token)
  }
}
