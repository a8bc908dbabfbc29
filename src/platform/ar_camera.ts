// The image-recognition camera of the treasure hunt: a channel of our own to a native camera that
// recognises the hunt's target images. The app starts the camera with the hunt's treasures; the native
// side calls back when the player leaves the camera, when it recognises an image, and when it wants the
// start arguments again. The recognition engine itself lives on the native side, outside this app.
//
// On phones the channel is a Capacitor plugin of our own (ar_camera_native.ts); in the browser a stand-in
// page plays the native side (ar_camera_web.ts).

/** The Capacitor plugin that carries the channel on phones (the native side registers it by this name). */
export const arCameraPluginName = 'ARCamera'

/** The calls the native side makes, each a plugin event of the same name on phones. */
export const ArCameraEvent = Object.freeze({
  onBackButtonPressed: 'onBackButtonPressed',
  onImageRecognized: 'onImageRecognized',
  startARCamera: 'startARCamera',
} as const)

export type ArCameraEvent = (typeof ArCameraEvent)[keyof typeof ArCameraEvent]

/** The argument map of "startARCamera", exactly as the native side reads it. */
export interface StartArCameraArguments {
  /** Local file paths of the game's gallery images (every target the camera may recognise). */
  readonly data: readonly string[]
  /** The treasure list's text form. */
  readonly imageSearch: string
  /** The treasure list as a JSON array of treasure objects. */
  readonly ios: string
  readonly allElements: number
  readonly discoveredElements: number
  /** The index of the treasure the player tapped. */
  readonly index: number
}

/** One call from the native side: the method's name and its argument (null for none). */
export interface ArCameraCall {
  readonly method: string
  readonly argument: unknown
}

/** Answers one call; a rejection is the call's failure, sent back to the native side. */
export type ArCameraCallHandler = (call: ArCameraCall) => Promise<unknown>

/** A call refused by the app, as the native side receives it. */
export class ArCameraCallError extends Error {
  constructor(
    readonly code: string,
    readonly details: string,
  ) {
    super(`${code}: ${details}`)
    this.name = 'ArCameraCallError'
  }
}

/** The answer to a call of a method the app does not know. */
const unimplementedCall = (method: string): ArCameraCallError =>
  new ArCameraCallError('Unimplemented', `EASYAR method doesn't implement '${method}'`)

/** What the page does for each known call. */
export interface ArCameraCallbacks {
  readonly onBackButtonPressed: () => void
  /** The argument as it came: the address of the recognised image, when the native side keeps to the contract. */
  readonly onImageRecognized: (argument: unknown) => void
  readonly startARCamera: () => void
}

/** Routes one call to its callback; any other method fails with "Unimplemented". */
export const handleArCameraCall = (call: ArCameraCall, callbacks: ArCameraCallbacks): Promise<null> => {
  switch (call.method) {
    case ArCameraEvent.onBackButtonPressed:
      callbacks.onBackButtonPressed()
      return Promise.resolve(null)
    case ArCameraEvent.onImageRecognized:
      callbacks.onImageRecognized(call.argument)
      return Promise.resolve(null)
    case ArCameraEvent.startARCamera:
      callbacks.startARCamera()
      return Promise.resolve(null)
    default:
      return Promise.reject(unimplementedCall(call.method))
  }
}

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied'

/** What the browser stand-in offers on top of the channel: it plays the native side. */
export interface ArCameraStandIn {
  /** Calls the listener after every start and after the page's handler comes or goes. */
  readonly subscribe: (listener: () => void) => () => void
  /** The arguments of the last "startARCamera", null before the first. */
  readonly lastStart: () => StartArCameraArguments | null
  /** How many times "startARCamera" was sent since the stand-in was made. */
  readonly startCount: () => number
  /** Whether a page listens to the channel now. */
  readonly listening: () => boolean
  /** Sends a call as the native side would; resolves with the page's answer, rejects with its refusal. */
  readonly send: (method: string, argument?: unknown) => Promise<ArCameraDelivery>
}

/** What became of a call the stand-in sent. */
export type ArCameraDelivery = 'answered' | 'noListener'

export interface ArCameraPort {
  /** Starts (or restarts) the camera with the hunt's treasures; the answer is not waited for by callers. */
  readonly startARCamera: (args: StartArCameraArguments) => Promise<void>
  /**
   * Makes the handler the one that answers the native side's calls: its listeners are added now, once,
   * and taken away by the returned function.
   */
  readonly setMethodCallHandler: (handler: ArCameraCallHandler) => () => void
  /** Reads the camera permission and asks for it. */
  readonly requestCameraPermission: () => Promise<CameraPermission>
  /** Opens the app's page in the device settings, where a permanently refused permission is given. */
  readonly openAppSettings: () => Promise<void>
  /** Only in the browser: the page that stands in for the native camera. */
  readonly standIn: ArCameraStandIn | null
}
