// A fake app lifecycle: a test sends the app to the background and back.

import type { AppLifecyclePort, AppLifecycleState } from '../../src/platform/app_lifecycle'

export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>()

  readonly onChange = (listener: (state: AppLifecycleState) => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  send(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state)
  }

  get listening(): number {
    return this.listeners.size
  }
}
