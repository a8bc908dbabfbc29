// In-memory preferences for tests, with the same typed reads as the real port (a value of another type
// fails the read) and controls to look at and plant stored values.

import type { PreferencesPort, RawPreferenceStore } from '../../src/platform/preferences'
import { createTypedPreferences } from '../../src/platform/preferences'

export class FakePreferences implements PreferencesPort {
  private readonly stored = new Map<string, string>()
  private readonly typed: PreferencesPort

  constructor(initial: Readonly<Record<string, string | boolean | number | readonly string[]>> = {}) {
    const raw: RawPreferenceStore = {
      get: (key) => Promise.resolve(this.stored.get(key) ?? null),
      set: (key, value) => {
        this.stored.set(key, value)
        return Promise.resolve()
      },
      remove: (key) => {
        this.stored.delete(key)
        return Promise.resolve()
      },
    }
    this.typed = createTypedPreferences(raw)
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, JSON.stringify(value))
  }

  // --- test controls ---

  /** The stored value of a key, decoded, or undefined when the key is absent. */
  valueOf(key: string): unknown {
    const raw = this.stored.get(key)
    return raw === undefined ? undefined : JSON.parse(raw)
  }

  /** The stored keys, sorted. */
  keys(): readonly string[] {
    return [...this.stored.keys()].sort()
  }

  /** Plants a value of any type, e.g. a text under a key the app reads as a number. */
  plant(key: string, value: unknown): void {
    this.stored.set(key, JSON.stringify(value))
  }

  // --- the port ---

  readonly getString = (key: string) => this.typed.getString(key)
  readonly setString = (key: string, value: string) => this.typed.setString(key, value)
  readonly getBoolean = (key: string) => this.typed.getBoolean(key)
  readonly setBoolean = (key: string, value: boolean) => this.typed.setBoolean(key, value)
  readonly getInteger = (key: string) => this.typed.getInteger(key)
  readonly setInteger = (key: string, value: number) => this.typed.setInteger(key, value)
  readonly getStringList = (key: string) => this.typed.getStringList(key)
  readonly setStringList = (key: string, values: readonly string[]) => this.typed.setStringList(key, values)
  readonly remove = (key: string) => this.typed.remove(key)
}
