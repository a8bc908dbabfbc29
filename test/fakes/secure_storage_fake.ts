// In-memory secure storage for tests, with controls to look at the stored entries and to make the store
// fail, as a locked Keychain or a broken Keystore would.

import type { SecureStoragePort } from '../../src/platform/secure_storage'

export class FakeSecureStorage implements SecureStoragePort {
  private readonly stored = new Map<string, string>()
  private failure: Error | null = null

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value)
  }

  // --- test controls ---

  /** The stored entries, keys sorted. */
  entries(): Readonly<Record<string, string>> {
    return Object.fromEntries([...this.stored].sort(([a], [b]) => a.localeCompare(b)))
  }

  has(key: string): boolean {
    return this.stored.has(key)
  }

  /** Every call fails with the error until failWith(null). */
  failWith(error: Error | null): void {
    this.failure = error
  }

  // --- the port ---

  readonly get = (key: string): Promise<string | null> => this.attempt(() => this.stored.get(key) ?? null)

  readonly set = (key: string, value: string | null): Promise<void> =>
    this.attempt(() => {
      if (value === null) this.stored.delete(key)
      else this.stored.set(key, value)
    })

  readonly delete = (key: string): Promise<void> =>
    this.attempt(() => {
      this.stored.delete(key)
    })

  private attempt<T>(work: () => T): Promise<T> {
    return this.failure === null ? Promise.resolve(work()) : Promise.reject(this.failure)
  }
}
