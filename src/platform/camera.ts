// The camera for a live preview (the selfie game): the permission, the device's cameras, and a stream
// of one of them. The picture itself is taken from the preview's frames.

export type CameraFacing = 'front' | 'back' | 'unknown'

export interface CameraDescription {
  readonly id: string
  readonly label: string
  readonly facing: CameraFacing
}

export type PermissionAnswer = 'granted' | 'denied'

/** A running camera: its stream for a <video>, and which way it faces. */
export interface OpenedCamera {
  readonly stream: MediaStream
  readonly facing: CameraFacing
  /** Stops the camera; safe to call more than once. */
  readonly close: () => void
}

export interface CameraPort {
  readonly requestPermission: () => Promise<PermissionAnswer>
  /** The cameras in the order the device lists them. */
  readonly listCameras: () => Promise<readonly CameraDescription[]>
  /** Opens a camera at a high resolution, without audio. */
  readonly open: (camera: CameraDescription) => Promise<OpenedCamera>
}

/** Which way a camera faces, from its label where the device names it. */
export const facingFromLabel = (label: string): CameraFacing => {
  if (/front|user|facetime|selfie|előlapi/i.test(label)) return 'front'
  if (/back|rear|environment|hátlapi/i.test(label)) return 'back'
  return 'unknown'
}

/** The camera a selfie starts with: the front one when one is listed, else the first. */
export const selfieCameraIndex = (cameras: readonly CameraDescription[]): number => {
  const front = cameras.findIndex((camera) => camera.facing === 'front')
  return front >= 0 ? front : 0
}
