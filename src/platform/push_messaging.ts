// Push messaging (Firebase Cloud Messaging on the device).

/** One push message: its notification texts and its data pairs. */
export interface PushMessage {
  readonly title: string | null
  readonly body: string | null
  readonly data: Readonly<Record<string, string>>
}

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined'

export interface PushMessagingPort {
  /** Initialises the messaging service (the default Firebase app). */
  readonly initialize: () => Promise<void>
  /** Asks for alerts, badges and sounds; resolves with the user's answer. */
  readonly requestPermission: () => Promise<NotificationPermission>
  /** The device's push token, or null when the service gives none. */
  readonly getToken: () => Promise<string | null>
  /** Calls the listener with every message that arrives while the app is in the foreground. */
  readonly onForegroundMessage: (listener: (message: PushMessage) => void) => () => void
}
