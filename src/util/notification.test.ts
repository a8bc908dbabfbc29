import type { Middleware } from '@reduxjs/toolkit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { pushMessage } from '../../test/fakes/app_ports_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import { UpdateTabAction } from '../action/active_tab_action'
import type { AppAction } from '../action/app_action'
import { UpdateActivePoiAction, UpdatePoiTypesAction } from '../action/poi_action'
import { UpdateActiveSettlementAction } from '../action/settlement_action'
import { createActiveTabMiddleware } from '../middleware/active_tab_middleware'
import { createMiddleware } from '../middleware/middleware_helper'
import type { MiddlewareHandlers } from '../middleware/middleware_helper'
import { createNavigationMiddleware } from '../middleware/navigation_middleware'
import { NestedNavigationMiddleware } from '../middleware/nested_navigation_middleware'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import { emptyDbPoi } from '../model/db_poi'
import { emptyDbSettlement } from '../model/db_settlement'
import type { DbPoiType } from '../model/db_poi_type'
import { NavigatorController } from '../navigation/navigator_controller'
import { NavigatorRegistry, rootNavKey } from '../navigation/navigator_registry'
import { AppKey } from './app_key'
import { createNotificationsHandler, decimalId, readNotificationPayload } from './notification'
import { appNotificationContext, notificationPayload } from './notification_context'

const poiTypes: readonly DbPoiType[] = [
  { id: 1, name: 'Szállás' },
  { id: 3, name: 'Vendéglátás' },
  { id: 5, name: 'Látnivalók' },
]

const texts: Readonly<Record<string, string>> = { tab_path: 'Útvonal', tab_service_providers: 'Szolgáltatók' }

const controllerOf = (...names: string[]): NavigatorController =>
  new NavigatorController(
    names.map((name) => ({ name, args: null })),
    { animate: () => false },
  )

// The points and settlements the content holds.
const heldPois: ReadonlySet<number> = new Set([2, 9, 12])
const heldSettlements: ReadonlySet<number> = new Set([4])

/**
 * Answers the reads as the content middleware does: the point types from `content`; a point or
 * settlement the content holds becomes the active one, and a read of one it lacks fails (answers false).
 */
const contentFrom = (content: readonly DbPoiType[]): MiddlewareHandlers<AppState, AppAction> => ({
  ReadPoiTypesAction: (action, { store, next }) => {
    next(action)
    store.dispatch(UpdatePoiTypesAction(content))
    return Promise.resolve(true)
  },
  ReadActivePoiAction: (action, { store, next }) => {
    next(action)
    if (!heldPois.has(action.poiId)) return Promise.resolve(false)
    store.dispatch(UpdateActivePoiAction({ ...emptyDbPoi, id: action.poiId }))
    return Promise.resolve(true)
  },
  ReadActiveSettlementAction: (action, { store, next }) => {
    next(action)
    if (!heldSettlements.has(action.settlementId)) return Promise.resolve(false)
    store.dispatch(UpdateActiveSettlementAction({ ...emptyDbSettlement, id: action.settlementId }))
    return Promise.resolve(true)
  },
})

interface Options {
  readonly state?: Partial<AppState>
  readonly content?: readonly DbPoiType[]
}

const setUp = ({ state = {}, content = poiTypes }: Options = {}) => {
  const registry = new NavigatorRegistry()
  const root = controllerOf('/main')
  registry.register(rootNavKey, root)
  const path = controllerOf('/', '/path')
  const serviceProviders = controllerOf('/', '/service_providers')
  registry.register(AppKey.navKeyPath, path)
  registry.register(AppKey.navKeyServiceProviders, serviceProviders)
  const nested = new NestedNavigationMiddleware(registry)
  const recorder = createRecordingMiddleware<AppAction>()
  const chain: Middleware[] = [
    createMiddleware(createNavigationMiddleware(registry)),
    createMiddleware(nested.handlers),
    createMiddleware(createActiveTabMiddleware(nested)),
    createMiddleware(contentFrom(content)),
    recorder.middleware,
  ]
  const store = createTestStore({ poiTypes, ...state }, chain)
  const lines: string[] = []
  const warnings: string[] = []
  const handler = createNotificationsHandler({
    log: (line) => lines.push(line),
    warn: (line) => warnings.push(line),
  })
  const context = appNotificationContext(store, (key) => texts[key] ?? key, registry)
  return { registry, root, path, serviceProviders, recorder, store, lines, warnings, handler, context }
}

type Setup = ReturnType<typeof setUp>

const tapped = (s: Setup, data: Readonly<Record<string, unknown>>) =>
  s.handler.handleNotification(s.context, pushMessage(data))

const pushed = (navKey: AppKey, name: string, argument: unknown = null) => ({
  type: 'NestedNavigateToAction',
  navKey,
  wrappedAction: { type: 'NavigateToAction', name, kind: 'push', arguments: argument, predicate: null },
})

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a tapped message at the tab shell', () => {
  it.each([
    ['interest', 5],
    ['bar', 3],
    ['service', 1],
  ] as const)(
    '"%s" opens a point of type %i in the service-providers tab a second later',
    async (type, typeId) => {
      const s = setUp()
      await tapped(s, { type, poi_id: '12' })
      // The point is read first: only a point the content holds opens.
      expect(s.recorder.actions()).toEqual([
        { type: 'ReadActivePoiAction', poiId: 12 },
        UpdateActivePoiAction({ ...emptyDbPoi, id: 12 }),
        { type: 'UpdateActivePoiTypeAction', newPoiType: poiTypes.find((entry) => entry.id === typeId) },
        UpdateTabAction(AppTab.serviceProviders, false),
      ])
      expect(s.store.getState().activeTab).toBe(AppTab.serviceProviders)

      vi.advanceTimersByTime(999)
      expect(s.recorder.actions()).toHaveLength(4)
      vi.advanceTimersByTime(1)
      expect(s.recorder.actions().slice(4)).toEqual([
        { type: 'ReadActivePoiAction', poiId: 12 },
        UpdateActivePoiAction({ ...emptyDbPoi, id: 12 }),
        pushed(AppKey.navKeyServiceProviders, '/service_provider_details', 'Szolgáltatók'),
      ])
      expect(s.serviceProviders.names()).toEqual(['/', '/service_providers', '/service_provider_details'])
      expect(s.lines).toEqual([])
    },
  )

  it('"event" opens the settlement in the path tab, then its events on top, a second later', async () => {
    const s = setUp({ state: { activeTab: AppTab.home } })
    await tapped(s, { type: 'event', city_id: '4' })
    // The settlement is read first: only a settlement the content holds opens.
    expect(s.recorder.actions()).toEqual([
      { type: 'ReadActiveSettlementAction', settlementId: 4 },
      UpdateActiveSettlementAction({ ...emptyDbSettlement, id: 4 }),
      UpdateTabAction(AppTab.path, false),
      { type: 'UpdateActiveUserGameDataCityActionById', activeGameCityId: 4 },
    ])
    vi.advanceTimersByTime(999)
    expect(s.path.names()).toEqual(['/', '/path'])
    vi.advanceTimersByTime(1)
    expect(s.recorder.actions().slice(4)).toEqual([
      pushed(AppKey.navKeyPath, '/settlement_details', 'Útvonal'),
      pushed(AppKey.navKeyPath, '/events'),
    ])
    expect(s.path.names()).toEqual(['/', '/path', '/settlement_details', '/events'])
  })

  it.each([
    ['an unknown type', { type: 'news', poi_id: '12' }],
    ['an empty type', { type: '', city_id: '4' }],
    ['no type', { poi_id: '12' }],
    ['a type that is not text', { type: 5, poi_id: '12' }],
    ['a point without its id', { type: 'bar' }],
    ['a point id that is not decimal digits', { type: 'bar', poi_id: '12abc' }],
    ['a negative point id', { type: 'interest', poi_id: '-3' }],
    ['a point id in hexadecimal', { type: 'service', poi_id: '0x1f' }],
    ['a point id with spaces', { type: 'bar', poi_id: ' 12' }],
    ['an event without its settlement id', { type: 'event', poi_id: '4' }],
    ['a settlement id that is not decimal digits', { type: 'event', city_id: '4.0' }],
    ['an id too large for a whole number', { type: 'event', city_id: '99999999999999999999' }],
  ])('with %s dispatches nothing, now or later, and says why', async (_what, data) => {
    const s = setUp()
    await tapped(s, data)
    vi.advanceTimersByTime(5000)
    expect(s.recorder.actions()).toEqual([])
    expect(s.lines).toHaveLength(1)
  })

  it.each([
    [
      'a point',
      { type: 'bar', poi_id: '99999' },
      'Notification ignored: the content has no point of interest 99999',
    ],
    [
      'a settlement',
      { type: 'event', city_id: '999' },
      'Notification ignored: the content has no settlement 999',
    ],
  ])(
    'naming %s the content does not hold opens no page and switches no tab',
    async (_what, data, warning) => {
      const s = setUp({ state: { activeTab: AppTab.home, activePoi: { ...emptyDbPoi, id: 7 } } })
      await tapped(s, data)
      vi.advanceTimersByTime(5000)
      expect(s.recorder.types().filter((type) => !type.startsWith('Read'))).toEqual([])
      expect(s.store.getState().activeTab).toBe(AppTab.home)
      expect(s.store.getState().activePoi?.id).toBe(7)
      expect(s.path.names()).toEqual(['/', '/path'])
      expect(s.serviceProviders.names()).toEqual(['/', '/service_providers'])
      expect(s.warnings).toEqual([warning])
    },
  )

  it('opens nothing when the content has no point type of that id', async () => {
    const s = setUp({ state: { poiTypes: [] }, content: [{ id: 7, name: 'Szolgáltatás' }] })
    await tapped(s, { type: 'interest', poi_id: '3' })
    vi.advanceTimersByTime(5000)
    expect(s.recorder.types()).toEqual(['ReadPoiTypesAction', 'UpdatePoiTypesAction'])
    expect(s.lines).toEqual(['Notification ignored: the content has no point type 5'])
  })

  it('reads the point types first when no screen has read them yet', async () => {
    const s = setUp({ state: { poiTypes: [] } })
    await tapped(s, { type: 'bar', poi_id: '2' })
    expect(s.recorder.types()).toEqual([
      'ReadPoiTypesAction',
      'UpdatePoiTypesAction',
      'ReadActivePoiAction',
      'UpdateActivePoiAction',
      'UpdateActivePoiTypeAction',
      'UpdateTabAction',
    ])
    expect(s.store.getState().activePoiType?.id).toBe(3)
  })
})

describe('where a tap acts', () => {
  it.each([
    [
      'a start-up screen',
      (s: Setup) => {
        s.root.replace('/tutorial')
      },
    ],
    [
      'a sheet over the tab shell',
      (s: Setup) => {
        s.root.showSheet('/login', null)
      },
    ],
    [
      'a dialog over the tab shell',
      (s: Setup) => {
        s.root.showDialog('/logged_in', null)
      },
    ],
    [
      'a page over the tab shell',
      (s: Setup) => {
        s.root.push('/service_provider_details', 'Vissza')
      },
    ],
  ])('nothing happens while %s is on top', async (_what, cover) => {
    const s = setUp()
    cover(s)
    await tapped(s, { type: 'event', city_id: '4' })
    await s.handler.handleLocalNotification(s.context, notificationPayload({ type: 'bar', poi_id: '2' }))
    vi.advanceTimersByTime(5000)
    expect(s.recorder.actions()).toEqual([])
    expect(s.lines).toHaveLength(2)
  })

  it.each([
    [
      'a login sheet',
      (s: Setup) => {
        s.root.showSheet('/login', null)
      },
    ],
    [
      'a point opened from a link',
      (s: Setup) => {
        s.root.push('/service_provider_details', 'Vissza')
      },
    ],
  ])('works again once %s over the tab shell is closed', async (_what, cover) => {
    const s = setUp()
    cover(s)
    s.root.pop()
    await tapped(s, { type: 'event', city_id: '4' })
    vi.advanceTimersByTime(1000)
    expect(s.path.names()).toEqual(['/', '/path', '/settlement_details', '/events'])
  })
})

describe('the delayed pages', () => {
  it('of an older tap are cancelled by a newer one: two quick taps act once, for the second', async () => {
    const s = setUp()
    await tapped(s, { type: 'bar', poi_id: '2' })
    vi.advanceTimersByTime(500)
    await tapped(s, { type: 'event', city_id: '4' })
    vi.advanceTimersByTime(5000)
    // Only the read that checked the first tap's point: its page never came.
    expect(s.recorder.actionsOf('ReadActivePoiAction').map((a) => a.poiId)).toEqual([2])
    expect(s.recorder.actionsOf('NestedNavigateToAction').map((a) => a.wrappedAction.name)).toEqual([
      '/settlement_details',
      '/events',
    ])
    expect(s.serviceProviders.names()).toEqual(['/', '/service_providers'])
  })

  it.each([
    ['an unknown type', { type: 'news', poi_id: '9' }],
    ['a point id that is not decimal', { type: 'interest', poi_id: '9a' }],
    ['no point id', { type: 'service' }],
    ['a settlement id that is not decimal', { type: 'event', city_id: '-4' }],
    ['a point type the content lacks', { type: 'interest', poi_id: '9' }],
  ])('of an earlier tap still open after a tap with %s', async (_what, data) => {
    const s = setUp({ state: { poiTypes: poiTypes.filter((type) => type.id !== 5) }, content: [] })
    await tapped(s, { type: 'bar', poi_id: '2' })
    vi.advanceTimersByTime(500)
    await tapped(s, data)
    vi.advanceTimersByTime(5000)
    expect(s.recorder.actionsOf('ReadActivePoiAction').map((a) => a.poiId)).toEqual([2, 2])
    expect(s.serviceProviders.names()).toEqual(['/', '/service_providers', '/service_provider_details'])
    expect(s.lines).toEqual([expect.stringContaining('Notification ignored')])
  })

  it('open once when the same message is tapped twice in a row', async () => {
    const s = setUp()
    await tapped(s, { type: 'event', city_id: '4' })
    vi.advanceTimersByTime(300)
    await tapped(s, { type: 'event', city_id: '4' })
    vi.advanceTimersByTime(5000)
    expect(s.path.names()).toEqual(['/', '/path', '/settlement_details', '/events'])
  })

  it('are dropped when the user left their tab within the second', async () => {
    const s = setUp()
    await tapped(s, { type: 'bar', poi_id: '2' })
    s.store.dispatch(UpdateTabAction(AppTab.games, true))
    vi.advanceTimersByTime(1000)
    expect(s.recorder.actionsOf('ReadActivePoiAction').map((a) => a.poiId)).toEqual([2])
    expect(s.recorder.actionsOf('NestedNavigateToAction')).toEqual([])
    expect(s.lines).toEqual(['Notification: point 2 not opened, its tab is no longer shown'])
  })

  it('of a tap still reading the point types give way to a newer tap', async () => {
    const s = setUp({ state: { poiTypes: [] } })
    const first = tapped(s, { type: 'bar', poi_id: '2' })
    await tapped(s, { type: 'event', city_id: '4' })
    await first
    vi.advanceTimersByTime(1000)
    expect(s.recorder.actionsOf('UpdateActivePoiTypeAction')).toEqual([])
    expect(s.store.getState().activeTab).toBe(AppTab.path)
    expect(s.path.names()).toEqual(['/', '/path', '/settlement_details', '/events'])
  })
})

describe('a tapped local notification', () => {
  it('routes the data pairs of its payload', async () => {
    const s = setUp()
    await s.handler.handleLocalNotification(s.context, notificationPayload({ type: 'bar', poi_id: '2' }))
    vi.advanceTimersByTime(1000)
    expect(s.serviceProviders.names()).toEqual(['/', '/service_providers', '/service_provider_details'])
  })

  it.each([
    ['no payload', null],
    ['an empty payload', ''],
    ['a payload that is not JSON', '{type: bar'],
    ['a JSON list', '["bar", "2"]'],
    ['a JSON text', '"bar"'],
    ['JSON null', 'null'],
  ])('with %s is ignored without a crash', async (_what, payload) => {
    const s = setUp()
    await expect(s.handler.handleLocalNotification(s.context, payload)).resolves.toBeUndefined()
    vi.advanceTimersByTime(5000)
    expect(s.recorder.actions()).toEqual([])
    expect(s.lines).toEqual(['Tapped notification ignored: its payload is not a JSON object'])
  })
})

describe('payload and id texts', () => {
  it('writes the data pairs as JSON in their order and reads them back, text values only', () => {
    const payload = notificationPayload({ type: 'event', city_id: '4' })
    expect(payload).toBe('{"type":"event","city_id":"4"}')
    expect(readNotificationPayload(payload)).toEqual({ type: 'event', city_id: '4' })
    expect(readNotificationPayload('{"type":"bar","poi_id":2}')).toEqual({ type: 'bar' })
  })

  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['12abc', null],
    ['1e3', null],
    ['+5', null],
    [undefined, null],
  ])('reads %j as the id %j', (text, id) => {
    expect(decimalId(text)).toBe(id)
  })
})
