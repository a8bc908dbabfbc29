// Fakes of the start-up ports. Each writes what it is asked into a shared log, so a test can check the
// order of start-up's steps across ports, and each can be made to answer, fail or hang.

import type { AppPort } from '../../src/platform/app'
import type { AppPorts } from '../../src/platform/app_ports'
import type { DevicePlatform, DevicePort } from '../../src/platform/device'
import type { DeviceIdentifierPort } from '../../src/platform/device_identifier'
import { pushDataOf } from '../../src/platform/push_messaging'
import type { PlayServicesAvailability, PlayServicesPort } from '../../src/platform/play_services'
import type {
  NotificationPermission,
  PushMessage,
  PushMessagingPort,
} from '../../src/platform/push_messaging'
import type { ScreenOrientationPort } from '../../src/platform/screen_orientation'
import { FakeLocalNotifications } from './local_notifications_fake'

/** How a fake's call ends: with its value, with a failure, or never. */
export type FakeOutcome<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'fail'; readonly error: Error }
  | { readonly kind: 'hang' }

/**
 * A test assigns one of these to a fake's outcome field, for example playServices.outcome =
 * failWith('down'), and every later call ends that way until the field is replaced.
 */
export const answer = <T>(value: T): FakeOutcome<T> => ({ kind: 'value', value })
/**
 * The Error is built once here, so repeated calls under one outcome reject with the same object.
 */
export const failWith = <T>(message: string): FakeOutcome<T> => ({ kind: 'fail', error: new Error(message) })
export const hang = <T>(): FakeOutcome<T> => ({ kind: 'hang' })

/**
 * Turns the outcome held at the moment of the call into a promise. Replacing a fake's outcome
 * field later affects new calls, not promises already handed out.
 */
const settle = <T>(outcome: FakeOutcome<T>): Promise<T> => {
  if (outcome.kind === 'value') return Promise.resolve(outcome.value)
  if (outcome.kind === 'fail') return Promise.reject(outcome.error)
  // Nothing keeps the resolve and reject functions, so this promise stays pending for good. Code
  // awaiting it moves on only by its own means, such as a timeout raced against it.
  return new Promise<T>(() => undefined)
}

export class FakeApp implements AppPort {
  exits = 0
  constructor(private readonly log: string[]) {}
  readonly exitApp = (): Promise<void> => {
    // Nothing stops running here: the promise resolves and the caller goes on, so a test reads
    // exits or the log to see that the app asked to leave.
    this.exits += 1
    this.log.push('app.exit')
    return Promise.resolve()
  }
}

export class FakeDevice implements DevicePort {
  /**
   * Public and read on each platform() call, so a test can switch the platform after the ports are
   * built.
   */
  constructor(public current: DevicePlatform = 'android') {}
  readonly platform = (): DevicePlatform => this.current
}

/**
 * Takes no log, so asking for the identifier leaves no entry among the logged steps.
 */
export class FakeDeviceIdentifier implements DeviceIdentifierPort {
  outcome: FakeOutcome<string | null> = answer('fake-device-id')
  readonly identifier = (): Promise<string | null> => settle(this.outcome)
}

export class FakeScreenOrientation implements ScreenOrientationPort {
  constructor(private readonly log: string[]) {}
  readonly lockPortraitUp = (): Promise<void> => {
    this.log.push('orientation.lockPortraitUp')
    return Promise.resolve()
  }
}

export class FakePlayServices implements PlayServicesPort {
  outcome: FakeOutcome<PlayServicesAvailability> = answer('success')
  constructor(private readonly log: string[]) {}
  readonly checkAvailability = (): Promise<PlayServicesAvailability> => {
    // Logged before settling, so a check that fails or hangs still shows in the order of steps.
    this.log.push('playServices.check')
    return settle(this.outcome)
  }
}

export class FakePushMessaging implements PushMessagingPort {
  /**
   * Each outcome governs one call, so a test can let initialize succeed and make getToken hang. By
   * default all calls succeed and no message launched the app.
   */
  initializeOutcome: FakeOutcome<undefined> = answer(undefined)
  permissionOutcome: FakeOutcome<NotificationPermission> = answer('granted')
  tokenOutcome: FakeOutcome<string | null> = answer('fake-device-token')
  subscribeOutcome: FakeOutcome<undefined> = answer(undefined)
  launchingOutcome: FakeOutcome<PushMessage | null> = answer(null)
  /** The topics subscribed to, in order. */
  readonly topics: string[] = []
  /**
   * Kept apart from the tap listeners: deliver reaches this set and tap the other. A set holds a
   * function once, so registering the same listener twice still gives one call and a count of 1.
   */
  private readonly listeners = new Set<(message: PushMessage) => void>()
  private readonly tapListeners = new Set<(message: PushMessage) => void>()

  constructor(private readonly log: string[]) {}

  readonly initialize = (): Promise<void> => {
    this.log.push('push.initialize')
    return settle(this.initializeOutcome)
  }

  readonly requestPermission = (): Promise<NotificationPermission> => {
    this.log.push('push.requestPermission')
    return settle(this.permissionOutcome)
  }

  readonly getToken = (): Promise<string | null> => {
    this.log.push('push.getToken')
    return settle(this.tokenOutcome)
  }

  readonly subscribeToTopic = (topic: string): Promise<void> => {
    this.log.push(`push.subscribeToTopic ${topic}`)
    // Recorded before settling, so a topic whose subscription fails or hangs is listed too. Asking
    // for 'news' twice gives two entries.
    this.topics.push(topic)
    return settle(this.subscribeOutcome)
  }

  readonly onMessageTapped = (listener: (message: PushMessage) => void): (() => void) => {
    this.log.push('push.onMessageTapped')
    this.tapListeners.add(listener)
    return () => {
      this.tapListeners.delete(listener)
    }
  }

  readonly launchingMessage = (): Promise<PushMessage | null> => {
    this.log.push('push.launchingMessage')
    return settle(this.launchingOutcome)
  }

  readonly onForegroundMessage = (listener: (message: PushMessage) => void): (() => void) => {
    this.log.push('push.onForegroundMessage')
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** Delivers a message to the foreground listeners, as the service would. */
  deliver(message: PushMessage): void {
    // Loops over a copy, so a listener that adds or removes listeners while being called does not
    // change who gets this message; the change counts from the next one.
    for (const listener of [...this.listeners]) listener(message)
  }

  /** Delivers a tap on a message's notification to the tap listeners, as the service would. */
  tap(message: PushMessage): void {
    for (const listener of [...this.tapListeners]) listener(message)
  }

  listenerCount(): number {
    return this.listeners.size
  }

  tapListenerCount(): number {
    return this.tapListeners.size
  }
}

/** A message as a service would deliver it; `data` may hold values of any kind, as a plugin's may. */
export const pushMessage = (
  data: Readonly<Record<string, unknown>>,
  title: string | null = 'Marlith',
  body: string | null = 'Új üzenet',
): PushMessage => ({
  title,
  body,
  data: pushDataOf(data),
})

export interface FakeAppPorts extends AppPorts {
  readonly log: string[]
  readonly app: FakeApp
  readonly device: FakeDevice
  readonly deviceIdentifier: FakeDeviceIdentifier
  readonly screenOrientation: FakeScreenOrientation
  readonly playServices: FakePlayServices
  readonly pushMessaging: FakePushMessaging
  readonly localNotifications: FakeLocalNotifications
}

/**
 * The logging fakes get the same array, which gives their entries a single order: initialize and
 * then lockPortraitUp reads 'push.initialize', 'orientation.lockPortraitUp'. The default array is
 * new for each call, so two sets of ports share a log only when a test passes one in.
 */
export const createFakeAppPorts = (log: string[] = []): FakeAppPorts => ({
  log,
  app: new FakeApp(log),
  device: new FakeDevice(),
  deviceIdentifier: new FakeDeviceIdentifier(),
  screenOrientation: new FakeScreenOrientation(log),
  playServices: new FakePlayServices(log),
  pushMessaging: new FakePushMessaging(log),
  localNotifications: new FakeLocalNotifications(log),
})
