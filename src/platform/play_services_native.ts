// The Play services check inside the phone app: a small plugin of the app's own Android project,
// "PlayServicesCheck" (native/android/PlayServicesCheckPlugin.java), whose checkAvailability answers
// with the name of the availability result of Google's API
// (GoogleApiAvailability.isGooglePlayServicesAvailable): "success", "serviceMissing", ... iOS has no
// Play services and answers "notAvailableOnPlatform" without asking. Only the phone app loads this
// module (see app_ports_native.ts).
//
// An Android project the plugin was not added to answers the call with "UNIMPLEMENTED". That is a
// build without the check, not a phone without the services: it is logged once and answered
// "success", so push still starts; Firebase then fails on its own where the services are missing,
// which start-up takes as push off for the run.

import { registerPlugin } from '@capacitor/core'

import type { DevicePlatform } from './device'
import type { PlayServicesAvailability, PlayServicesPort } from './play_services'

export interface PlayServicesCheckPlugin {
  checkAvailability(): Promise<{ readonly availability: string }>
}

const answers: ReadonlySet<string> = new Set<PlayServicesAvailability>([
  'success',
  'serviceMissing',
  'serviceUpdating',
  'serviceVersionUpdateRequired',
  'serviceDisabled',
  'serviceInvalid',
  'notAvailableOnPlatform',
])

const isAvailability = (answer: string): answer is PlayServicesAvailability => answers.has(answer)

/** Capacitor's answer to a call of a plugin the native project does not have. */
const isUnimplemented = (failure: unknown): boolean =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { readonly code?: unknown }).code === 'UNIMPLEMENTED'

export const createNativePlayServices = (
  platform: () => DevicePlatform,
  plugin: PlayServicesCheckPlugin = registerPlugin<PlayServicesCheckPlugin>('PlayServicesCheck'),
  log: (line: string) => void = console.warn,
): PlayServicesPort => {
  let missingLogged = false
  return {
    checkAvailability: async () => {
      if (platform() !== 'android') return 'notAvailableOnPlatform'
      let availability: string
      try {
        availability = (await plugin.checkAvailability()).availability
      } catch (failure) {
        if (!isUnimplemented(failure)) throw failure
        if (!missingLogged) {
          missingLogged = true
          log('The Android project has no PlayServicesCheck plugin; push starts unchecked')
        }
        return 'success'
      }
      if (!isAvailability(availability)) {
        throw new Error(`The Play services check answered "${availability}"`)
      }
      return availability
    },
  } satisfies PlayServicesPort
}
