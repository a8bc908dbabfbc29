// What it stands in for: ending the application process. A browser page cannot close itself, so the
// web implementation hands over to the page (which takes the app off the screen and says it has ended).

import type { AppPort } from './app'

export const createWebApp = (onExit: () => void): AppPort =>
  ({
    exitApp: () => {
      onExit()
      return Promise.resolve()
    },
  }) satisfies AppPort
