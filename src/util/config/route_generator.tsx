// The route table: turns a route name and its argument into a page, for the root navigator and for
// every tab navigator. Names are compared exactly; "/" and every name the table does not know open the
// splash. Every page draws again when the design scale changes. The tab shell is handed this table for its tab pages.

import type { ReactElement } from 'react'

import { DownloadContainer } from '../../container/download_container'
import { InitialSettingsContainer } from '../../container/initial_settings_container'
import { LazyAccount } from '../../container/lazy_account_screens'
import { LazyGamePlay } from '../../container/lazy_game_play_screens'
import { LazyGames } from '../../container/lazy_games_screens'
import { LazyService } from '../../container/lazy_service_screens'
import { LazyTrail } from '../../container/lazy_trail_screens'
import { LazyTreasureHunt } from '../../container/lazy_treasure_hunt_screens'
import { MainContainer } from '../../container/main_container'
import { SplashContainer } from '../../container/splash_container'
import { TutorialContainer } from '../../container/tutorial_container'
import { ScaledPage } from '../../presentation/common/scaled_page'
import { testPage } from './test_routes'

/** What a route needs as its argument. */
export type RouteArgument = 'none' | 'text' | 'integer'

interface RouteEntry {
  readonly argument: RouteArgument
  /** Builds the page from the checked argument. */
  readonly page: (argument: unknown) => ReactElement
}

const splash = (): ReactElement => <SplashContainer />

const page = (build: () => ReactElement): RouteEntry => ({ argument: 'none', page: build })

export const routeTable: Readonly<Record<string, RouteEntry>> = Object.freeze({
  '/download': page(() => <DownloadContainer />),
  '/initial_settings': page(() => <InitialSettingsContainer />),
  '/tutorial': page(() => <TutorialContainer />),
  '/main': page(() => <MainContainer tabRoutes={RouteGenerator.generateRoute} />),
  '/registration': page(LazyAccount.registration),
  '/profile_activation': page(LazyAccount.profileActivation),
  '/home': page(LazyService.home),
  '/home_information': page(LazyService.information),
  '/games_prize_information': page(LazyService.information),
  '/path': page(LazyTrail.path),
  '/settlements_map': page(LazyTrail.settlementsMap),
  '/settlement_details': { argument: 'text', page: LazyTrail.settlementDetails },
  '/service_providers': page(LazyService.serviceProviders),
  '/service_providers_map': page(LazyService.serviceProvidersMap),
  '/service_provider_details': { argument: 'text', page: LazyService.serviceProviderDetails },
  '/games': page(LazyGames.games),
  '/games_total_points': page(LazyGames.gamesTotalPoints),
  '/games_settlement': page(LazyGames.gamesSettlement),
  '/games_quest': { argument: 'integer', page: LazyTreasureHunt.hunt },
  // The hunt's camera and result pages check the arguments the hunt hands them.
  '/games_quest_camera': { argument: 'none', page: LazyTreasureHunt.camera },
  '/games_quest_result': { argument: 'none', page: LazyTreasureHunt.result },
  '/games_selfie': page(LazyGamePlay.selfie),
  '/games_quiz': page(LazyGamePlay.quiz),
  '/profile': page(LazyAccount.profile),
  '/settings': page(LazyAccount.settings),
  '/edit_profile': page(LazyAccount.editProfile),
  '/edit_password': page(LazyAccount.editPassword),
  '/events': page(LazyTrail.events),
  '/event_details': page(LazyTrail.eventDetails),
})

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
  if (entry === null) return splash()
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
