// The home, information and service-provider screens are not in the start-up bundle: the home page is
// drawn from a chunk of its own, the others from the service chunk, each fetched at the first showing
// of one of its screens. Until its chunk is in place a screen draws only the page background.

import type { ReactElement } from 'react'

import { loadOnce } from '../util/load_once'
import { screenFromChunk } from './lazy_screens'

type ServiceScreens = typeof import('./service_screens')

export const homeScreen = loadOnce('the home screen', () => import('./home_screens'))
export const serviceScreens = loadOnce('the service screens', () => import('./service_screens'))

const fromChunk = (name: keyof ServiceScreens): ((argument?: unknown) => ReactElement) => {
  const page = screenFromChunk(serviceScreens, name)
  return (argument) => page(argument)
}

export const LazyService = {
  home: screenFromChunk(homeScreen, 'HomeContainer'),
  information: fromChunk('InformationContainer'),
  serviceProviders: fromChunk('ServiceProvidersContainer'),
  serviceProvidersMap: fromChunk('ServiceProvidersMapContainer'),
  serviceProviderDetails: fromChunk('ServiceProviderDetailsContainer'),
} as const
