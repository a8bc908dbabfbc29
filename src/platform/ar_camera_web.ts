// The image-recognition camera in the browser: an honest stand-in for the native side.
//
// What it stands in for: the native camera with its recognition engine, which receives the hunt's
// treasures with "startARCamera" and calls back with "onImageRecognized", "onBackButtonPressed" and
// "startARCamera". How it works here: the browser has no recognition engine, so the camera page draws a
// stand-in instead of the camera view, listing the treasures the app sent in "ios" with a button per
// treasure that reports it recognised (with the image's address, as the native side sends it), and
// buttons for the native back and restart calls. End-to-end tests drive the same calls through the test
// hook. How it differs from the device: nothing is filmed, and a recognition is whatever the player (or
// the test) reports. The camera permission is not asked for, as no camera is used.

import type {
  ArCameraCallHandler,
  ArCameraDelivery,
  ArCameraPort,
  ArCameraStandIn,
  StartArCameraArguments,
} from './ar_camera'

export const createWebArCamera = (): ArCameraPort & { readonly standIn: ArCameraStandIn } => {
  let handler: ArCameraCallHandler | null = null
  let started: StartArCameraArguments | null = null
  let starts = 0
  const listeners = new Set<() => void>()
  const changed = (): void => {
    for (const listener of [...listeners]) listener()
  }

  const standIn: ArCameraStandIn = {
    subscribe: (listener) => {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    lastStart: () => started,
    startCount: () => starts,
    listening: () => handler !== null,
    send: async (method, argument = null): Promise<ArCameraDelivery> => {
      const current = handler
      if (current === null) {
        console.warn(`AR camera stand-in: no page listens, "${method}" was dropped`)
        return 'noListener'
      }
      await current({ method, argument })
      return 'answered'
    },
  }

  return {
    startARCamera: (args) => {
      started = Object.freeze({ ...args, data: Object.freeze([...args.data]) })
      starts += 1
      changed()
      return Promise.resolve()
    },
    setMethodCallHandler: (next) => {
      handler = next
      changed()
      return () => {
        if (handler !== next) return
        // The camera goes with its page.
        handler = null
        started = null
        changed()
      }
    },
    requestCameraPermission: () => Promise.resolve('granted'),
    openAppSettings: () => Promise.resolve(),
    standIn,
  } satisfies ArCameraPort
}

let shared: ReturnType<typeof createWebArCamera> | null = null

/** The browser's one stand-in, shared by the camera page and the end-to-end test hook. */
export const webArCamera = (): ReturnType<typeof createWebArCamera> => {
  shared ??= createWebArCamera()
  return shared
}
