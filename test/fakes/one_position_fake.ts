// A fake single position: a test sets the permission answer and the fix (or a failure).

import type { DevicePosition, OnePositionPort } from '../../src/platform/one_position'

export class FakeOnePosition implements OnePositionPort {
  permission: 'granted' | 'denied' = 'granted'
  position: DevicePosition | Error = { latitude: 47.5, longitude: 19.05 }
  readonly calls: string[] = []
  readonly timeouts: number[] = []

  /** The time limits the permission step was given. */
  readonly permissionTimeouts: number[] = []
  /** When set, the permission answer waits for this promise (a browser that probes for a fix). */
  permissionWait: Promise<void> | null = null

  readonly requestPermission = async (timeoutMs: number): Promise<'granted' | 'denied'> => {
    this.calls.push('location permission')
    this.permissionTimeouts.push(timeoutMs)
    if (this.permissionWait !== null) await this.permissionWait
    return this.permission
  }

  readonly currentPosition = (timeoutMs: number): Promise<DevicePosition> => {
    this.calls.push('position')
    this.timeouts.push(timeoutMs)
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position)
  }
}
