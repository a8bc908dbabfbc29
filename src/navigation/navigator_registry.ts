import type { ReactNode } from 'react'

import type { NavigatorApi, NavigatorCommands } from './navigator_controller'
import type { ModalOptions, Route, RoutePredicate } from './route'

// The "global navigator key": navigators by key, so middleware can drive a navigator they never see.
// A navigator registers when it mounts and unregisters when it unmounts (a tab's navigator goes with
// its tab). A command for a key with no navigator is queued, because a tab switch and the push into the
// new tab are sent together and the new tab's navigator mounts a moment later; the queue runs in order
// when the navigator mounts, and a command still waiting after the time-out is dropped with a console
// warning (its tab was left, or never shown) — never an error.

/** The key of the root navigator, which holds the shell pages, the sheets and the dialogs. */
export const rootNavKey = 'root'

/** How long a command waits for its navigator to mount unless the registry is given another time. */
export const defaultQueueTimeoutMs = 3000

/** The current and the previous top route name of one navigator; null where there is none. */
export interface DestinationRecord {
  readonly current: string | null
  readonly previous: string | null
}

/** What the registry needs of a mounted navigator. */
export interface RegisteredNavigator extends NavigatorApi {
  subscribe(listener: () => void): () => void
}

export interface NavigatorRegistryOptions {
  readonly queueTimeoutMs?: number
}

interface QueuedCommand {
  readonly description: string
  readonly run: (navigator: NavigatorCommands) => void
  readonly timer: ReturnType<typeof setTimeout>
}

interface DestinationState {
  record: DestinationRecord
  topId: number | null
  readonly listeners: Set<(record: DestinationRecord) => void>
}

const emptyRecord: DestinationRecord = Object.freeze({ current: null, previous: null })

export class NavigatorRegistry {
  /** Commands for an unmounted navigator wait this long; 0 drops them at once. */
  queueTimeoutMs: number
  private readonly mounted = new Map<string, RegisteredNavigator>()
  private readonly queues = new Map<string, QueuedCommand[]>()
  private readonly destinations = new Map<string, DestinationState>()
  private readonly handles = new Map<string, NavigatorHandle>()

  constructor(options: NavigatorRegistryOptions = {}) {
    this.queueTimeoutMs = options.queueTimeoutMs ?? defaultQueueTimeoutMs
  }

  /** Called by a navigator as it mounts; the returned function unregisters it. */
  register(navKey: string, navigator: RegisteredNavigator): () => void {
    const other = this.mounted.get(navKey)
    if (other !== undefined && other !== navigator) {
      console.warn(`Navigator key "${navKey}" was mounted twice; the later navigator takes it over`)
    }
    this.mounted.set(navKey, navigator)
    const unsubscribe = navigator.subscribe(() => {
      if (this.mounted.get(navKey) === navigator) this.followTop(navKey, navigator.top())
    })
    this.followTop(navKey, navigator.top())
    this.runQueued(navKey, navigator)
    // The record is left as it is on unmount: StrictMode unmounts and remounts the same navigator, and
    // that must not show up as two changes of destination.
    return () => {
      unsubscribe()
      if (this.mounted.get(navKey) === navigator) this.mounted.delete(navKey)
    }
  }

  /** The mounted navigator of the key, or null. */
  get(navKey: string): NavigatorApi | null {
    return this.mounted.get(navKey) ?? null
  }

  isMounted(navKey: string): boolean {
    return this.mounted.has(navKey)
  }

  /** A handle that drives the key's navigator, queueing commands while none is mounted. */
  navigator(navKey: string): NavigatorHandle {
    let handle = this.handles.get(navKey)
    if (handle === undefined) {
      handle = new NavigatorHandle(this, navKey)
      this.handles.set(navKey, handle)
    }
    return handle
  }

  /** Runs the command on the key's navigator now, or queues it until that navigator mounts. */
  send(navKey: string, description: string, run: (navigator: NavigatorCommands) => void): void {
    const navigator = this.mounted.get(navKey)
    if (navigator !== undefined) {
      run(navigator)
      return
    }
    const timeoutMs = this.queueTimeoutMs
    if (timeoutMs <= 0) {
      this.warnDropped(navKey, description, timeoutMs)
      return
    }
    const queue = this.queues.get(navKey) ?? []
    this.queues.set(navKey, queue)
    const command: QueuedCommand = {
      description,
      run,
      timer: setTimeout(() => {
        const index = queue.indexOf(command)
        if (index >= 0) queue.splice(index, 1)
        this.warnDropped(navKey, description, timeoutMs)
      }, timeoutMs),
    }
    queue.push(command)
  }

  /** How many commands wait for the key's navigator. */
  queuedCount(navKey: string): number {
    return this.queues.get(navKey)?.length ?? 0
  }

  /**
   * The key's current and previous top route names, kept in step with its navigator; while no navigator
   * of the key is mounted it keeps the last ones.
   */
  destination(navKey: string = rootNavKey): DestinationRecord {
    return this.destinations.get(navKey)?.record ?? emptyRecord
  }

  /** Calls the listener with the new record after each change of the key's top route. */
  onDestinationChange(navKey: string, listener: (record: DestinationRecord) => void): () => void {
    const state = this.destinationState(navKey)
    state.listeners.add(listener)
    return () => {
      state.listeners.delete(listener)
    }
  }

  /** Resolves once every mounted navigator (or the one of the key) has settled. */
  async settled(navKey?: string): Promise<void> {
    const one = navKey === undefined ? undefined : this.mounted.get(navKey)
    const navigators = navKey === undefined ? [...this.mounted.values()] : one === undefined ? [] : [one]
    await Promise.all(navigators.map((navigator) => navigator.settled()))
  }

  private runQueued(navKey: string, navigator: NavigatorCommands): void {
    const queue = this.queues.get(navKey)
    if (queue === undefined) return
    this.queues.delete(navKey)
    for (const command of queue) clearTimeout(command.timer)
    for (const command of queue) command.run(navigator)
  }

  private warnDropped(navKey: string, description: string, timeoutMs: number): void {
    console.warn(
      `Navigation dropped: no navigator "${navKey}" mounted within ${timeoutMs} ms for ${description}`,
    )
  }

  private destinationState(navKey: string): DestinationState {
    let state = this.destinations.get(navKey)
    if (state === undefined) {
      state = { record: emptyRecord, topId: null, listeners: new Set() }
      this.destinations.set(navKey, state)
    }
    return state
  }

  // The record follows the navigator exactly: it changes whenever another route comes on top, whatever
  // moved it there (a command, a barrier tap, the back key), and only then.
  private followTop(navKey: string, top: Route | null): void {
    const state = this.destinationState(navKey)
    const topId = top?.id ?? null
    if (topId === state.topId) return
    state.topId = topId
    state.record = Object.freeze({ current: top?.name ?? null, previous: state.record.current })
    const record = state.record
    for (const listener of [...state.listeners]) listener(record)
  }
}

/**
 * A key's navigator as the middleware drive it: commands go through the registry (queued while the
 * navigator is not mounted), queries answer for the mounted navigator or an empty stack.
 */
export class NavigatorHandle implements NavigatorApi {
  constructor(
    private readonly registry: NavigatorRegistry,
    readonly navKey: string,
  ) {}

  push(name: string, args: unknown = null): void {
    this.send(`push ${name}`, (navigator) => {
      navigator.push(name, args)
    })
  }

  pop(): void {
    this.send('pop', (navigator) => {
      navigator.pop()
    })
  }

  replace(name: string, args: unknown = null): void {
    this.send(`replace ${name}`, (navigator) => {
      navigator.replace(name, args)
    })
  }

  pushAndRemoveUntil(name: string, args: unknown, predicate: RoutePredicate): void {
    this.send(`pushAndRemoveUntil ${name}`, (navigator) => {
      navigator.pushAndRemoveUntil(name, args, predicate)
    })
  }

  popUntil(predicate: RoutePredicate): void {
    this.send('popUntil', (navigator) => {
      navigator.popUntil(predicate)
    })
  }

  popModal(): void {
    this.send('popModal', (navigator) => {
      navigator.popModal()
    })
  }

  showSheet(name: string, content: ReactNode, options?: ModalOptions): void {
    this.send(`showSheet ${name}`, (navigator) => {
      navigator.showSheet(name, content, options)
    })
  }

  showDialog(name: string, content: ReactNode, options?: ModalOptions): void {
    this.send(`showDialog ${name}`, (navigator) => {
      navigator.showDialog(name, content, options)
    })
  }

  routes(): readonly Route[] {
    return this.registry.get(this.navKey)?.routes() ?? []
  }

  names(): readonly string[] {
    return this.registry.get(this.navKey)?.names() ?? []
  }

  top(): Route | null {
    return this.registry.get(this.navKey)?.top() ?? null
  }

  canPop(): boolean {
    return this.registry.get(this.navKey)?.canPop() ?? false
  }

  isModalOnTop(): boolean {
    return this.registry.get(this.navKey)?.isModalOnTop() ?? false
  }

  isMounted(): boolean {
    return this.registry.isMounted(this.navKey)
  }

  settled(): Promise<void> {
    return this.registry.settled(this.navKey)
  }

  private send(description: string, run: (navigator: NavigatorCommands) => void): void {
    this.registry.send(this.navKey, description, run)
  }
}

/** The app's one registry; tests make their own and hand it to the navigators through the context. */
export const navigatorRegistry = new NavigatorRegistry()

/**
 * The back key on one navigator: pops it when it is mounted and can pop, and answers whether it did.
 * What the back key means for the app (the exit dialog, which tab) is decided by its caller.
 */
export const handleBack = (navKey: string, registry: NavigatorRegistry = navigatorRegistry): boolean => {
  const navigator = registry.get(navKey)
  if (!navigator?.canPop()) return false
  navigator.pop()
  return true
}
