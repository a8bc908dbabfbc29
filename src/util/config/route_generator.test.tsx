import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { renderWithStore } from '../../../test/i18n_for_tests'
import { resetStartupForTests } from '../../container/splash_container'
import { SizeConfig } from './size_config'
import { TalvekMapServiceProvider } from '../../map_kit/wrapper/talvek_map_service_provider'
import { routeTable, RouteGenerator } from './route_generator'

// Every route name the app navigates to, with the argument its page needs.
const routes: readonly (readonly [string, 'none' | 'text' | 'integer'])[] = [
  ['/download', 'none'],
  ['/initial_settings', 'none'],
  ['/tutorial', 'none'],
  ['/main', 'none'],
  ['/registration', 'none'],
  ['/profile_activation', 'none'],
  ['/home', 'none'],
  ['/home_information', 'none'],
  ['/games_prize_information', 'none'],
  ['/path', 'none'],
  ['/settlements_map', 'none'],
  ['/settlement_details', 'text'],
  ['/service_providers', 'none'],
  ['/service_providers_map', 'none'],
  ['/service_provider_details', 'text'],
  ['/games', 'none'],
  ['/games_total_points', 'none'],
  ['/games_settlement', 'none'],
  ['/games_quest', 'integer'],
  ['/games_quest_camera', 'none'],
  ['/games_quest_result', 'none'],
  ['/games_selfie', 'none'],
  ['/games_quiz', 'none'],
  ['/profile', 'none'],
  ['/settings', 'none'],
  ['/edit_profile', 'none'],
  ['/edit_password', 'none'],
  ['/events', 'none'],
  ['/event_details', 'none'],
]

// The page each route opens, found by its test id.
const built: Readonly<Record<string, string>> = {
  '/download': 'download-screen',
  '/initial_settings': 'initial-settings-screen',
  '/tutorial': 'tutorial-screen',
  '/main': 'main-screen',
  '/registration': 'registration-sheet',
  '/profile_activation': 'profile-activation-sheet',
  '/profile': 'profile-screen',
  '/settings': 'settings-screen',
  '/edit_profile': 'edit-profile-screen',
  '/edit_password': 'edit-password-screen',
  '/home': 'home-screen',
  '/home_information': 'information-screen',
  '/service_providers': 'service-providers-screen',
  '/service_providers_map': 'service-providers-map-screen',
  '/games_prize_information': 'information-screen',
  '/games': 'games-screen',
  '/games_total_points': 'total-points-screen',
  '/games_settlement': 'games-settlement-screen',
  // Without an active game the quiz and the selfie offer only the way back.
  '/games_selfie': 'game-unavailable',
  '/games_quiz': 'game-unavailable',
  '/path': 'path-screen',
  // Without settlements the map's body stays empty under its bar.
  '/settlements_map': 'settlements-map-screen',
  // Without an active settlement or event each shows its empty state.
  '/events': 'events-screen',
  '/event_details': 'event-details-screen',
}
// Built pages that open only with the argument their caller hands them (tested with their screens).
const builtWithArgument: readonly string[] = [
  '/games_quest',
  '/games_quest_camera',
  '/games_quest_result',
  '/service_provider_details',
  '/settlement_details',
]

beforeEach(async () => {
  SizeConfig.init({ width: 375, height: 812 })
  // Start-up makes the run's map service before the first frame; the map pages read it.
  await TalvekMapServiceProvider.ensureInitialized()
})

afterEach(() => {
  SizeConfig.resetForTests()
  resetStartupForTests()
  vi.restoreAllMocks()
})

describe('route table', () => {
  it('holds every route name with the argument its page needs, and no other', () => {
    expect(Object.entries(routeTable).map(([name, entry]) => [name, entry.argument])).toEqual(routes)
  })

  it('opens a page for every route it holds', () => {
    expect(
      routes.map(([name]) => name).filter((name) => !(name in built) && !builtWithArgument.includes(name)),
    ).toEqual([])
  })

  // The account pages come from a chunk of their own, so their page may draw a moment later.
  it.each(Object.entries(built))('opens the page of %s', async (name, testId) => {
    renderWithStore(RouteGenerator.generateRoute(name, null))
    expect(await screen.findByTestId(testId)).toBeInTheDocument()
  })

  it.each([
    '/',
    '',
    '/unknown',
    '/DOWNLOAD',
    '/download/',
    ' /download',
    'download',
    'toString',
    '__proto__',
    '/routeImageRecognizer',
  ])('opens the splash for %j', (name) => {
    renderWithStore(RouteGenerator.generateRoute(name, null))
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument()
  })
})
