// What it stands in for: the device's orientation lock. Browsers lock the orientation only in
// full-screen mode (or an installed web app) and refuse otherwise; in a normal tab the page keeps
// whatever shape the window has, so a refusal is not an error here and start-up goes on as the device
// would after locking. A page in a normal tab does not ask: the refusal costs start-up a round trip to
// the browser (over a millisecond).

import type { ScreenOrientationPort } from './screen_orientation'

interface LockableOrientation {
  readonly lock?: (orientation: string) => Promise<void>
}

/** Whether the page shows in a normal browser tab, not full-screen: where every browser refuses the lock. */
const inNormalTab = (): boolean =>
  typeof document !== 'undefined' &&
  document.fullscreenElement === null &&
  typeof matchMedia === 'function' &&
  matchMedia('(display-mode: browser)').matches

export const createWebScreenOrientation = (
  orientation: () => LockableOrientation | null = () =>
    typeof screen === 'undefined' ? null : (screen.orientation as LockableOrientation),
  refused: () => boolean = inNormalTab,
): ScreenOrientationPort =>
  ({
    lockPortraitUp: async () => {
      const target = orientation()
      if (target?.lock === undefined || refused()) return
      try {
        await target.lock('portrait-primary')
      } catch {
        // Outside full-screen mode the browser refuses; see above.
      }
    },
  }) satisfies ScreenOrientationPort
