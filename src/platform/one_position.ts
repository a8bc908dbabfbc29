// One high-accuracy position of the device, for a check of where the player stands (the selfie game):
// the location permission and a single fix with a time-out, no tracking.

export interface DevicePosition {
  readonly latitude: number
  readonly longitude: number
}

export interface OnePositionPort {
  /**
   * The location permission. Where asking takes a position request of its own (a browser that cannot
   * tell the permission otherwise), that request gives up after `timeoutMs`.
   */
  readonly requestPermission: (timeoutMs: number) => Promise<'granted' | 'denied'>
  /** One fix at high accuracy; fails after `timeoutMs` without one. */
  readonly currentPosition: (timeoutMs: number) => Promise<DevicePosition>
}
