// A local-notification service for tests: it records what the app asked to show, keeps one
// notification per id as a phone does (a new one with the same id replaces it), and taps a shown
// notification on the test's word.

import type {
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from '../../src/platform/local_notifications'

export class FakeLocalNotifications implements LocalNotificationsPort {
  /** Every initialisation, with its settings. */
  readonly initializations: LocalNotificationSettings[] = []
  /** Every request to show, oldest first. */
  readonly requests: LocalNotificationRequest[] = []
  showFailure: Error | null = null
  private readonly shownById = new Map<number, LocalNotificationRequest>()
  private readonly tapListeners: ((payload: string | null) => void)[] = []

  constructor(private readonly log: string[] = []) {}

  readonly initialize = (
    settings: LocalNotificationSettings,
    onTap: (payload: string | null) => void,
  ): Promise<void> => {
    this.log.push('localNotifications.initialize')
    this.initializations.push(settings)
    this.tapListeners.push(onTap)
    return Promise.resolve()
  }

  readonly show = (request: LocalNotificationRequest): Promise<void> => {
    this.log.push(`localNotifications.show ${String(request.id)}`)
    if (this.showFailure !== null) return Promise.reject(this.showFailure)
    this.requests.push(request)
    this.shownById.set(request.id, request)
    return Promise.resolve()
  }

  /** The notifications on screen now, one per id. */
  shown(): readonly LocalNotificationRequest[] {
    return [...this.shownById.values()]
  }

  /** Taps the notification of the id: every tap listener gets its payload, and it leaves the screen. */
  tap(id = 0): void {
    const request = this.shownById.get(id)
    if (request === undefined) throw new Error(`No notification ${String(id)} is shown`)
    this.shownById.delete(id)
    this.tapPayload(request.payload)
  }

  /** A tap as the service reports it, with any payload text (or none). */
  tapPayload(payload: string | null): void {
    for (const listener of [...this.tapListeners]) listener(payload)
  }

  tapListenerCount(): number {
    return this.tapListeners.length
  }
}
