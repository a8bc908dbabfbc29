// What it stands in for: the Play services check. A browser has no Play services, so the answer is
// always "not available", as it is on iOS; push messaging is then off for the run.

import type { PlayServicesPort } from './play_services'

export const createWebPlayServices = (): PlayServicesPort =>
  ({
    checkAvailability: () => Promise.resolve('notAvailableOnPlatform'),
  }) satisfies PlayServicesPort
