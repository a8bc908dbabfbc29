// The camera in the phone app: the permission through @capacitor/camera, the preview through the web
// view's getUserMedia (the app's camera permission covers it).

import { Camera } from '@capacitor/camera'

import type { CameraPort } from './camera'
import { createWebCamera, pageMediaDevices } from './camera_web'

export const createNativeCamera = (): CameraPort =>
  createWebCamera(pageMediaDevices(), async () => {
    const status = await Camera.requestPermissions({ permissions: ['camera'] })
    return status.camera === 'granted' || status.camera === 'limited' ? 'granted' : 'denied'
  }) satisfies CameraPort
