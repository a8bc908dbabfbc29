import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { createFakeServicePorts } from '../../test/fakes/service_ports_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { emptyDbSettlement, type DbSettlement } from '../model/db_settlement'
import { AppTheme } from '../util/app_theme'
import { SizeConfig } from '../util/config/size_config'
import { loadRetry, resetLoadGuardsForTests } from './load_when_missing'
import { PathContainer } from './path_container'
import { ServicePortsContext } from './service_ports'

// The route is read from the bundled asset, which component tests do not serve.
vi.mock('../map_kit/geo/talvek_geo_manager', () => ({
  TalvekGeoManager: class {
    dispose(): void {
      // Nothing to stop.
    }
  },
}))

const settlement = (id: number, latitude: number, longitude: number): DbSettlement => ({
  ...emptyDbSettlement,
  id,
  name: `Town ${String(id)}`,
  logo: 'assets/images/cover_logo.svg',
  latitude,
  longitude,
})

const trail = [settlement(1, 47.5, 21.6), settlement(2, 47.5027, 21.0), settlement(3, 47.7173, 21.3402)]

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
})

beforeEach(() => {
  resetLoadGuardsForTests()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const renderPath = (state: Partial<AppState>) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const fake = createFakeServicePorts()
  const result = renderWithStore(
    <ServicePortsContext value={fake.ports}>
      <PathContainer />
    </ServicePortsContext>,
    { state, middleware: [recorder.middleware] },
  )
  return { ...result, recorder, fake }
}

/** Lets the marker icon arrive. */
const iconArrives = () =>
  act(async () => {
    await Promise.resolve()
  })

describe('PathContainer', () => {
  it('lists the settlements in their stored order and draws the fixed map with a marker each', async () => {
    const { fake } = renderPath({ settlements: trail, mapStyle: '[]' })
    const rows = screen.getAllByTestId(/^path-settlement-/)
    expect(rows.map((row) => row.textContent)).toEqual(['Town 1', 'Town 2', 'Town 3'])
    await iconArrives()
    const options = fake.maps.at(-1)
    expect(options).toMatchObject({
      mapPosition: { target: { latitude: 47.64429747641377, longitude: 21.401282362639904 }, zoom: 0 },
      zoomLevel: 8.75,
      mapStyle: '[]',
      minMaxZoomLevels: { first: 5, second: 35 },
      compassEnabled: false,
      zoomGesturesEnabled: false,
      scrollGesturesEnabled: false,
      rotateGesturesEnabled: false,
      tiltGesturesEnabled: false,
      myLocationButtonEnabled: false,
      clusterManager: null,
    })
    expect([...(options?.markers ?? [])].map((marker) => marker.markerId)).toEqual([
      '47.5_21.6',
      '47.5027_21.0',
      '47.7173_21.3402',
    ])
    expect(
      [...(options?.markers ?? [])].every((marker) => marker.clickable && marker.onPressed === null),
    ).toBe(true)
  })

  it('without settlements reads them, shows no map, and tries again after a failed read', async () => {
    vi.useFakeTimers()
    // No content middleware answers: the read fails.
    const { recorder, fake } = renderPath({ settlements: [] })
    expect(recorder.types()).toEqual(['ReadSettlementsAction'])
    expect(screen.getByTestId('path-map-empty')).toBeInTheDocument()
    expect(fake.maps).toEqual([])
    await act(async () => {
      await vi.advanceTimersByTimeAsync(loadRetry.firstPauseMs)
    })
    expect(recorder.types()).toEqual(['ReadSettlementsAction', 'ReadSettlementsAction'])
  })

  it('a settlement tap selects its standing, reads it and opens its details with the path tab’s title', () => {
    const { recorder } = renderPath({ settlements: trail })
    fireEvent.click(screen.getByTestId('path-settlement-2'))
    expect(recorder.actions()).toEqual([
      { type: 'UpdateActiveUserGameDataCityActionById', activeGameCityId: 2 },
      { type: 'ReadActiveSettlementAction', settlementId: 2 },
      {
        type: 'NestedNavigateToAction',
        navKey: 'navKeyPath',
        wrappedAction: {
          type: 'NavigateToAction',
          name: '/settlement_details',
          kind: 'push',
          arguments: 'Trail',
          predicate: null,
        },
      },
    ])
  })

  it('the full-screen button opens the settlements map on the path tab', () => {
    const { recorder } = renderPath({ settlements: trail })
    fireEvent.click(screen.getByTestId('path-fullscreen-map'))
    expect(recorder.actions()).toEqual([
      {
        type: 'NestedNavigateToAction',
        navKey: 'navKeyPath',
        wrappedAction: {
          type: 'NavigateToAction',
          name: '/settlements_map',
          kind: 'push',
          arguments: null,
          predicate: null,
        },
      },
    ])
  })
})
