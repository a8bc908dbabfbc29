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
