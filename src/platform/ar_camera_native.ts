// The image-recognition camera on phones: the Capacitor plugin "ARCamera" of our own. Its native side
// (camera, recognition engine, the view it draws over the app) is outside this app; this file is the
// whole contract with it:
//
// - method "startARCamera" with the argument map of StartArCameraArguments; the answer is not waited for;
// - events "onBackButtonPressed" (no data), "onImageRecognized" ({ value: the recognised image's
//   address }) and "startARCamera" (no data: send the start arguments again);
// - event "methodCall" ({ id, method, argument }) for a call under any other name; the app answers it
//   with the method "answerMethodCall" ({ id, code, details }), "Unimplemented" for every such name;
// - "checkPermissions" / "requestPermissions" with the alias "camera", and "openAppSettings".

import { registerPlugin } from '@capacitor/core'
import type { PermissionState, PluginListenerHandle } from '@capacitor/core'

import { ArCameraCallError, ArCameraEvent, arCameraPluginName } from './ar_camera'
import type { ArCameraCallHandler, ArCameraPort, CameraPermission, StartArCameraArguments } from './ar_camera'

interface CameraPermissionStatus {
  readonly camera: PermissionState
}

interface MethodCallEvent {
  readonly id: string
  readonly method: string
  readonly argument?: unknown
}

interface ArCameraPlugin {
  startARCamera(options: StartArCameraArguments): Promise<void>
  answerMethodCall(options: { id: string; code: string; details: string }): Promise<void>
  checkPermissions(): Promise<CameraPermissionStatus>
  requestPermissions(options: { permissions: ['camera'] }): Promise<CameraPermissionStatus>
  openAppSettings(): Promise<void>
  addListener(
    eventName: 'onBackButtonPressed' | 'startARCamera',
    listener: () => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'onImageRecognized',
    listener: (event: { readonly value?: unknown }) => void,
  ): Promise<PluginListenerHandle>
  addListener(
    eventName: 'methodCall',
    listener: (event: MethodCallEvent) => void,
  ): Promise<PluginListenerHandle>
}

const ARCamera = registerPlugin<ArCameraPlugin>(arCameraPluginName)

const logFailure = (what: string) => (failure: unknown) => {
  console.error(`AR camera: ${what} failed: ${String(failure)}`)
}

/** A permission refused with "do not ask again" reads as denied, and asking again changes nothing. */
const permissionOf = (state: PermissionState): CameraPermission => {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'denied':
      return 'permanentlyDenied'
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied'
  }
}

export const createNativeArCamera = (): ArCameraPort =>
  ({
    startARCamera: (args) => ARCamera.startARCamera(args),
    setMethodCallHandler: (handler: ArCameraCallHandler) => {
      const call = (method: string, argument: unknown = null): void => {
        handler({ method, argument }).catch(logFailure(`the call "${method}"`))
      }
      const handles = [
        ARCamera.addListener(ArCameraEvent.onBackButtonPressed, () => {
          call(ArCameraEvent.onBackButtonPressed)
        }),
        ARCamera.addListener(ArCameraEvent.onImageRecognized, (event) => {
          call(ArCameraEvent.onImageRecognized, event.value)
        }),
        ARCamera.addListener(ArCameraEvent.startARCamera, () => {
          call(ArCameraEvent.startARCamera)
        }),
        ARCamera.addListener('methodCall', (event) => {
          handler({ method: event.method, argument: event.argument ?? null }).catch((failure: unknown) => {
            const refusal =
              failure instanceof ArCameraCallError
                ? failure
                : new ArCameraCallError('Error', failure instanceof Error ? failure.message : String(failure))
            ARCamera.answerMethodCall({ id: event.id, code: refusal.code, details: refusal.details }).catch(
              logFailure('answering a call'),
            )
          })
        }),
      ]
      return () => {
        for (const handle of handles) {
          handle.then((added) => added.remove()).catch(logFailure('removing a listener'))
        }
      }
    },
    requestCameraPermission: async () => {
      const before = await ARCamera.checkPermissions()
      if (before.camera === 'granted') return 'granted'
      return permissionOf((await ARCamera.requestPermissions({ permissions: ['camera'] })).camera)
    },
    openAppSettings: () => ARCamera.openAppSettings(),
    standIn: null,
  }) satisfies ArCameraPort
