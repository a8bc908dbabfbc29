// The QR-code scanner: the camera's picture in a view of the page and the raw texts of the codes it
// sees. The back camera at start; detections reach the caller at most once per 500 ms; the torch and
// the camera switch where the device has them. In the browser getUserMedia with qr-scanner
// (qr_scanner_web.ts); on phones ML Kit's scanner (qr_scanner_native.ts), whose picture lies beneath
// the web view. The fake is in test/fakes/.

/** A new detection reaches the caller at most once in this time. */
export const detectionIntervalMs = 500

export interface QrScannerSession {
  /** Stops the detections and the camera; the view keeps its last picture. */
  readonly stop: () => void
  /** Stops and lets go of the camera and the view; the session is done. */
  readonly release: () => void
  readonly hasTorch: () => Promise<boolean>
  /** Switches the torch and resolves once the camera has done it; answers whether it is on now. */
  readonly toggleTorch: () => Promise<boolean>
  /** Whether a camera facing the other way is there. */
  readonly canSwitchCamera: () => Promise<boolean>
  /** Between the back and the front camera. */
  readonly switchCamera: () => Promise<void>
}

export interface QrScannerPort {
  /**
   * Starts the back camera in `view` and reports the codes of each detection (at least one), at most
   * once per `detectionIntervalMs`. Fails when no camera can be used (refused, or none there).
   */
  start(view: HTMLElement, onCodes: (codes: readonly string[]) => void): Promise<QrScannerSession>
}

/**
 * Lets a detection through when the last one let through is at least `intervalMs` old; a detection
 * without codes is never let through.
 */
export const createDetectionThrottle = (
  intervalMs: number = detectionIntervalMs,
  now: () => number = () => Date.now(),
): ((codes: readonly string[]) => boolean) => {
  let last: number | null = null
  return (codes) => {
    if (codes.length === 0) return false
    const time = now()
    if (last !== null && time - last < intervalMs) return false
    last = time
    return true
  }
}
