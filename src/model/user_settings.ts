/** The user's local settings, kept in the preferences; never sent as such, so no JSON form. */
export interface UserSettings {
  /** A language code; nothing sets or reads it yet. */
  readonly appLanguage: string | null
  /** The chosen age group's id; null when none is chosen. */
  readonly ageGroupId: number | null
  readonly locationEnabled: boolean | null
  readonly notificationsEnabled: boolean | null
}

export const emptyUserSettings: UserSettings = Object.freeze({
  appLanguage: null,
  ageGroupId: null,
  locationEnabled: null,
  notificationsEnabled: null,
})
