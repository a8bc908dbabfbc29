import type { ReactNode } from 'react'

import { defaultTransitionMs, motionAllowed, transitionGraceMs } from './motion'
import { modalEntry, pageEntry } from './route'
import type { ModalOptions, Route, RoutePredicate, RouteSpec, StackEntry } from './route'
import {
  popEntry,
  popModalEntry,
  popUntil,
  pushAndRemoveUntil,
  pushEntry,
  replaceTop,
} from './stack_operations'
import type { StackChange } from './stack_operations'

/**
 * What callers may do with a navigator. Commands act at once on a mounted navigator; the registry's
 * handle for a key that has no navigator queues them instead (see navigator_registry.ts).
 */
export interface NavigatorCommands {
  push(name: string, args?: unknown): void
  /** Closes the top entry, page or modal. The bottom entry is never closed. */
  pop(): void
  /** Puts the named page in place of the top entry. */
  replace(name: string, args?: unknown): void
  pushAndRemoveUntil(name: string, args: unknown, predicate: RoutePredicate): void
  popUntil(predicate: RoutePredicate): void
  /** Closes the top entry only when it is a sheet or a dialog; a page on top stays. */
  popModal(): void
  /** Opens a bottom sheet over the stack; over an open sheet it stacks. */
  showSheet(name: string, content: ReactNode, options?: ModalOptions): void
  /** Opens a dialog, centred, over the stack. */
  showDialog(name: string, content: ReactNode, options?: ModalOptions): void
}

export interface NavigatorQueries {
  routes(): readonly Route[]
  names(): readonly string[]
  top(): Route | null
  canPop(): boolean
  isModalOnTop(): boolean
  /** Resolves once every transition has ended and the screen shows the current stack. */
  settled(): Promise<void>
}

export type NavigatorApi = NavigatorCommands & NavigatorQueries

/** enter/exit: the entry slides in or out; cover/uncover: a page goes beneath or comes back from it. */
export type TransitionPhase = 'enter' | 'exit' | 'cover' | 'uncover' | 'cover-exit'

/** An entry as drawn: a leaving entry is off the stack but still on screen until its transition ends. */
export interface DrawnEntry {
  readonly entry: StackEntry
  readonly phase: TransitionPhase | null
  readonly leaving: boolean
  /** Tells one transition of the entry from the next, so a late end of an old one is ignored. */
  readonly transition: number
}

export interface NavigatorSnapshot {
  readonly version: number
  readonly drawn: readonly DrawnEntry[]
}

export interface NavigatorControllerOptions {
  readonly transitionMs?: number
  /** Asked at each change; by default transitions run where the browser can show them. */
  readonly animate?: () => boolean
}

/**
 * The state of one stack navigator, independent of React: the stack, the entries still on screen while
 * they animate out, and the transitions in flight. The component draws its snapshots.
 */
export class NavigatorController implements NavigatorApi {
  readonly transitionMs: number
  private readonly animate: () => boolean
  private drawn: readonly DrawnEntry[]
  private snapshot: NavigatorSnapshot
  private readonly listeners = new Set<() => void>()
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>()
  private settleWaiters: (() => void)[] = []
  private committedVersion: number | null = null
  private lastTransition = 0

  constructor(initialRoutes: readonly RouteSpec[], options: NavigatorControllerOptions = {}) {
    this.transitionMs = options.transitionMs ?? defaultTransitionMs
    this.animate = options.animate ?? motionAllowed
    this.drawn = Object.freeze(
      initialRoutes.map((spec) => this.drawnEntry(pageEntry(spec.name, spec.args), null, false)),
    )
    this.snapshot = Object.freeze({ version: 0, drawn: this.drawn })
  }

  // Arrow properties where the drawing component hands a method on unbound.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot

  push(name: string, args: unknown = null): void {
    this.apply(pushEntry(this.stack(), pageEntry(name, args)))
  }

  pop(): void {
    this.apply(popEntry(this.stack()))
  }

  replace(name: string, args: unknown = null): void {
    this.apply(replaceTop(this.stack(), pageEntry(name, args)))
  }

  pushAndRemoveUntil(name: string, args: unknown, predicate: RoutePredicate): void {
    this.apply(pushAndRemoveUntil(this.stack(), pageEntry(name, args), predicate))
  }

  popUntil(predicate: RoutePredicate): void {
    this.apply(popUntil(this.stack(), predicate))
  }

  popModal(): void {
    this.apply(popModalEntry(this.stack()))
  }

  showSheet(name: string, content: ReactNode, options: ModalOptions = {}): void {
    this.apply(pushEntry(this.stack(), modalEntry('sheet', name, content, options)))
  }

  showDialog(name: string, content: ReactNode, options: ModalOptions = {}): void {
    this.apply(pushEntry(this.stack(), modalEntry('dialog', name, content, options)))
  }

  /** A tap on a modal's barrier: closes that modal when it is on top and the barrier may close it. */
  readonly dismissModal = (id: number): void => {
    const top = this.stack().at(-1)
    if (top?.id === id && top.isModal && top.barrierDismissible) this.pop()
  }

  routes(): readonly Route[] {
    return this.stack()
  }

  names(): readonly string[] {
    return Object.freeze(this.stack().map((entry) => entry.name))
  }

  top(): Route | null {
    return this.stack().at(-1) ?? null
  }

  canPop(): boolean {
    return this.stack().length > 1
  }

  isModalOnTop(): boolean {
    return this.stack().at(-1)?.isModal === true
  }

  settled(): Promise<void> {
    if (this.isSettled()) return Promise.resolve()
    return new Promise((resolve) => {
      this.settleWaiters.push(resolve)
    })
  }

  /** The drawing component reports each snapshot it has put on screen. */
  markCommitted(version: number): void {
    this.committedVersion = version
    this.resolveSettled()
  }

  /** The end of an entry's transition (its animation ended, or the grace time ran out). */
  readonly finishTransition = (id: number, transition: number): void => {
    const item = this.drawn.find((drawn) => drawn.entry.id === id)
    if (item?.transition !== transition || item.phase === null) return
    this.clearTimer(id)
    this.drawn = Object.freeze(
      item.leaving
        ? this.drawn.filter((drawn) => drawn !== item)
        : this.drawn.map((drawn) => (drawn === item ? this.drawnEntry(item.entry, null, false) : drawn)),
    )
    this.emit()
  }

  /** Stops the grace timers of a navigator that leaves the screen. */
  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer)
    this.timers.clear()
  }

  private stack(): readonly StackEntry[] {
    return this.drawn.filter((drawn) => !drawn.leaving).map((drawn) => drawn.entry)
  }

  private apply(change: StackChange | null): void {
    if (change === null) return
    const animate = this.animate()
    const oldTop = this.stack().at(-1) ?? null
    const removed = new Set(change.removed.map((entry) => entry.id))
    const added = change.added
    const newTop = change.stack.at(-1) ?? null

    // The entry that was on top animates out; entries beneath it go at once, as they are out of sight.
    let drawn = this.drawn.flatMap((item): DrawnEntry[] => {
      if (!removed.has(item.entry.id)) return [item]
      if (!animate || item.entry.id !== oldTop?.id) return []
      const coveredByPage = added !== null && !added.isModal && !item.entry.isModal
      return [this.drawnEntry(item.entry, coveredByPage ? 'cover-exit' : 'exit', true)]
    })

    if (animate && oldTop !== null && !oldTop.isModal) {
      // A page pushed over the old top page covers it; a page popped off uncovers the page beneath.
      const beneath = added === null ? newTop : change.stack.at(-2)
      const covering = added !== null && !added.isModal && beneath?.id === oldTop.id
      const uncovering = added === null && removed.has(oldTop.id) && newTop !== null && !newTop.isModal
      if (covering || uncovering) {
        const target = covering ? oldTop.id : newTop?.id
        drawn = drawn.map((item) =>
          item.entry.id === target && !item.leaving
            ? this.drawnEntry(item.entry, covering ? 'cover' : 'uncover', false)
            : item,
        )
      }
    }

    if (added !== null) drawn.push(this.drawnEntry(added, animate ? 'enter' : null, false))

    for (const id of removed) if (!drawn.some((item) => item.entry.id === id)) this.clearTimer(id)
    this.drawn = Object.freeze(drawn)
    this.emit()
  }

  private drawnEntry(entry: StackEntry, phase: TransitionPhase | null, leaving: boolean): DrawnEntry {
    this.lastTransition += 1
    const transition = this.lastTransition
    this.clearTimer(entry.id)
    if (phase !== null) {
      this.timers.set(
        entry.id,
        setTimeout(() => {
          this.finishTransition(entry.id, transition)
        }, this.transitionMs + transitionGraceMs),
      )
    }
    return Object.freeze({ entry, phase, leaving, transition })
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id)
    if (timer !== undefined) clearTimeout(timer)
    this.timers.delete(id)
  }

  private emit(): void {
    this.snapshot = Object.freeze({ version: this.snapshot.version + 1, drawn: this.drawn })
    for (const listener of [...this.listeners]) listener()
    this.resolveSettled()
  }

  private isSettled(): boolean {
    // Before anything drew this navigator there is no screen to wait for.
    const drawnUpToDate = this.committedVersion === null || this.committedVersion === this.snapshot.version
    return drawnUpToDate && this.drawn.every((item) => item.phase === null)
  }

  private resolveSettled(): void {
    if (!this.isSettled() || this.settleWaiters.length === 0) return
    const waiters = this.settleWaiters
    this.settleWaiters = []
    for (const resolve of waiters) resolve()
  }
}
