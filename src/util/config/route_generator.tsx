// The route table: turns a route name and its argument into a page, for the root navigator and for
// every tab navigator. Names are compared exactly; "/" and every name the table does not know open the
// splash. A page whose screen is not built yet opens the splash as well (see `pendingRoutes`). Every
// page draws again when the design scale changes. The tab shell is handed this table for its tab pages.

import type { ReactElement } from 'react'

import { DownloadContainer } from '../../container/download_container'
import { InitialSettingsContainer } from '../../container/initial_settings_container'
import { LazyAccount } from '../../container/lazy_account_screens'
import { MainContainer } from '../../container/main_container'
import { SplashContainer } from '../../container/splash_container'
import { TutorialContainer } from '../../container/tutorial_container'
import { ScaledPage } from '../../presentation/common/scaled_page'
import { testPage } from './test_routes'

/** What a route needs as its argument. */
export type RouteArgument = 'none' | 'text' | 'integer'

interface RouteEntry {
  readonly argument: RouteArgument
  /** Builds the page from the checked argument; null while the route's screen is not built. */
  readonly page: ((argument: unknown) => ReactElement) | null
}

const notBuilt = (argument: RouteArgument = 'none'): RouteEntry => ({ argument, page: null })

const splash = (): ReactElement => <SplashContainer />

const page = (build: () => ReactElement): RouteEntry => ({ argument: 'none', page: build })

export const routeTable: Readonly<Record<string, RouteEntry>> = Object.freeze({
  '/download': page(() => <DownloadContainer />),
  '/initial_settings': page(() => <InitialSettingsContainer />),
  '/tutorial': page(() => <TutorialContainer />),
  '/main': page(() => <MainContainer tabRoutes={RouteGenerator.generateRoute} />),
  '/registration': page(LazyAccount.registration),
  '/profile_activation': page(LazyAccount.profileActivation),
  '/home': notBuilt(),
  '/home_information': notBuilt(),
  '/games_prize_information': notBuilt(),
  '/path': notBuilt(),
  '/settlements_map': notBuilt(),
  '/settlement_details': notBuilt('text'),
  '/service_providers': notBuilt(),
  '/service_providers_map': notBuilt(),
  '/service_provider_details': notBuilt('text'),
  '/games': notBuilt(),
  '/games_total_points': notBuilt(),
  '/games_settlement': notBuilt(),
  '/games_quest': notBuilt('integer'),
  '/games_selfie': notBuilt(),
  '/games_quiz': notBuilt(),
  '/profile': page(LazyAccount.profile),
  '/settings': page(LazyAccount.settings),
  '/edit_profile': page(LazyAccount.editProfile),
  '/edit_password': page(LazyAccount.editPassword),
  '/events': notBuilt(),
  '/event_details': notBuilt(),
})

/** The route names whose screens are not built yet; they open the splash until then. */
export const pendingRoutes = (): readonly string[] =>
  Object.entries(routeTable)
    .filter(([, entry]) => entry.page === null)
    .map(([name]) => name)

const argumentFits = (kind: RouteArgument, argument: unknown): boolean => {
  switch (kind) {
    case 'none':
      return true
    case 'text':
      return typeof argument === 'string'
    case 'integer':
      return typeof argument === 'number' && Number.isInteger(argument)
  }
}

const entryOf = (name: string): RouteEntry | null =>
  Object.hasOwn(routeTable, name) ? (routeTable[name] ?? null) : null

const pageOf = (name: string, argument: unknown): ReactElement => {
  const test = import.meta.env.VITE_E2E === '1' ? testPage(name) : null
  if (test !== null) return test
  const entry = entryOf(name)
  if (entry === null || entry.page === null) return splash()
  if (!argumentFits(entry.argument, argument)) {
    // Every caller passes the argument; a page without it would have nothing to show.
    console.error(`Route ${name} needs a ${entry.argument} argument, got ${typeof argument}`)
    return splash()
  }
  return entry.page(argument)
}

export const RouteGenerator = {
  generateRoute: (name: string, argument: unknown): ReactElement => (
    <ScaledPage>{pageOf(name, argument)}</ScaledPage>
  ),
}
