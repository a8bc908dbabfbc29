// The home page as a chunk of its own: it is the first page of the tab shell at every start, so it
// comes without the service-provider screens and their map and list code (service_screens.ts).

export { HomeContainer } from './home_container'
