// The QR scanner for tests: `show` hands codes to the running session as a detection would (no
// throttle: a test decides when detections come); `showLate` hands them on after the session stopped,
// as a real scanner may with a detection already on its way; `refuse` makes the next start fail as a
// refused camera.

import type { QrScannerPort, QrScannerSession } from '../../src/platform/qr_scanner'

export class FakeQrScanner implements QrScannerPort {
  private onCodes: ((codes: readonly string[]) => void) | null = null
  /** The last started session's receiver, kept after it stopped. */
  private lastOnCodes: ((codes: readonly string[]) => void) | null = null
  private refusal: Error | null = null
  starts = 0
  stops = 0
  releases = 0
  torchOn = false
  facing: 'back' | 'front' = 'back'
  hasTorchAnswer = true
  canSwitchAnswer = true

  // --- test controls ---

  refuse(error: Error = new Error('NotAllowedError')): void {
    this.refusal = error
  }

  /** Whether detections reach the screen now: started and neither stopped nor released. */
  get running(): boolean {
    return this.onCodes !== null
  }

  /** One detection of the given codes; ignored while not running, as a stopped camera sees nothing. */
  show(...codes: string[]): void {
    this.onCodes?.(codes)
  }

  /** One detection handed to the last started session even when it has stopped or been released. */
  showLate(...codes: string[]): void {
    this.lastOnCodes?.(codes)
  }

  // --- the port ---

  start(_view: HTMLElement, onCodes: (codes: readonly string[]) => void): Promise<QrScannerSession> {
    this.starts += 1
    if (this.refusal !== null) return Promise.reject(this.refusal)
    this.onCodes = onCodes
    this.lastOnCodes = onCodes
    const session: QrScannerSession = {
      stop: () => {
        this.stops += 1
        this.onCodes = null
      },
      release: () => {
        this.releases += 1
        this.onCodes = null
      },
      hasTorch: () => Promise.resolve(this.hasTorchAnswer),
      toggleTorch: () => {
        this.torchOn = !this.torchOn
        return Promise.resolve(this.torchOn)
      },
      canSwitchCamera: () => Promise.resolve(this.canSwitchAnswer),
      switchCamera: () => {
        this.facing = this.facing === 'back' ? 'front' : 'back'
        return Promise.resolve()
      },
    }
    return Promise.resolve(session)
  }
}
