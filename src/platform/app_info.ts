// The application's own version and build number, as the settings page shows them.

export interface AppInfo {
  /** "" when the platform reports none. */
  readonly version: string
  /** "" when the platform reports none. */
  readonly buildNumber: string
}

export interface AppInfoPort {
  readonly appInfo: () => Promise<AppInfo>
}
