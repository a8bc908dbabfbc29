// What it stands in for: the device's orientation lock. Browsers lock the orientation only in
// full-screen mode and refuse otherwise; in a normal tab the page keeps whatever shape the window has,
// so a refusal is not an error here and start-up goes on as the device would after locking.

import type { ScreenOrientationPort } from './screen_orientation'

interface LockableOrientation {
  readonly lock?: (orientation: string) => Promise<void>
}

export const createWebScreenOrientation = (
  orientation: () => LockableOrientation | null = () =>
    typeof screen === 'undefined' ? null : (screen.orientation as LockableOrientation),
): ScreenOrientationPort =>
  ({
    lockPortraitUp: async () => {
      const target = orientation()
      if (target?.lock === undefined) return
      try {
        await target.lock('portrait-primary')
      } catch {
        // Outside full-screen mode the browser refuses; see above.
      }
    },
  }) satisfies ScreenOrientationPort
