import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { type ReactElement, useEffect, useState } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { installLayoutObserverStubs } from '../../test/fakes/layout_observers_fake'
import { createFakeServicePorts, type FakeServicePorts } from '../../test/fakes/service_ports_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { NavigateToAction } from '../action/navigation_action'
import { NestedNavigateToAction } from '../action/nested_navigate_to_action'
import { GoogleMapService } from '../map_kit/google/google_map_service'
import type { TalvekCameraUpdate } from '../map_kit/wrapper/talvek_camera'
import type { TalvekMapController } from '../map_kit/wrapper/talvek_map_controller'
import type { TalvekMapClusterManager, TalvekMapOptions } from '../map_kit/wrapper/talvek_map_options'
import type { AppState } from '../model/app_state'
import { type DbPoi, emptyDbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import { emptyDbSettlement } from '../model/db_settlement'
import { rootNavKey } from '../navigation/navigator_registry'
import { HoldingNavigatorContext } from '../navigation/stack_navigator'
import type { ShareResult } from '../platform/share'
import { AppKey } from '../util/app_key'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { HomeContainer } from './home_container'
import { resetLoadGuardsForTests } from './load_when_missing'
import { ServicePortsContext } from './service_ports'
import { ServiceProvidersMapContainer } from './service_providers_map_container'
import { ServiceProviderDetailsContainer } from './service_provider_details_container'
import { resetServiceProvidersForTests, ServiceProvidersContainer } from './service_providers_container'

beforeAll(() => {
  installLayoutObserverStubs()
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

beforeEach(() => {
  resetLoadGuardsForTests()
  resetServiceProvidersForTests()
})

afterEach(() => {
  resetLoadGuardsForTests()
})

// Stored out of id order, as the content query may give them.
const poiTypes: readonly DbPoiType[] = [
  { id: 5, name: 'Curiosities' },
  { id: 3, name: 'Restaurants' },
  { id: 1, name: 'Accommodation' },
  { id: 6, name: 'Wineries' },
]

const poi = (id: number, typeId: number, settlementId: number): DbPoi => ({
  ...emptyDbPoi,
  id,
  title: `Point ${String(id)}`,
  typeId,
  settlementId,
  settlement: `Town ${String(settlementId)}`,
  address: 'Main street',
  latitude: 47 + id / 100,
  longitude: 21,
})

// Types 1, 3, 5 and 6 in settlement 1, types 1 and 5 in settlement 2.
const pois = [poi(1, 1, 1), poi(2, 3, 1), poi(3, 5, 1), poi(4, 6, 1), poi(5, 1, 2), poi(6, 5, 2)]
const nyirkod = { ...emptyDbSettlement, id: 1, name: 'Nyírkőd' }
const typeOf = (id: number) => poiTypes.find((type) => type.id === id) ?? null

const loadedContent: Partial<AppState> = { pois, poiTypes, serviceProviderPageLoaded: true }

const render = (
  element: ReactElement,
  holder: string,
  state: Partial<AppState>,
  fake = createFakeServicePorts(),
) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(
    <HoldingNavigatorContext value={holder}>
      <ServicePortsContext value={fake.ports}>{element}</ServicePortsContext>
    </HoldingNavigatorContext>,
    { state, middleware: [recorder.middleware] },
  )
  return { ...result, recorder, fake }
}

const rows = () => screen.queryAllByTestId(/^poi-row-/).map((row) => Number(row.dataset.testid?.slice(8)))
const segments = () =>
  screen.queryAllByRole('radio').map((segment) => [segment.textContent, segment.getAttribute('aria-checked')])

const locationsOf = (ids: readonly number[]) =>
  pois
    .filter((listed) => ids.includes(listed.id))
    .map((listed) => [listed.latitude, listed.longitude])
    .sort(byLatitude)

const byLatitude = (a: readonly number[], b: readonly number[]) => (a[0] ?? 0) - (b[0] ?? 0)

/** A map controller that sees the whole country at a street-level zoom, and records its camera moves. */
const wideController = (moves: TalvekCameraUpdate[] = [], region = true): TalvekMapController => {
  const service = new GoogleMapService()
  return {
    getVisibleRegion: () =>
      region
        ? Promise.resolve(
            service.createLatLngBounds(service.createLatLng(45, 16), service.createLatLng(49, 23)),
          )
        : new Promise(() => undefined),
    getZoomLevel: () => Promise.resolve(20),
    animateCamera: (update) => {
      moves.push(update)
      return Promise.resolve()
    },
    dispose: () => undefined,
  }
}

/** Where the markers stand once the manager has clustered for a map that sees every point. */
const markerPositions = async (fake: FakeServicePorts, manager: TalvekMapClusterManager) => {
  await act(async () => {
    await manager.setMapController(wideController())
  })
  return [...(fake.maps.at(-1)?.markers ?? [])]
    .map((marker) => [marker.position.latitude, marker.position.longitude])
    .sort(byLatitude)
}

/**
 * Ports whose maps load as the app's own do: in an effect of the map view, after the page's commit.
 * Each map gets a controller of its own, whose camera moves are kept in `loaded`; it never clusters.
 */
const withLoadingMaps = (fake: FakeServicePorts) => {
  const loaded: TalvekCameraUpdate[][] = []
  const LoadingMap = ({ options }: { readonly options: TalvekMapOptions }) => {
    const [first] = useState(options)
    useEffect(() => {
      const moves: TalvekCameraUpdate[] = []
      loaded.push(moves)
      first.listener?.onMapLoaded(wideController(moves, false))
    }, [first])
    return <div data-testid="loading-map" />
  }
  const base = fake.ports.mapService()
  const mapService = Object.assign(Object.create(base) as typeof base, {
    createMap: (options: TalvekMapOptions) => ({
      ...base.createMap(options),
      view: <LoadingMap options={options} />,
    }),
  })
  return { fake: { ...fake, ports: { ...fake.ports, mapService: () => mapService } }, loaded }
}

describe('the service providers list opened four ways', () => {
  it.each([
    {
      name: 'from a settlement, local service providers',
      holder: AppKey.navKeyPath,
      state: { activeSettlement: nyirkod, showingPoiTypes: 1, isOpenedFromSettlements: true },
      title: 'Service providers',
      back: 'Nyírkőd',
      segments: [
        ['Accommodation', 'false'],
        ['Restaurants', 'false'],
      ],
      rows: [1, 2],
    },
    {
      name: 'from a settlement, curiosities',
      holder: AppKey.navKeyPath,
      state: {
        activeSettlement: nyirkod,
        showingPoiTypes: 2,
        activePoiType: typeOf(5),
        isOpenedFromSettlements: true,
      },
      title: 'Curiosities',
      back: 'Nyírkőd',
      segments: null,
      rows: [3],
    },
    {
      name: 'as the tab’s first page after a manual switch',
      holder: AppKey.navKeyServiceProviders,
      state: {},
      title: 'Service providers',
      back: null,
      segments: [
        ['Accommodation', 'false'],
        ['Restaurants', 'false'],
        ['Curiosities', 'false'],
        ['Wineries', 'false'],
      ],
      rows: [1, 2, 3, 4, 5, 6],
    },
    {
      name: 'from the home page’s accommodation shortcut',
      holder: AppKey.navKeyServiceProviders,
      state: { showingPoiTypes: 2, activePoiType: typeOf(1) },
      title: 'Accommodation',
      back: null,
      segments: null,
      rows: [1, 5],
    },
    {
      name: 'as the tab’s first page with a settlement flag left over from the games button',
      holder: AppKey.navKeyServiceProviders,
      state: { activeSettlement: nyirkod, isOpenedFromSettlements: true, activePoiType: typeOf(3) },
      title: 'Restaurants',
      back: null,
      segments: [
        ['Accommodation', 'false'],
        ['Restaurants', 'true'],
        ['Curiosities', 'false'],
        ['Wineries', 'false'],
      ],
      rows: [2],
    },
  ])('$name', ({ holder, state, title, back, segments: expectedSegments, rows: expectedRows }) => {
    render(<ServiceProvidersContainer />, holder, { ...loadedContent, ...state })
    const header = screen.getByTestId('service-providers-header')
    expect(within(header).getByRole('heading').textContent).toBe(title)
    expect(within(header).queryByTestId('header-back')?.textContent ?? null).toBe(back)
    expect(screen.queryByTestId('service-providers-types') === null ? null : segments()).toEqual(
      expectedSegments,
    )
    expect(rows()).toEqual(expectedRows)
  })

  it('acts on the navigator that holds it: back, the full-screen map and a point’s details', () => {
    const { recorder } = render(<ServiceProvidersContainer />, AppKey.navKeyPath, {
      ...loadedContent,
      activeSettlement: nyirkod,
      showingPoiTypes: 1,
      isOpenedFromSettlements: true,
    })
    recorder.clear()
    fireEvent.click(screen.getByTestId('poi-row-2'))
    fireEvent.click(screen.getByTestId('service-providers-fullscreen'))
    fireEvent.click(screen.getByTestId('header-back'))
    expect(recorder.actions()).toEqual([
      { type: 'ReadActivePoiAction', poiId: 2 },
      NestedNavigateToAction(
        AppKey.navKeyPath,
        NavigateToAction.push('/service_provider_details', 'Service providers'),
      ),
      NestedNavigateToAction(AppKey.navKeyPath, NavigateToAction.push('/service_providers_map')),
      NestedNavigateToAction(AppKey.navKeyPath, NavigateToAction.pop()),
    ])
  })

  it('chooses a segment’s type, asks for the location once per run and shows a spinner until loaded', () => {
    const first = render(<ServiceProvidersContainer />, AppKey.navKeyServiceProviders, loadedContent)
    fireEvent.click(screen.getByTestId('segment-3'))
    expect(first.recorder.actionsOf('UpdateActivePoiTypeAction')).toEqual([
      { type: 'UpdateActivePoiTypeAction', newPoiType: typeOf(3) },
    ])
    expect(rows()).toEqual([2])
    expect(first.recorder.types().filter((type) => type === 'SetLocationUpdatesAction')).toHaveLength(1)
    first.unmount()
    const second = render(<ServiceProvidersContainer />, AppKey.navKeyServiceProviders, {
      ...loadedContent,
      serviceProviderPageLoaded: false,
    })
    expect(second.recorder.types()).not.toContain('SetLocationUpdatesAction')
    expect(screen.getByTestId('service-providers-loading')).toBeTruthy()
    expect(screen.queryByTestId('service-providers-list')).toBeNull()
  })

  it('leaves the map block empty for a filter without points, and hands the map its points otherwise', async () => {
    const fake = createFakeServicePorts()
    const { store } = render(
      <ServiceProvidersContainer />,
      AppKey.navKeyServiceProviders,
      loadedContent,
      fake,
    )
    expect(screen.getByTestId('fake-map')).toBeTruthy()
    const manager = fake.maps.at(-1)?.clusterManager ?? null
    if (manager === null) throw new Error('the map has no cluster manager')
    expect(await markerPositions(fake, manager)).toEqual(locationsOf([1, 2, 3, 4, 5, 6]))
    // Another type: the same manager, now over that type's points only.
    act(() => {
      store.dispatch({ type: 'UpdateActivePoiTypeAction', newPoiType: typeOf(1) })
    })
    expect(rows()).toEqual([1, 5])
    expect(fake.maps.at(-1)?.clusterManager).toBe(manager)
    expect(await markerPositions(fake, manager)).toEqual(locationsOf([1, 5]))
    act(() => {
      store.dispatch({ type: 'UpdateActivePoiTypeAction', newPoiType: { id: 7, name: 'Services' } })
    })
    expect(screen.queryByTestId('fake-map')).toBeNull()
    expect(screen.getByTestId('service-providers-map-empty')).toBeTruthy()
    expect(screen.getByTestId('service-providers-fullscreen')).toBeTruthy()
  })
})

describe('the service providers map', () => {
  it('fits a map made anew after a type without points to the new points, then flies to the first', () => {
    const { fake, loaded } = withLoadingMaps(createFakeServicePorts())
    const { store } = render(
      <ServiceProvidersMapContainer />,
      AppKey.navKeyServiceProviders,
      { ...loadedContent, activePoiType: typeOf(1) },
      fake,
    )
    const select = (type: DbPoiType | null) => {
      act(() => {
        store.dispatch({ type: 'UpdateActivePoiTypeAction', newPoiType: type })
      })
    }
    select({ id: 7, name: 'Services' })
    expect(screen.queryByTestId('loading-map')).toBeNull()
    select(typeOf(5))
    expect(screen.getAllByTestId(/^poi-card-/).map((card) => card.dataset.testid)).toEqual([
      'poi-card-3',
      'poi-card-6',
    ])
    expect(loaded).toHaveLength(2)
    const moves = loaded[1] ?? []
    expect(moves.map((move) => move.kind)).toEqual(['latLngBounds', 'latLngZoom'])
    const [fit, flight] = moves
    const [three, six] = [pois[2], pois[5]]
    expect(fit?.kind === 'latLngBounds' && [fit.bounds.southwest, fit.bounds.northeast]).toEqual([
      { latitude: three?.latitude, longitude: 21 },
      { latitude: six?.latitude, longitude: 21 },
    ])
    expect(flight?.kind === 'latLngZoom' && [flight.target.latitude, flight.zoom]).toEqual([
      three?.latitude,
      17,
    ])
  })

  it('moves the filter’s check mark, clears the type with the all-types item and acts on its navigator', () => {
    // No points of the chosen type: no map and no carousel, and the menu still works.
    const { recorder, store } = render(<ServiceProvidersMapContainer />, AppKey.navKeyPath, {
      poiTypes: [...poiTypes, { id: 9, name: '' }],
      activePoiType: { id: 9, name: '' },
    })
    expect(screen.getByTestId('service-providers-map-page-empty')).toBeTruthy()
    const checked = () =>
      screen
        .getAllByRole('menuitemradio')
        .flatMap((item) => (item.getAttribute('aria-checked') === 'true' ? [item.textContent] : []))
    fireEvent.click(screen.getByTestId('map-filter-button'))
    expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual([
      'All',
      'Accommodation',
      'Restaurants',
      'Curiosities',
      'Wineries',
      'All',
    ])
    expect(screen.getByTestId('map-filter-item-9').getAttribute('aria-checked')).toBe('true')
    fireEvent.click(screen.getByTestId('map-filter-item-3'))
    expect(store.getState().activePoiType).toEqual(typeOf(3))
    fireEvent.click(screen.getByTestId('map-filter-button'))
    expect(checked()).toEqual(['Restaurants'])
    fireEvent.click(screen.getByTestId('map-filter-item--1'))
    expect(store.getState().activePoiType).toBeNull()
    fireEvent.click(screen.getByTestId('map-filter-button'))
    expect(checked()).toEqual(['All'])
    recorder.clear()
    fireEvent.click(screen.getByTestId('map-back'))
    expect(recorder.actions()).toEqual([NestedNavigateToAction(AppKey.navKeyPath, NavigateToAction.pop())])
  })
})

const almavirag: DbPoi = {
  ...poi(1, 1, 1),
  title: 'Almavirág',
  phoneNumber: '+36 30 555 0101',
  webAddress: 'javascript:alert(1)',
  emailAddress: 'nincs',
  otherInformationsJson: '{"Facebook":"https://facebook.com/almavirag","Jegyár":800}',
}

const renderDetails = (holder: string, state: Partial<AppState>, fake?: FakeServicePorts) =>
  render(
    <ServiceProviderDetailsContainer argument="Route text" />,
    holder,
    { activePoi: almavirag, ...state },
    fake,
  )

describe('the service provider details', () => {
  it.each([
    ['the path tab', AppKey.navKeyPath, NestedNavigateToAction(AppKey.navKeyPath, NavigateToAction.pop())],
    [
      'the service providers tab',
      AppKey.navKeyServiceProviders,
      NestedNavigateToAction(AppKey.navKeyServiceProviders, NavigateToAction.pop()),
    ],
    ['the root navigator (an app link)', rootNavKey, NavigateToAction.pop()],
  ])('goes back on %s that holds it, whatever the flags say', (_name, holder, expected) => {
    const { recorder } = renderDetails(holder, { isOpenedFromSettlements: holder !== AppKey.navKeyPath })
    recorder.clear()
    fireEvent.click(screen.getByTestId('details-back'))
    expect(recorder.actions()).toEqual([expected])
  })

  it.each([
    ['no grouped view', null, null, 'Route text'],
    ['the curiosities view without a type', 2, null, 'Curiosities'],
    ['the curiosities view with type 5', 2, 5, 'Curiosities'],
    ['the grouped view of a home shortcut (type 1)', 2, 1, 'Route text'],
    ['the local service providers view', 1, null, 'Route text'],
  ])('labels its back button for %s', (_name, showing, typeId, label) => {
    renderDetails(AppKey.navKeyServiceProviders, {
      showingPoiTypes: showing,
      activePoiType: typeId === null ? null : typeOf(typeId),
    })
    expect(screen.getByTestId('details-back').textContent).toBe(label)
  })

  it('opens only links of the allowed schemes and shows the others as text', () => {
    const fake = createFakeServicePorts()
    renderDetails(AppKey.navKeyServiceProviders, {}, fake)
    expect(screen.queryByTestId('contact-email')).toBeNull()
    const web = screen.getByTestId('contact-web')
    expect(web.tagName).toBe('DIV')
    fireEvent.click(web)
    fireEvent.click(screen.getByTestId('contact-phone'))
    fireEvent.click(screen.getByTestId('other-Facebook'))
    fireEvent.click(screen.getByTestId('other-Jegyár'))
    expect(fake.opened).toEqual(['tel:+36 30 555 0101', 'https://facebook.com/almavirag'])
    expect(screen.getByTestId('other-Jegyár').textContent).toContain('800')
  })

  it('tints the extra rows\' line icons and draws the Facebook mark in its own colours, its "f" cut out', async () => {
    renderDetails(AppKey.navKeyServiceProviders, {})
    await waitFor(() => {
      expect(screen.getByTestId('other-Jegyár').querySelector('[data-tint]')).not.toBeNull()
    })
    const facebook = screen.getByTestId('other-Facebook')
    expect(facebook.querySelector('[data-tint]')).toBeNull()
    const mark = facebook.querySelector('[data-src$="/facebook.svg"]')
    expect(mark?.querySelector('svg')).not.toBeNull()
  })

  it('reads the rating of the shown point and shows 0 for an absent count and average', () => {
    const { recorder, store } = renderDetails(AppKey.navKeyServiceProviders, {
      activePoiRating: { count: 4, average: 3 },
    })
    expect(recorder.actions().slice(0, 2)).toEqual([
      { type: 'UpdateActivePoiRatingAction', poiRating: null },
      { type: 'ReadPoiRatingAction', poiId: 1 },
    ])
    // An answer whose record has neither a count nor an average.
    act(() => {
      store.dispatch({ type: 'UpdateActivePoiRatingAction', poiRating: { count: null, average: null } })
    })
    expect(store.getState().activePoiRating).toEqual({ count: null, average: null })
    expect(screen.getByTestId('rating-count').textContent).toBe('0 szavazat alapján')
    expect(screen.getByTestId('rating-stars').dataset.fill).toBe('0')
    act(() => {
      store.dispatch({ type: 'UpdateActivePoiRatingAction', poiRating: { count: 3, average: 7 } })
    })
    expect(screen.getByTestId('rating-count').textContent).toBe('3 szavazat alapján')
    expect(screen.getByTestId('rating-stars').dataset.fill).toBe('1')
    // Another point becomes active: its own rating is read.
    recorder.clear()
    act(() => {
      store.dispatch({ type: 'UpdateActivePoiAction', newPoi: { ...almavirag, id: 2 } })
    })
    expect(recorder.actions().slice(1)).toEqual([
      { type: 'UpdateActivePoiRatingAction', poiRating: null },
      { type: 'ReadPoiRatingAction', poiId: 2 },
    ])
  })

  it('asks for nothing and parses nothing for the placeholder point', () => {
    const { recorder } = renderDetails(AppKey.navKeyServiceProviders, { activePoi: null })
    expect(recorder.types()).toEqual([])
    expect(screen.getByTestId('rating-count').textContent).toBe('0 szavazat alapján')
  })

  it('sends only a number from 1 to 5 and hides the form once sent', () => {
    const { recorder } = renderDetails(AppKey.navKeyServiceProviders, {})
    const input = screen.getByTestId('rating-input')
    for (const text of ['4,5', '4abc', '0x3', '0.9', '5.1', '']) {
      fireEvent.change(input, { target: { value: text } })
      fireEvent.click(screen.getByTestId('rating-send'))
      expect(screen.getByTestId('rating-error').textContent).toBe('Helytelen érték lett megadva')
      expect((input as HTMLInputElement).value).toBe(text)
    }
    expect(recorder.types()).not.toContain('SendPoiRatingAction')
    expect(input.getAttribute('inputmode')).toBe('decimal')
    fireEvent.change(input, { target: { value: '4.5' } })
    fireEvent.click(screen.getByTestId('rating-send'))
    expect(recorder.actionsOf('SendPoiRatingAction')).toEqual([
      { type: 'SendPoiRatingAction', poiId: 1, rating: 4.5 },
    ])
    expect(screen.queryByTestId('rating-form')).toBeNull()
  })

  it.each<[string, ShareResult, boolean, readonly string[], readonly string[]]>([
    ['a share sheet that shares', 'shared', true, [], []],
    ['a dismissed share sheet', 'dismissed', true, [], []],
    [
      'no share sheet: the clipboard',
      'unavailable',
      true,
      ['Almavirág: https://backend.example.hu/poi/1'],
      ['A megosztandó szöveg a vágólapra került.'],
    ],
    [
      'neither a share sheet nor a clipboard',
      'unavailable',
      false,
      ['Almavirág: https://backend.example.hu/poi/1'],
      ['A megosztás nem sikerült.'],
    ],
  ])('shares the point’s text through %s', async (_name, share, clipboard, copied, snacks) => {
    const fake = createFakeServicePorts({ share, clipboard })
    const { recorder } = renderDetails(AppKey.navKeyServiceProviders, {}, fake)
    await act(async () => {
      fireEvent.click(screen.getByTestId('details-share'))
      await Promise.resolve()
    })
    expect(fake.shared).toEqual(['Almavirág: https://backend.example.hu/poi/1'])
    expect(fake.copied).toEqual(copied)
    expect(recorder.actionsOf('ShowSnackBarAction').map((action) => action.text)).toEqual(snacks)
  })
})

describe('the home page', () => {
  it('offers the login to a guest without opening the information page', () => {
    const { recorder } = render(<HomeContainer />, AppKey.navKeyHome, { poiTypes })
    fireEvent.click(screen.getByTestId('home-login'))
    expect(recorder.actions()).toEqual([{ type: 'BottomSheetAction', name: '/login', kind: 'push' }])
    fireEvent.click(screen.getByTestId('home-game-panel'))
    expect(recorder.actions().at(-1)).toEqual(
      NestedNavigateToAction(AppKey.navKeyHome, NavigateToAction.push('/home_information')),
    )
  })

  it('shows the score of a signed-in player, 0 and 0 before the standing arrives, and leads everywhere', () => {
    const { recorder } = render(<HomeContainer />, AppKey.navKeyHome, { poiTypes, userLoggedIn: true })
    expect(screen.getByTestId('home-score').textContent).toBe('0/0')
    expect(screen.queryByTestId('home-login')).toBeNull()
    fireEvent.click(screen.getByTestId('home-total-score'))
    fireEvent.click(screen.getByTestId('header-right-icon'))
    fireEvent.click(screen.getByTestId('home-settlements'))
    expect(recorder.actions()).toEqual([
      { type: 'UpdateTabAction', newTab: 'games', manual: false },
      NestedNavigateToAction(AppKey.navKeyHome, NavigateToAction.push('/settings')),
      { type: 'UpdateTabAction', newTab: 'path', manual: false },
    ])
  })

  it.each([
    ['a guest', false, 3, 2],
    ['a signed-in player', true, 4, 3],
  ])('draws the rows of %s as plain list rows and separators', (_name, userLoggedIn, chevrons, lines) => {
    render(<HomeContainer />, AppKey.navKeyHome, { poiTypes, userLoggedIn })
    const opacities = screen.getAllByTestId('chevron').map((chevron) => chevron.style.opacity)
    expect(opacities).toEqual(Array<string>(chevrons).fill('1'))
    const indents = screen
      .getAllByTestId('separator-line')
      .map((line) => Number.parseFloat(line.style.marginInlineStart))
    expect(indents).toEqual(Array<number>(lines).fill(0))
  })

  it('leads to the accommodation and the restaurants once the point types are there', () => {
    const { recorder, store } = render(<HomeContainer />, AppKey.navKeyHome, {})
    expect(recorder.types()).toContain('ReadPoiTypesAction')
    recorder.clear()
    fireEvent.click(screen.getByTestId('home-accommodations'))
    expect(recorder.actions()).toEqual([])
    act(() => {
      store.dispatch({ type: 'UpdatePoiTypesAction', poiTypes })
    })
    recorder.clear()
    fireEvent.click(screen.getByTestId('home-accommodations'))
    fireEvent.click(screen.getByTestId('home-restaurants'))
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActivePoiTypeAction', newPoiType: typeOf(1) },
      { type: 'UpdateShowingPoiTypesAction', newShowingPoiType: 2 },
      { type: 'UpdateTabAction', newTab: 'serviceProviders', manual: false },
      { type: 'UpdateActivePoiTypeAction', newPoiType: typeOf(3) },
      { type: 'UpdateShowingPoiTypesAction', newShowingPoiType: 2 },
      { type: 'UpdateTabAction', newTab: 'serviceProviders', manual: false },
    ])
  })
})
