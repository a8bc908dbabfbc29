// Connectivity for tests: starts on Wi-Fi; setType switches it and tells the listeners.

import type { ConnectionType, ConnectivityPort } from '../../src/platform/connectivity'

export class FakeConnectivity implements ConnectivityPort {
  private type: ConnectionType
  private readonly listeners = new Set<(type: ConnectionType) => void>()
  private asked = 0

  constructor(initial: ConnectionType = 'wifi') {
    this.type = initial
  }

  // --- test controls ---

  /** Switches the reported type and tells every listener, as the device would on a change. */
  setType(type: ConnectionType): void {
    this.type = type
    for (const listener of [...this.listeners]) listener(type)
  }

  goOffline(): void {
    this.setType('none')
  }

  goOnline(type: 'wifi' | 'mobile' = 'wifi'): void {
    this.setType(type)
  }

  /** How many times currentType was asked. */
  timesAsked(): number {
    return this.asked
  }

  listenerCount(): number {
    return this.listeners.size
  }

  // --- the port ---

  readonly currentType = (): Promise<ConnectionType> => {
    this.asked += 1
    return Promise.resolve(this.type)
  }

  readonly onChange = (listener: (type: ConnectionType) => void): (() => void) => {
    const own = (type: ConnectionType): void => {
      listener(type)
    }
    this.listeners.add(own)
    return () => {
      this.listeners.delete(own)
    }
  }
}
