import type { Middleware } from '@reduxjs/toolkit'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { installLayoutObserverStubs } from '../../test/fakes/layout_observers_fake'
import { createFakeServicePorts } from '../../test/fakes/service_ports_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { UpdateTabAction } from '../action/active_tab_action'
import type { AppAction } from '../action/app_action'
import { UpdateImportantPoisAction } from '../action/poi_action'
import { UpdateActiveSettlementAction } from '../action/settlement_action'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import { emptyDbPoi, type DbPoi } from '../model/db_poi'
import { emptyDbSettlement, type DbSettlement } from '../model/db_settlement'
import { Length } from '../model/length'
import type { UserGamesDataCity } from '../model/user_games_data'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { resetLoadGuardsForTests } from './load_when_missing'
import { ServicePortsContext } from './service_ports'
import { gamesPushDelayMs, SettlementDetailsContainer } from './settlement_details_container'
import { resetTrailRunFlagsForTests } from './trail_run_flags'

vi.mock('../map_kit/geo/talvek_geo_manager', () => ({
  TalvekGeoManager: class {
    dispose(): void {
      // Nothing to stop.
    }
  },
}))

const tiszavard: DbSettlement = {
  ...emptyDbSettlement,
  id: 2,
  name: 'Tiszavárd',
  latitude: 47.5027,
  longitude: 21.4805,
  galleryImages: ['assets/images/cover_path.png', 'assets/images/cover_home.png'],
  title: 'Tiszavárd, a révészek faluja',
  excerpt: '<p>Rövid <script>window.hit = 1</script>bevezető</p>',
  content: '<p>A teljes leírás <a href="javascript:alert(1)">itt</a>.</p>',
}

const poi = (id: number, settlementId: number, featuredImage = ''): DbPoi => ({
  ...emptyDbPoi,
  id,
  title: `Sight ${String(id)}`,
  settlement: 'Tiszavárd',
  address: 'Part utca 2.',
  featuredImage,
  settlementId,
  distance: id === 12 ? Length.fromDistanceInKilometers(2.4) : null,
})
const sights = [poi(11, 2, 'assets/images/cover_home.png'), poi(12, 2), poi(31, 3)]

const standing: UserGamesDataCity = {
  cityId: 2,
  cityName: 'Tiszavárd',
  completedGames: 3,
  collectedPoints: 40,
  maxPoints: 100,
  userGamesType: [],
}

/** Answers the featured-points read like the content middleware. */
const importantPoisReader =
  (pois: readonly DbPoi[]): Middleware =>
  (api) =>
  (next) =>
  (action) => {
    const result = next(action)
    if ((action as AppAction).type !== 'ReadImportantPoisAction') return result
    api.dispatch(UpdateImportantPoisAction(pois) as never)
    return Promise.resolve(true)
  }

beforeAll(() => {
  installLayoutObserverStubs()
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

beforeEach(() => {
  resetTrailRunFlagsForTests()
  resetLoadGuardsForTests()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const renderDetails = (
  state: Partial<AppState>,
  { backText = 'Map', reader = null }: { backText?: string; reader?: Middleware | null } = {},
) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const fake = createFakeServicePorts()
  const result = renderWithStore(
    <ServicePortsContext value={fake.ports}>
      <SettlementDetailsContainer backText={backText} />
    </ServicePortsContext>,
    { state, middleware: reader === null ? [recorder.middleware] : [recorder.middleware, reader] },
  )
  return { ...result, recorder, fake }
}

const nested = (navKey: string, name: string | null, kind: string, args: unknown = null) => ({
  type: 'NestedNavigateToAction',
  navKey,
  wrappedAction: { type: 'NavigateToAction', name, kind, arguments: args, predicate: null },
})

describe('SettlementDetailsContainer: what the page shows', () => {
  it('the active settlement: back text, name, images, sanitised excerpt, its featured points and badges', () => {
    renderDetails({ activeSettlement: tiszavard, importantPois: sights, activeUserGamesCity: standing })
    expect(screen.getByTestId('trail-back').textContent).toBe('Map')
    expect(screen.getByTestId('trail-title').textContent).toBe('Tiszavárd')
    expect(screen.getByTestId('gallery-strip').querySelectorAll('[data-carousel-page]')).toHaveLength(2)
    const description = screen.getByTestId('settlement-description')
    expect(within(description).getByTestId('description-title').textContent).toBe(
      'Tiszavárd, a révészek faluja',
    )
    expect(within(description).getByTestId('description-html').innerHTML).toBe(
      '<div><p>Rövid bevezető</p></div>',
    )
    const rows = within(screen.getByTestId('featured-pois')).getAllByRole('button')
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(['featured-poi-11', 'featured-poi-12'])
    expect(rows[1]?.textContent).toContain('Tiszavárd, Part utca 2.')
    expect(rows[1]?.textContent).toContain('2 km away')
    // A point without a picture shows the placeholder.
    expect(rows[1]?.querySelector('img')?.getAttribute('src')).toBe('/assets/images/event_placeholder.png')
    expect(screen.getByTestId('link-prize-game').textContent).toContain('3 of 5 badges collected')
  })

  it('without an active settlement shows the placeholder: empty texts, no images, no points, 0 of 5', () => {
    const { fake } = renderDetails({ activeSettlement: null, importantPois: sights })
    expect(screen.getByTestId('trail-title').textContent).toBe('')
    expect(screen.getByTestId('gallery-strip-empty')).toBeInTheDocument()
    expect(within(screen.getByTestId('featured-pois')).queryAllByRole('button')).toHaveLength(0)
    expect(screen.getByText('Sights')).toBeInTheDocument()
    expect(screen.getByTestId('link-prize-game').textContent).toContain('0 of 5 badges collected')
    expect(fake.maps).toEqual([])
  })

  it('read more shows the whole description, read less the excerpt again', () => {
    renderDetails({ activeSettlement: tiszavard, importantPois: sights })
    const description = screen.getByTestId('settlement-description')
    fireEvent.click(within(description).getByText('Read more'))
    expect(within(description).getByTestId('description-html').textContent).toBe('A teljes leírás itt.')
    // The javascript: link lost its target.
    expect(description.querySelector('a')?.hasAttribute('href')).toBe(false)
    fireEvent.click(within(description).getByText('Read less'))
    expect(within(description).getByTestId('description-html').textContent).toBe('Rövid bevezető')
  })

  it('draws the fixed map at the settlement, zoom 11, and a new map when another settlement comes', async () => {
    const { fake, store } = renderDetails({ activeSettlement: tiszavard, importantPois: sights })
    await act(async () => {
      await Promise.resolve()
    })
    expect(fake.maps.at(-1)).toMatchObject({
      mapPosition: { target: { latitude: 47.5027, longitude: 21.4805 } },
      zoomLevel: 11,
      scrollGesturesEnabled: false,
      zoomGesturesEnabled: false,
      listener: null,
    })
    expect([...(fake.maps.at(-1)?.markers ?? [])].map((marker) => marker.markerId)).toEqual([
      '47.5027_21.4805',
    ])
    const firstMap = screen.getByTestId('fake-map')
    act(() => {
      store.dispatch(
        UpdateActiveSettlementAction({ ...tiszavard, id: 3, latitude: 47.5468, longitude: 21.4107 }),
      )
    })
    expect(screen.getByTestId('fake-map')).not.toBe(firstMap)
    expect(fake.maps.at(-1)?.mapPosition.target).toEqual({ latitude: 47.5468, longitude: 21.4107 })
  })

  it('the directions button hands the settlement to the device’s map application', () => {
    const { fake } = renderDetails({ activeSettlement: tiszavard, importantPois: sights })
    fireEvent.click(screen.getByTestId('settlement-directions'))
    expect(fake.directions).toEqual([[47.5027, 21.4805, 'Tiszavárd, a révészek faluja']])
  })
})

describe('SettlementDetailsContainer: the featured points are read once per run', () => {
  it('reads them at the first page while missing, and not at the next page even when none came', async () => {
    const first = renderDetails({ activeSettlement: tiszavard }, { reader: importantPoisReader([]) })
    await act(async () => {
      await Promise.resolve()
    })
    expect(first.recorder.types()).toEqual(['ReadImportantPoisAction', 'UpdateImportantPoisAction'])
    first.unmount()
    const second = renderDetails({ activeSettlement: tiszavard }, { reader: importantPoisReader([]) })
    await act(async () => {
      await Promise.resolve()
    })
    expect(second.recorder.types()).toEqual([])
  })

  it('does not read them when they are there', () => {
    const { recorder } = renderDetails({ activeSettlement: tiszavard, importantPois: sights })
    expect(recorder.types()).toEqual([])
  })
})

describe('SettlementDetailsContainer: taps dispatch in order', () => {
  it.each([
    [
      'local service providers',
      'link-service-providers',
      {},
      [
        { type: 'UpdateOpenedFromSettlementAction', newOpenedFromValue: true },
        { type: 'UpdateShowingPoiTypesAction', newShowingPoiType: 1 },
        { type: 'UpdateActivePoiTypeAction', newPoiType: null },
        nested('navKeyPath', '/service_providers', 'push'),
      ],
    ],
    [
      'curiosities with the point types loaded',
      'link-curiosities',
      {
        poiTypes: [
          { id: 1, name: 'Szállás' },
          { id: 5, name: 'Érdekességek' },
        ],
      },
      [
        { type: 'UpdateOpenedFromSettlementAction', newOpenedFromValue: true },
        { type: 'UpdateShowingPoiTypesAction', newShowingPoiType: 2 },
        { type: 'UpdateActivePoiTypeAction', newPoiType: { id: 5, name: 'Érdekességek' } },
        nested('navKeyPath', '/service_providers', 'push'),
      ],
    ],
    [
      'curiosities before the point types are loaded',
      'link-curiosities',
      { poiTypes: [] },
      [
        { type: 'UpdateOpenedFromSettlementAction', newOpenedFromValue: true },
        { type: 'UpdateShowingPoiTypesAction', newShowingPoiType: 2 },
        { type: 'UpdateActivePoiTypeAction', newPoiType: null },
        nested('navKeyPath', '/service_providers', 'push'),
      ],
    ],
    [
      'events, over the tab bar',
      'link-events',
      {},
      [{ type: 'NavigateToAction', name: '/events', kind: 'push', arguments: null, predicate: null }],
    ],
    [
      'a featured point',
      'featured-poi-12',
      {},
      [
        { type: 'ReadActiveImportantPoiAction', poiId: 12 },
        { type: 'UpdateOpenedFromSettlementAction', newOpenedFromValue: true },
        nested('navKeyPath', '/service_provider_details', 'push', 'Service providers'),
      ],
    ],
    [
      'a gallery image',
      'gallery-strip-image-1',
      {},
      [{ type: 'AlertDialogAction', name: '/route_settlement_gallery_viewer', kind: 'push' }],
    ],
    ['the back link', 'trail-back', {}, [nested('navKeyPath', null, 'pop')]],
  ] as const)('%s', (_name, testId, state, expected) => {
    const { recorder } = renderDetails({ activeSettlement: tiszavard, importantPois: sights, ...state })
    fireEvent.click(screen.getByTestId(testId))
    expect(recorder.actions()).toEqual(expected)
  })
})

describe('SettlementDetailsContainer: the games button', () => {
  const gamesSettlementPush = nested('navKeyGames', '/games_settlement', 'push')

  it("selects the settlement's standing, reads the games and the settlement, switches tab, and pushes the games page 300 ms later", () => {
    vi.useFakeTimers()
    const { recorder } = renderDetails({
      activeSettlement: tiszavard,
      importantPois: sights,
      activeAgeGroup: { id: 3, name: 'Felnőtt', description: '', icon: '' },
    })
    fireEvent.click(screen.getByTestId('link-prize-game'))
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActiveUserGameDataCityActionById', activeGameCityId: 2 },
      { type: 'ReadGamesAction', cityId: 2, ageGroup: 3 },
      { type: 'ReadActiveSettlementAction', settlementId: 2 },
      { type: 'UpdateTabAction', newTab: AppTab.games, manual: false },
    ])
    act(() => {
      vi.advanceTimersByTime(gamesPushDelayMs - 1)
    })
    expect(recorder.actions()).toHaveLength(4)
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(recorder.actions().at(-1)).toEqual(gamesSettlementPush)
  })

  it('reads the games of age group 1 while none is chosen, and the push comes after the page has gone', () => {
    vi.useFakeTimers()
    const { recorder, unmount } = renderDetails({
      activeSettlement: tiszavard,
      importantPois: sights,
      activeAgeGroup: null,
    })
    fireEvent.click(screen.getByTestId('link-prize-game'))
    expect(recorder.actionsOf('ReadGamesAction')).toEqual([
      { type: 'ReadGamesAction', cityId: 2, ageGroup: 1 },
    ])
    // The tab switch takes the page down.
    unmount()
    act(() => {
      vi.advanceTimersByTime(gamesPushDelayMs)
    })
    expect(recorder.actions().at(-1)).toEqual(gamesSettlementPush)
  })

  it('drops the delayed push when the visitor has left the games tab meanwhile', () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { recorder, store } = renderDetails({ activeSettlement: tiszavard, importantPois: sights })
    fireEvent.click(screen.getByTestId('link-prize-game'))
    act(() => {
      store.dispatch(UpdateTabAction(AppTab.home, true))
    })
    expect(() => {
      act(() => {
        vi.advanceTimersByTime(gamesPushDelayMs)
      })
    }).not.toThrow()
    expect(recorder.actionsOf('NestedNavigateToAction')).toEqual([])
  })
})
