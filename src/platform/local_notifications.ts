// Local notifications: the app shows a push message that arrived in the foreground as a notification of
// its own, and hears back when the user taps one.

/** The Android channel the app's notifications go to; created when it does not exist yet. */
export interface NotificationChannelSettings {
  readonly id: string
  readonly name: string
  readonly description: string
  readonly importance: 'max'
}

/**
 * What the app hands the service when it starts. The Android small icon and the iOS permission and
 * foreground presentation are not among them: the phone app's configuration and the notifications
 * themselves decide those (see local_notifications_native.ts).
 */
export interface LocalNotificationSettings {
  readonly channel: NotificationChannelSettings
}

export interface LocalNotificationRequest {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number
  readonly title: string | null
  readonly body: string | null
  /** Handed back to the tap listener as it was given. */
  readonly payload: string
  readonly channelId: string
  readonly priority: 'high'
}

export interface LocalNotificationsPort {
  /**
   * Prepares the service (the channel, on Android) and attaches `onTap`, which gets the payload of each
   * tapped notification (null when the notification carried none). Called once per run.
   */
  readonly initialize: (
    settings: LocalNotificationSettings,
    onTap: (payload: string | null) => void,
  ) => Promise<void>
  readonly show: (request: LocalNotificationRequest) => Promise<void>
}
