// A fake of the image-recognition camera channel: a test sees what the app started the camera with and
// how often the page's handler was installed and removed, and plays the native side's calls.

import type {
  ArCameraCallHandler,
  ArCameraPort,
  CameraPermission,
  StartArCameraArguments,
} from '../../src/platform/ar_camera'

export class FakeArCamera implements ArCameraPort {
  readonly starts: StartArCameraArguments[] = []
  /** Every handler ever installed, also those taken away since (as a late native call would find them). */
  readonly installed: ArCameraCallHandler[] = []
  handlersSet = 0
  handlersRemoved = 0
  permissionAsked = 0
  settingsOpened = 0
  permission: CameraPermission = 'granted'
  /** When set, "startARCamera" fails at once with this error. */
  startFailure: Error | null = null
  readonly standIn = null
  private handler: ArCameraCallHandler | null = null

  readonly startARCamera = (args: StartArCameraArguments): Promise<void> => {
    this.starts.push(args)
    return this.startFailure === null ? Promise.resolve() : Promise.reject(this.startFailure)
  }

  readonly setMethodCallHandler = (handler: ArCameraCallHandler): (() => void) => {
    this.handlersSet += 1
    this.installed.push(handler)
    this.handler = handler
    return () => {
      this.handlersRemoved += 1
      if (this.handler === handler) this.handler = null
    }
  }

  readonly requestCameraPermission = (): Promise<CameraPermission> => {
    this.permissionAsked += 1
    return Promise.resolve(this.permission)
  }

  readonly openAppSettings = (): Promise<void> => {
    this.settingsOpened += 1
    return Promise.resolve()
  }

  get listening(): boolean {
    return this.handler !== null
  }

  /** A call from the native side; a call while nobody listens is dropped, as the plugin would. */
  async send(method: string, argument: unknown = null): Promise<unknown> {
    if (this.handler === null) return undefined
    return this.handler({ method, argument })
  }
}
