// Locking the screen orientation.

export interface ScreenOrientationPort {
  /** Locks the screen to portrait-up only. */
  readonly lockPortraitUp: () => Promise<void>
}
