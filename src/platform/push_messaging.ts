// Push messaging (Firebase Cloud Messaging on the device).

/**
 * One push message: its notification texts and its data pairs. A message with neither a title nor a
 * body has no notification part (a data-only message): it is never shown as a notification.
 */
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
  /** Subscribes the device to a topic of the messaging service. */
  readonly subscribeToTopic: (topic: string) => Promise<void>
  /** Calls the listener with every message that arrives while the app is in the foreground. */
  readonly onForegroundMessage: (listener: (message: PushMessage) => void) => () => void
  /** Calls the listener with every message whose notification the user tapped while the app ran. */
  readonly onMessageTapped: (listener: (message: PushMessage) => void) => () => void
  /** The message whose notification launched the app, or null. */
  readonly launchingMessage: () => Promise<PushMessage | null>
}

/** The data pairs of a message as a service delivered them: only text values are kept. */
export const pushDataOf = (data: unknown): Readonly<Record<string, string>> => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return Object.freeze({})
  const pairs = Object.entries(data as Record<string, unknown>).filter(
    (pair): pair is [string, string] => typeof pair[1] === 'string',
  )
  return Object.freeze(Object.fromEntries(pairs))
}

/** A text of a delivered message, null when missing or empty. */
export const pushTextOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null

/** Whether the message has a notification part to show. */
export const hasNotificationPart = (message: PushMessage): boolean =>
  message.title !== null || message.body !== null
