// The end-to-end test hook's handle on the browser's stand-in for the image-recognition camera: a test
// reads what the app started the camera with and plays the native side's calls, as the stand-in's
// buttons do.

import { ArCameraCallError, ArCameraEvent } from '../../platform/ar_camera'
import type { StartArCameraArguments } from '../../platform/ar_camera'
import { webArCamera } from '../../platform/ar_camera_web'
import { sentTreasures } from '../../presentation/treasure_hunt/ar_camera_stand_in'

/** What became of a call: delivered to the page's handler (or dropped, nobody listening), or refused. */
export type ArCameraTestAnswer =
  | { readonly delivery: 'answered' | 'noListener' }
  | { readonly refused: { readonly code: string; readonly details: string } }

export interface ArCameraTestHook {
  /** The arguments of the camera that is running; null when none is. */
  readonly started: () => StartArCameraArguments | null
  /** How many times the app sent "startARCamera" in this run. */
  readonly startCount: () => number
  /** Whether a camera page listens to the channel. */
  readonly listening: () => boolean
  readonly send: (method: string, argument?: unknown) => Promise<ArCameraTestAnswer>
  /** "onImageRecognized" with the address of the treasure of that index in the sent list. */
  readonly recogniseTreasure: (index: number) => Promise<ArCameraTestAnswer>
  readonly back: () => Promise<ArCameraTestAnswer>
  readonly restart: () => Promise<ArCameraTestAnswer>
}

export const createArCameraTestHook = (): ArCameraTestHook => {
  const { standIn } = webArCamera()
  const send = async (method: string, argument: unknown = null): Promise<ArCameraTestAnswer> => {
    try {
      return { delivery: await standIn.send(method, argument) }
    } catch (failure) {
      if (failure instanceof ArCameraCallError) {
        return { refused: { code: failure.code, details: failure.details } }
      }
      throw failure
    }
  }
  return {
    started: () => standIn.lastStart(),
    startCount: () => standIn.startCount(),
    listening: () => standIn.listening(),
    send,
    recogniseTreasure: (index) => {
      const sent = sentTreasures(standIn.lastStart()?.ios ?? '[]').find(
        (treasure) => treasure.index === index,
      )
      if (sent === undefined) throw new Error(`The running camera was sent no treasure ${String(index)}`)
      return send(ArCameraEvent.onImageRecognized, sent.featuredImage)
    },
    back: () => send(ArCameraEvent.onBackButtonPressed),
    restart: () => send(ArCameraEvent.startARCamera),
  }
}
