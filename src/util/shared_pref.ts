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
  failedResourceUrls: 'failedResourceUrls',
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

// A found-treasure save reads, extends and writes the whole list, so two saves that overlap would lose
// one of the targets. Saves to one store are therefore run one after another, across every SharedPref
// made over it; a failed save does not stop the ones behind it.
const discoveredSaves = new WeakMap<PreferencesPort, Promise<unknown>>()

const serialised = <T>(preferences: PreferencesPort, work: () => Promise<T>): Promise<T> => {
  const run = (discoveredSaves.get(preferences) ?? Promise.resolve()).then(work)
  discoveredSaves.set(
    preferences,
    run.catch(() => undefined),
  )
  return run
}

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

  /** The resource URLs that failed to arrive in an earlier batch, to be fetched again; empty when none. */
  async readFailedResourceUrls(): Promise<readonly string[]> {
    return (await this.preferences.getStringList(PreferenceKey.failedResourceUrls)) ?? []
  }

  /** Replaces the list; an empty list removes the key. */
  async writeFailedResourceUrls(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) await this.preferences.remove(PreferenceKey.failedResourceUrls)
    else await this.preferences.setStringList(PreferenceKey.failedResourceUrls, urls)
  }

  async readGameImage(): Promise<number> {
    return (await this.preferences.getInteger(PreferenceKey.gameImage)) ?? 1
  }

  async readGameGallery(): Promise<number> {
    return (await this.preferences.getInteger(PreferenceKey.gameGallery)) ?? 1
  }

  /**
   * The names of the treasures found so far, in the order first found: a new list the caller may
   * change (only a save reaches the preferences); empty when nothing is stored.
   */
  async readDiscoveredElement(): Promise<string[]> {
    return [...((await this.preferences.getStringList(PreferenceKey.discoveredElements)) ?? [])]
  }

  /** Appends the name unless it is already listed (exact, case-sensitive); nothing is ever removed. */
  saveDiscoveredElement(element: string): Promise<void> {
    return serialised(this.preferences, async () => {
      console.log('-----saveDiscoveredElement-----')
      console.log(element)
      const list = await this.readDiscoveredElement()
      if (!list.includes(element)) list.push(element)
      console.log('-----DiscoveredElementList-----')
      console.log(list)
      await this.preferences.setStringList(PreferenceKey.discoveredElements, list)
    })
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
