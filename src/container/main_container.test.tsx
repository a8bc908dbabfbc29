import { act, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import type { ReactElement } from 'react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

import { FakeAppEvents } from '../../test/fakes/app_events_fake'
import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import { UpdateActivePoiAction } from '../action/poi_action'
import { SaveIsGmsAvailableAction } from '../action/resource_action'
import { UpdateUserLoggedInAction } from '../action/user_logged_in_action'
import { createMiddleware } from '../middleware/middleware_helper'
import { NestedNavigationMiddleware } from '../middleware/nested_navigation_middleware'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import { emptyDbPoi } from '../model/db_poi'
import { NavigatorRegistry, rootNavKey } from '../navigation/navigator_registry'
import { NavigatorRegistryContext, StackNavigator } from '../navigation/stack_navigator'
import { AppKey } from '../util/app_key'
import type { NotificationContext } from '../util/notification_context'
import { SizeConfig } from '../util/config/size_config'
import { MainContainer } from './main_container'
import { MainPortsContext } from './main_ports'
import type { MainPorts } from './main_ports'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
})

afterEach(() => {
  vi.restoreAllMocks()
})

const Broken = (): ReactElement => {
  throw new Error('The tab page cannot draw')
}

const tabPages = (name: string): ReactElement =>
  name === '/broken' ? <Broken /> : <div data-testid={`tab-page-${name}`} />

const rootPages = (name: string): ReactElement =>
  name === '/main' ? <MainContainer tabRoutes={tabPages} /> : <div data-testid={`page-${name}`} />

const exitDialog = { type: 'AlertDialogAction', name: 'exitDialog', kind: 'push' }

// The points the content holds; a read of any other fails, as the content middleware's does.
const heldPois: ReadonlySet<number> = new Set([7, 42])
const poiContent = createMiddleware<AppState, AppAction>({
  ReadActivePoiAction: (action, { store, next }) => {
    next(action)
    if (!heldPois.has(action.poiId)) return Promise.resolve(false)
    store.dispatch(UpdateActivePoiAction({ ...emptyDbPoi, id: action.poiId }))
    return Promise.resolve(true)
  },
})

const opensPoi = (poiId: number) => [
  { type: 'ReadActivePoiAction', poiId },
  UpdateActivePoiAction({ ...emptyDbPoi, id: poiId }),
  {
    type: 'NavigateToAction',
    name: '/service_provider_details',
    kind: 'push',
    arguments: 'Vissza',
    predicate: null,
  },
]

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))

const renderMain = (state: Partial<AppState> = {}, events = new FakeAppEvents()) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const registry = new NavigatorRegistry()
  const nested = new NestedNavigationMiddleware(registry)
  const startPushListener = vi.fn()
  const ports: MainPorts = { events, startPushListener, nested }
  // StrictMode runs every effect twice: what must happen once per screen shows it.
  const tree = (
    <StrictMode>
      <NavigatorRegistryContext value={registry}>
        <MainPortsContext value={ports}>
          <StackNavigator navKey={rootNavKey} initialRoutes={['/main']} generateRoute={rootPages} />
        </MainPortsContext>
      </NavigatorRegistryContext>
    </StrictMode>
  )
  const result = renderWithStore(tree, {
    state: { isGmsAvailable: false, ...state },
    middleware: [recorder.middleware, poiContent],
  })
  return { ...result, recorder, registry, nested, events, startPushListener, tree }
}

describe('MainContainer back key', () => {
  it('opens the exit dialog on a tab first page and closes nothing', async () => {
    const { recorder, events, registry } = renderMain()
    await flush()
    recorder.clear()
    act(() => {
      events.pressBack()
    })
    expect(recorder.actions()).toEqual([exitDialog])
    expect(registry.navigator(rootNavKey).names()).toEqual(['/main'])
  })

  it('closes the top page of the last used tab after an in-tab push', async () => {
    const { recorder, events, nested } = renderMain()
    await flush()
    nested.pushCount = 1
    nested.lastNavKey = AppKey.navKeyGames
    recorder.clear()
    act(() => {
      events.pressBack()
    })
    expect(recorder.actions()).toEqual([
      {
        type: 'NestedNavigateToAction',
        navKey: AppKey.navKeyGames,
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

  it('offers to leave when the last used tab is back on its first page, whatever the count says', async () => {
    const { recorder, events, nested } = renderMain({ activeTab: AppTab.games })
    await flush()
    // A push counted for the tab that never arrived.
    nested.pushCount = 1
    nested.lastNavKey = AppKey.navKeyGames
    recorder.clear()
    act(() => {
      events.pressBack()
    })
    expect(recorder.actions()).toEqual([exitDialog])
    expect(nested.pushCount).toBe(0)
  })

  it('closes a page lying above the main page without reaching the guard', async () => {
    const { recorder, events, registry } = renderMain()
    await flush()
    act(() => {
      registry.navigator(rootNavKey).push('/service_provider_details', 'Vissza')
    })
    await act(() => registry.settled())
    recorder.clear()
    act(() => {
      events.pressBack()
    })
    await act(() => registry.settled())
    expect(recorder.actions()).toEqual([])
    expect(registry.navigator(rootNavKey).names()).toEqual(['/main'])
  })
})

describe('MainContainer: a tab page that fails to draw', () => {
  it('goes back from its error page the way the back key does, through the in-tab count', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { recorder, registry, nested } = renderMain({ activeTab: AppTab.games })
    await flush()
    act(() => {
      registry.navigator(AppKey.navKeyGames).push('/broken')
    })
    await act(() => registry.settled())
    nested.pushCount = 1
    nested.lastNavKey = AppKey.navKeyGames
    recorder.clear()
    act(() => {
      screen.getByTestId('page-error-action').click()
    })
    expect(recorder.types()).toEqual(['NestedNavigateToAction'])
    expect(recorder.actionsOf('NestedNavigateToAction')[0]?.navKey).toBe(AppKey.navKeyGames)
    // The tab bar goes on working beside the error page.
    expect(screen.getAllByRole('tab')).toHaveLength(5)
  })
})

describe('MainContainer tabs', () => {
  it('shows five tabs and the active tab navigator opened on its first page above the splash', async () => {
    const { registry } = renderMain({ activeTab: AppTab.games })
    await flush()
    expect(screen.getByTestId('main-screen')).toBeInTheDocument()
    expect(screen.getAllByRole('tab')).toHaveLength(5)
    expect(registry.navigator(AppKey.navKeyGames).names()).toEqual(['/', '/games'])
    expect(registry.isMounted(AppKey.navKeyHome)).toBe(false)
    // Both pages come from the route table handed to the container.
    expect(screen.getByTestId('tab-page-/')).toBeInTheDocument()
    expect(screen.getByTestId('tab-page-/games')).toBeInTheDocument()
  })
})

describe('MainContainer app links', () => {
  it.each([
    ['marlith://poi/42', opensPoi(42)],
    ['/42', opensPoi(42)],
    ['marlith://poi/poi', []],
    ['/42abc', []],
    ['/', []],
    ['marlith://poi', []],
  ])('launching link %j', async (link, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const events = new FakeAppEvents()
    events.launching = Promise.resolve(link)
    const { recorder } = renderMain({}, events)
    await flush()
    expect(recorder.actions()).toEqual(expected)
  })

  it.each([
    [() => Promise.resolve(null), 'Null Initial URI received'],
    [() => Promise.resolve('mailto:x'), 'Null Initial URI received'],
    [() => Promise.resolve('/poi'), 'Malformed Initial URI received'],
    [() => Promise.reject(new Error('no link')), 'Failed to receive initial uri'],
  ])('writes the log line for a launching link that opens nothing (%#)', async (launching, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const events = new FakeAppEvents()
    events.launching = launching()
    const { recorder } = renderMain({}, events)
    await flush()
    expect(recorder.actions()).toEqual([])
    expect(log).toHaveBeenCalledWith(line)
  })

  it('handles the launching link once across many rebuilds', async () => {
    const events = new FakeAppEvents()
    events.launching = Promise.resolve('/42')
    const { recorder, store } = renderMain({}, events)
    await flush()
    for (const userLoggedIn of [true, false, true]) {
      act(() => {
        store.dispatch(UpdateUserLoggedInAction(userLoggedIn))
        store.dispatch(SaveIsGmsAvailableAction(userLoggedIn))
      })
    }
    await flush()
    expect(events.launchingAsked).toBe(1)
    expect(recorder.actionsOf('ReadActivePoiAction')).toHaveLength(1)
  })

  it('opens links from the stream while the screen lives and stops listening when it goes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { recorder, events, unmount } = renderMain()
    await flush()
    recorder.clear()
    act(() => {
      events.sendLink('marlith://poi/7')
      events.sendLink('marlith://poi/seven')
      events.sendLink('/')
    })
    await flush()
    expect(recorder.actions()).toEqual(opensPoi(7))
    expect(events.linkListenerCount()).toBe(1)
    unmount()
    expect(events.linkListenerCount()).toBe(0)
    expect(events.backListenerCount()).toBe(0)
  })

  it('opens no page for a link naming a point the content does not hold, also after another point', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { recorder, events, registry } = renderMain()
    await flush()
    act(() => {
      events.sendLink('marlith://poi/7')
    })
    await flush()
    act(() => {
      registry.navigator(rootNavKey).pop()
    })
    await act(() => registry.settled())
    recorder.clear()
    act(() => {
      events.sendLink('marlith://poi/99999')
    })
    await flush()
    await act(() => registry.settled())
    expect(recorder.actions()).toEqual([{ type: 'ReadActivePoiAction', poiId: 99999 }])
    expect(registry.navigator(rootNavKey).names()).toEqual(['/main'])
    expect(warn).toHaveBeenCalledWith('App link ignored: the content has no point of interest 99999')
  })

  it('writes a stream error to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { events } = renderMain()
    await flush()
    act(() => {
      events.failLinks('broken')
    })
    expect(log).toHaveBeenCalledWith('Error occurred: broken')
  })
})

describe('MainContainer push listener', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with push available %s starts it %i time(s) across state changes', async (isGmsAvailable, times) => {
    const { startPushListener, store } = renderMain({ isGmsAvailable })
    await flush()
    act(() => {
      store.dispatch(SaveIsGmsAvailableAction(!isGmsAvailable))
      store.dispatch(SaveIsGmsAvailableAction(isGmsAvailable))
    })
    expect(startPushListener).toHaveBeenCalledTimes(times)
  })

  it('hands the listener a context over the store, the dictionary and the root navigator', async () => {
    const { startPushListener, store, recorder } = renderMain({ isGmsAvailable: true })
    await flush()
    const context = (startPushListener.mock.calls[0] as unknown[] | undefined)?.[0] as NotificationContext
    expect(context.rootDestination().current).toBe('/main')
    expect(context.translate('tab_path')).not.toBe('')
    expect(context.getState()).toBe(store.getState())
    recorder.clear()
    act(() => {
      context.dispatch(SaveIsGmsAvailableAction(false))
    })
    expect(recorder.types()).toEqual(['SaveIsGmsAvailableAction'])
  })
})
