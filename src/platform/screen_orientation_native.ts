import { ScreenOrientation } from '@capacitor/screen-orientation'

import type { ScreenOrientationPort } from './screen_orientation'

// On the phone the plugin locks the activity (Android) or the view controller (iOS).
export const createNativeScreenOrientation = (): ScreenOrientationPort =>
  ({
    lockPortraitUp: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  }) satisfies ScreenOrientationPort
