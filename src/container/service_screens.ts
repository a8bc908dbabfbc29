// The information and service-provider screens as one chunk: lazy_service_screens.tsx loads it when
// one of them is first shown.

export { InformationContainer } from './information_container'
export { ServiceProviderDetailsContainer } from './service_provider_details_container'
export { ServiceProvidersContainer } from './service_providers_container'
export { ServiceProvidersMapContainer } from './service_providers_map_container'
