// Which operating system the app runs on; the few branches that differ on iOS ask this.

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface DevicePort {
  readonly platform: () => DevicePlatform
}
