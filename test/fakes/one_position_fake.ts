// A fake single position: a test sets the permission answer and the fix (or a failure).

import type { DevicePosition, OnePositionPort } from '../../src/platform/one_position'

export class FakeOnePosition implements OnePositionPort {
  permission: 'granted' | 'denied' = 'granted'
  position: DevicePosition | Error = { latitude: 47.5, longitude: 19.05 }
  readonly calls: string[] = []
  readonly timeouts: number[] = []

  readonly requestPermission = (): Promise<'granted' | 'denied'> => {
    this.calls.push('location permission')
    return Promise.resolve(this.permission)
  }

  readonly currentPosition = (timeoutMs: number): Promise<DevicePosition> => {
    this.calls.push('position')
    this.timeouts.push(timeoutMs)
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position)
  }
}
