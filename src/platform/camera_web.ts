// The camera in the browser (and in the phone app's web view): getUserMedia. Asking for a stream is the
// permission request; a page without media devices answers "denied".

import type { CameraDescription, CameraFacing, CameraPort, OpenedCamera, PermissionAnswer } from './camera'
import { facingFromLabel } from './camera'

/**
 * What the running track reports wins over the facing guessed from the label. The fallback covers
 * a stream without a video track and a track that names neither direction.
 */
const facingOfTrack = (track: MediaStreamTrack | undefined, fallback: CameraFacing): CameraFacing => {
  const mode = track?.getSettings().facingMode
  if (mode === 'user') return 'front'
  if (mode === 'environment') return 'back'
  return fallback
}

const stopAll = (stream: MediaStream): void => {
  for (const track of stream.getTracks()) track.stop()
}

/** The page's media devices; null where the page has none (an insecure origin, an old browser). */
export const pageMediaDevices = (): MediaDevices | null =>
  'mediaDevices' in navigator ? navigator.mediaDevices : null

const requestWebCameraPermission = async (
  devices: MediaDevices | null = pageMediaDevices(),
): Promise<PermissionAnswer> => {
  if (devices === null) return 'denied'
  try {
    // The stream is opened only to make the browser ask. Its tracks are stopped at once, otherwise
    // the camera would stay on after the answer.
    stopAll(await devices.getUserMedia({ video: true, audio: false }))
    return 'granted'
  } catch (failure) {
    // Any failure of getUserMedia ends here, so a device with no camera also answers "denied", not
    // only a player's refusal.
    console.warn('The camera was not allowed', failure)
    return 'denied'
  }
}

export const createWebCamera = (
  devices: MediaDevices | null = pageMediaDevices(),
  requestPermission: () => Promise<PermissionAnswer> = () => requestWebCameraPermission(devices),
): CameraPort => ({
  requestPermission,
  listCameras: async () => {
    if (devices === null) return []
    const found = await devices.enumerateDevices()
    // Numbering follows the filter, so a microphone listed first does not shift it: the first
    // unlabelled camera is "camera 1". Its facing is still read from the empty label, which gives
    // "unknown".
    return found
      .filter((device) => device.kind === 'videoinput')
      .map((device, index): CameraDescription => ({
        id: device.deviceId,
        label: device.label === '' ? `camera ${index + 1}` : device.label,
        facing: facingFromLabel(device.label),
      }))
  },
  open: async (camera): Promise<OpenedCamera> => {
    if (devices === null) throw new Error('This device has no camera')
    // An exact id makes the request fail rather than open a different camera; without an id the
    // browser chooses. The ideal sizes are only preferences, so a camera with a lower resolution
    // still opens.
    const stream = await devices.getUserMedia({
      audio: false,
      video: {
        ...(camera.id === '' ? {} : { deviceId: { exact: camera.id } }),
        width: { ideal: 1920 },
        height: { ideal: 1440 },
      },
    })
    // Kept per opened camera, so a repeated close does nothing and closing one stream leaves
    // others running.
    let closed = false
    return {
      stream,
      facing: facingOfTrack(stream.getVideoTracks()[0], camera.facing),
      close: () => {
        if (closed) return
        closed = true
        stopAll(stream)
      },
    }
  },
})
