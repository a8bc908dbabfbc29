import { inject } from 'vitest'

// What the end-to-end global setup hands every test file.
declare module 'vitest' {
  export interface ProvidedContext {
    // The built app's root URL, without a trailing slash.
    appUrl: string
    // The test backend the app was built against.
    backendUrl: string
  }
}

export const appUrl = (): string => inject('appUrl')
export const backendUrl = (): string => inject('backendUrl')

// The backend requests' time-out of the end-to-end build: a backend that never answers costs the app one
// of them, short enough for a test to wait for and far above any answer of a local backend on a busy
// machine.
export const e2eHttpTimeoutMs = 10_000
