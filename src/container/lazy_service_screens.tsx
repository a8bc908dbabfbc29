// The home, information and service-provider screens are not in the start-up bundle: each is drawn
// from the service chunk, which comes at the first showing of one of them. Until it is in place a
// screen draws only the page background.

import type { ReactElement } from 'react'

import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

type ServiceScreens = typeof import('./service_screens')

export const serviceScreens = loadOnce('the service screens', () => import('./service_screens'))

const fromChunk = (name: keyof ServiceScreens): ((argument?: unknown) => ReactElement) => {
  const page = screenFromChunk(serviceScreens, name)
  return (argument) => page(argument)
}

export const LazyService = {
  home: fromChunk('HomeContainer'),
  information: fromChunk('InformationContainer'),
  serviceProviders: fromChunk('ServiceProvidersContainer'),
  serviceProvidersMap: fromChunk('ServiceProvidersMapContainer'),
  serviceProviderDetails: fromChunk('ServiceProviderDetailsContainer'),
} as const
