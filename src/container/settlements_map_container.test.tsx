/*
 * Runs the settlements map page against a store with a fake map, so its rules can be checked
 * without real map rendering. Each test renders through one helper, which gives back the recorded
 * actions, the options last passed to the map and a way to report the map as loaded. Loading is a
 * manual step: a test decides whether a swipe, tap or location fix comes before or after it, and
 * then reads the camera moves collected by the fake controller. Marker icons arrive
 * asynchronously, so tests that look up markers wait for them first.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'

import {
  fakeCarouselLayout,
  installLayoutObserverStubs,
  keyboardMoveTo,
} from '../../test/fakes/layout_observers_fake'
import { createFakeServicePorts } from '../../test/fakes/service_ports_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { UpdateCurrentLocationAction } from '../action/location_action'
import { UpdateSettlementsAction } from '../action/settlement_action'
import type { TalvekCameraUpdate } from '../map_kit/wrapper/talvek_camera'
import { createLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import type { TalvekMapController } from '../map_kit/wrapper/talvek_map_controller'
import type { TalvekMarker } from '../map_kit/wrapper/talvek_marker'
import type { AppState } from '../model/app_state'
import { emptyDbSettlement, type DbSettlement } from '../model/db_settlement'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { ServicePortsContext } from './service_ports'
import { SettlementsMapContainer } from './settlements_map_container'
import { resetTrailRunFlagsForTests } from './trail_run_flags'

// Vitest hoists this call above the imports, so the container already gets the stub when it is
// loaded. The stub class offers nothing but a dispose that does nothing.
vi.mock('../map_kit/geo/talvek_geo_manager', () => ({
  TalvekGeoManager: class {
    dispose(): void {
      // Nothing to stop.
    }
  },
}))

/**
 * Only the id and the position matter to the tests: card test ids end in the settlement id, and
 * marker ids join latitude and longitude, as in 47.4262_21.6114.
 */
const settlement = (id: number, latitude: number, longitude: number): DbSettlement => ({
  ...emptyDbSettlement,
  id,
  name: `Town ${String(id)}`,
  latitude,
  longitude,
})

// Stored south to north; a visitor in the north has them the other way round.
const trail = [
  settlement(1, 47.4262, 21.6114),
  settlement(2, 47.5027, 21.4805),
  settlement(3, 47.5468, 21.4107),
  settlement(4, 47.5819, 21.3318),
  settlement(5, 47.6355, 21.2697),
  settlement(6, 47.6781, 21.2158),
]
/**
 * Lies north of the highest latitude (47.6781) and west of the lowest longitude (21.2158) of the
 * trail. Since latitudes rise and longitudes fall from town 1 to town 6, sorting by distance from
 * here gives the exact reverse of the stored order.
 */
const inTheNorth = createLatLng(47.7, 21.2)

/**
 * Records camera moves instead of performing them. The dispose count is handed out as a function
 * because a plain number in the returned object would stay at 0.
 */
const fakeController = () => {
  const moves: TalvekCameraUpdate[] = []
  let disposed = 0
  const controller: TalvekMapController = {
    getVisibleRegion: () => Promise.reject(new Error('not used')),
    getZoomLevel: () => Promise.resolve(9),
    animateCamera: (update) => {
      // The move is stored before the promise is returned, so a test can read it straight after
      // the action without awaiting anything.
      moves.push(update)
      return Promise.resolve()
    },
    dispose: () => {
      disposed += 1
    },
  }
  return { controller, moves, disposed: () => disposed }
}

beforeAll(() => {
  installLayoutObserverStubs()
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

// The record of what has already happened in this run outlives an unmounted page, so without the
// reset the result of a test would depend on the ones before it. fakeCarouselLayout returns its
// own undo function, which is registered here to run when the current test ends.
beforeEach(() => {
  resetTrailRunFlagsForTests()
  onTestFinished(fakeCarouselLayout(240))
})

afterEach(() => {
  vi.restoreAllMocks()
})

const renderMap = (state: Partial<AppState>) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const fake = createFakeServicePorts()
  const result = renderWithStore(
    <ServicePortsContext value={fake.ports}>
      <SettlementsMapContainer />
    </ServicePortsContext>,
    { state, middleware: [recorder.middleware] },
  )
  const lastOptions = () => {
    // The newest entry carries the current callbacks and markers; an earlier one may still hold
    // those from before a store update.
    const options = fake.maps.at(-1)
    if (options === undefined) throw new Error('No map drawn')
    return options
  }
  const loadMap = () => {
    const camera = fakeController()
    act(() => {
      lastOptions().listener?.onMapLoaded(camera.controller)
    })
    return camera
  }
  const markers = (): readonly TalvekMarker[] => [...lastOptions().markers]
  return { ...result, recorder, fake, lastOptions, loadMap, markers }
}

/**
 * Settlement ids in document order, taken from the end of the test id: settlement-card-6 gives 6.
 */
const cardOrder = () =>
  screen
    .getAllByTestId(/^settlement-card-/)
    .map((card) => Number(card.getAttribute('data-testid')?.split('-').at(-1)))
/**
 * A zero-based page index, not a settlement id; cardOrder()[selectedCard()] turns it into the id.
 */
const selectedCard = () =>
  Number(screen.getByTestId('settlements-carousel').getAttribute('data-selected-page'))

/** Moves the carousel as a user does (a keyboard move stands for a swipe). */
const userMovesTo = (settlementId: number) => {
  const page = screen.getByTestId(`settlement-card-${String(settlementId)}`).parentElement
  if (page === null) throw new Error('No page')
  keyboardMoveTo(page)
}

/**
 * Lets pending promise callbacks run inside act, so that the marker update they cause is rendered
 * before the test goes on.
 */
const iconArrives = () =>
  act(async () => {
    await Promise.resolve()
  })

describe('SettlementsMapContainer: opening', () => {
  // Both openings belong in one test, because beforeEach would reset the run flags between two.
  // The second render has its own store and recorder, so the memory of the first request must lie
  // outside the store.
  it('asks for location updates at the first opening of the run only', () => {
    const first = renderMap({ settlements: trail })
    expect(first.recorder.actionsOf('SetLocationUpdatesAction')).toEqual([
      { type: 'SetLocationUpdatesAction', refreshRateMilliseconds: 2000, minimumDisplacementMeters: 5.0 },
    ])
    first.unmount()
    const second = renderMap({ settlements: trail })
    expect(second.recorder.actionsOf('SetLocationUpdatesAction')).toEqual([])
  })

  it('without settlements shows an empty body under the bar', () => {
    const { fake } = renderMap({ settlements: [] })
    expect(screen.getByTestId('settlements-map-empty')).toBeInTheDocument()
    expect(screen.getByTestId('trail-title').textContent).toBe('Map')
    expect(fake.maps).toEqual([])
  })

  it('without a location keeps the stored order without distances; with one, nearest first with distances', () => {
    const { store } = renderMap({ settlements: trail })
    expect(cardOrder()).toEqual([1, 2, 3, 4, 5, 6])
    expect(screen.queryAllByTestId('distance-text')).toHaveLength(0)
    act(() => {
      store.dispatch(UpdateCurrentLocationAction(inTheNorth))
    })
    expect(cardOrder()).toEqual([6, 5, 4, 3, 2, 1])
    expect(screen.getAllByTestId('distance-text')[0]?.textContent).toMatch(/^\d+ km away$/)
  })

  it('draws the interactive map at its starting camera and fits every settlement once it has loaded', async () => {
    const { lastOptions, loadMap, markers } = renderMap({ settlements: trail, mapStyle: '{}' })
    expect(lastOptions()).toMatchObject({
      mapPosition: { target: { latitude: 47.53333, longitude: 21.63333 } },
      zoomLevel: 9,
      mapStyle: '{}',
      compassEnabled: true,
      zoomGesturesEnabled: true,
      scrollGesturesEnabled: true,
      rotateGesturesEnabled: true,
      tiltGesturesEnabled: true,
      myLocationButtonEnabled: true,
      zoomControlsEnabled: false,
      mapToolbarEnabled: false,
      indoorViewEnabled: false,
    })
    await iconArrives()
    expect(markers().map((marker) => marker.markerId)).toContain('47.4262_21.6114')
    const camera = loadMap()
    // The corners mix two towns: town 1 gives the lowest latitude and the highest longitude, town
    // 6 the highest latitude and the lowest longitude. Comparing the whole list also proves that
    // nothing else moved the camera.
    expect(camera.moves).toEqual([
      {
        kind: 'latLngBounds',
        bounds: {
          southwest: { latitude: 47.4262, longitude: 21.2158 },
          northeast: { latitude: 47.6781, longitude: 21.6114 },
        },
        padding: 72,
      },
    ])
  })
})

describe('SettlementsMapContainer: markers, carousel and camera', () => {
  it('a marker tap scrolls the carousel to its card by id and leaves the camera alone', async () => {
    const { store, loadMap, markers } = renderMap({ settlements: trail })
    await iconArrives()
    const camera = loadMap()
    // A location fix reorders the cards: the fifth stored settlement is now the second card.
    act(() => {
      store.dispatch(UpdateCurrentLocationAction(inTheNorth))
    })
    // After the reordering town 5 is at index 1, though it is stored at index 4. Scrolling by
    // stored index would end on town 2, so this tells lookup by id from lookup by position.
    const fifth = markers().find((marker) => marker.markerId === '47.6355_21.2697')
    act(() => {
      fifth?.onPressed?.()
    })
    expect(cardOrder()[selectedCard()]).toBe(5)
    // Only the fit after loading; the carousel's own move does not move the camera.
    expect(camera.moves).toHaveLength(1)
  })

  it('a marker of a settlement that is gone is ignored', async () => {
    const { store, markers } = renderMap({ settlements: trail })
    await iconArrives()
    // Picked up before the update, so the marker keeps its callback after towns 4 to 6 have been
    // removed. The late tap must neither throw nor move the carousel.
    const sixth = markers().find((marker) => marker.markerId === '47.6781_21.2158')
    act(() => {
      store.dispatch(UpdateSettlementsAction(trail.slice(0, 3)))
    })
    act(() => {
      sixth?.onPressed?.()
    })
    expect(selectedCard()).toBe(0)
  })

  it('a swipe to a card flies the camera to that settlement at zoom 11', () => {
    const { loadMap } = renderMap({ settlements: trail })
    const camera = loadMap()
    userMovesTo(4)
    expect(camera.moves.at(-1)).toEqual({
      kind: 'latLngZoom',
      target: { latitude: 47.5819, longitude: 21.3318 },
      zoom: 11,
    })
  })

  it('a swipe before the map has loaded moves nothing, not even once the map is there', () => {
    const { loadMap } = renderMap({ settlements: trail })
    userMovesTo(4)
    // The carousel itself does follow the swipe: index 3 is town 4 in stored order. Only the
    // camera move is dropped, not queued, so loading brings just the fit.
    expect(selectedCard()).toBe(3)
    const camera = loadMap()
    expect(camera.moves.map((move) => move.kind)).toEqual(['latLngBounds'])
  })

  it('a card tap opens the settlement with the map’s title as back text', () => {
    const { recorder } = renderMap({ settlements: trail })
    // Drops the actions dispatched on opening, so the exact comparison below covers the tap alone,
    // including its order: selection and read come before the navigation.
    recorder.clear()
    fireEvent.click(screen.getByTestId('settlement-card-3'))
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActiveUserGameDataCityActionById', activeGameCityId: 3 },
      { type: 'ReadActiveSettlementAction', settlementId: 3 },
      {
        type: 'NestedNavigateToAction',
        navKey: 'navKeyPath',
        wrappedAction: {
          type: 'NavigateToAction',
          name: '/settlement_details',
          kind: 'push',
          arguments: 'Map',
          predicate: null,
        },
      },
    ])
  })

  it('the back link pops the path tab', () => {
    const { recorder } = renderMap({ settlements: trail })
    recorder.clear()
    fireEvent.click(screen.getByTestId('trail-back'))
    expect(recorder.actions()).toEqual([
      {
        type: 'NestedNavigateToAction',
        navKey: 'navKeyPath',
        wrappedAction: {
          type: 'NavigateToAction',
          name: null,
          kind: 'pop',
          arguments: null,
          predicate: null,
        },
      },
    ])
  })

  it('releases the map controller when the page goes', () => {
    const { loadMap, unmount } = renderMap({ settlements: trail })
    const camera = loadMap()
    unmount()
    // Exactly one call: the page owns the controller once it is loaded, and a second release would
    // fail here as well as a forgotten one.
    expect(camera.disposed()).toBe(1)
  })
})
