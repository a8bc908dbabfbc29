import { act, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import { UpdateTabAction } from '../action/active_tab_action'
import type { AppAction } from '../action/app_action'
import { BottomSheetAction } from '../action/bottom_sheet_action'
import { NavigateToAction } from '../action/navigation_action'
import { AppTab } from '../model/app_tab'
import { handleBack, NavigatorRegistry, rootNavKey } from '../navigation/navigator_registry'
import { initialRoutesFor } from '../navigation/route'
import { NavigatorRegistryContext, StackNavigator } from '../navigation/stack_navigator'
import { PopupRegistry } from '../presentation/popup/popup_registry'
import { AppKey } from '../util/app_key'
import { NavigateToActionX } from '../util/extension'
import { createActiveTabMiddleware } from './active_tab_middleware'
import { createMiddleware } from './middleware_helper'
import { createNavigationMiddleware, popRootModal, rootDestination } from './navigation_middleware'
import { NestedNavigationMiddleware } from './nested_navigation_middleware'
import { createPopupMiddleware } from './popup_middleware'

const page = (name: string): ReactElement => <div>{name}</div>

interface Harness {
  readonly registry: NavigatorRegistry
  readonly nested: NestedNavigationMiddleware
  readonly recording: ReturnType<typeof createRecordingMiddleware<AppAction>>
  readonly dispatch: (action: AppAction) => void
  readonly store: ReturnType<typeof createTestStore>
  /** Mounts a tab navigator as the main screen does: "/" under the tab's first page. */
  readonly mountTab: (navKey: AppKey, firstPage: string) => void
}

const setUp = (): Harness => {
  const registry = new NavigatorRegistry({ queueTimeoutMs: 3000 })
  const nested = new NestedNavigationMiddleware(registry)
  const recording = createRecordingMiddleware<AppAction>()
  const popups = new PopupRegistry()
  popups.registerSheet('/login', () => <div>login</div>)
  const store = createTestStore({}, [
    recording.middleware,
    createMiddleware(createNavigationMiddleware(registry)),
    createMiddleware(nested.handlers),
    createMiddleware(createActiveTabMiddleware(nested)),
    createMiddleware(createPopupMiddleware({ navigators: registry, popups })),
  ])
  const tabs: ReactElement[] = []
  const draw = (): ReactElement => (
    <NavigatorRegistryContext value={registry}>
      <StackNavigator navKey={rootNavKey} initialRoutes={['/']} generateRoute={page} animated={false} />
      {[...tabs]}
    </NavigatorRegistryContext>
  )
  const view = render(draw())
  return {
    registry,
    nested,
    recording,
    store,
    dispatch: (action) => {
      act(() => {
        store.dispatch(action)
      })
    },
    mountTab: (navKey, firstPage) => {
      tabs.push(
        <StackNavigator
          key={navKey}
          navKey={navKey}
          initialRoutes={initialRoutesFor(firstPage)}
          generateRoute={page}
          animated={false}
        />,
      )
      view.rerender(draw())
    },
  }
}

describe('root navigation', () => {
  it.each([
    ['push', NavigateToAction.push('/main'), ['/', '/main']],
    ['replace', NavigateToAction.replace('/main'), ['/main']],
    ['push and remove until', NavigateToAction.pushAndRemoveUntil('/main', () => false), ['/main']],
  ])('carries a %s out on the root navigator and passes it on', (_kind, action, names) => {
    const h = setUp()
    h.dispatch(action)
    expect(h.registry.navigator(rootNavKey).names()).toEqual(names)
    expect(h.recording.types()).toEqual(['NavigateToAction'])
  })

  it('pops until the predicate holds', () => {
    const h = setUp()
    h.dispatch(NavigateToAction.replace('/main'))
    h.dispatch(NavigateToAction.push('/a'))
    h.dispatch(NavigateToAction.push('/b'))
    h.dispatch(NavigateToAction.popUntil((route) => route.name === '/main'))
    expect(h.registry.navigator(rootNavKey).names()).toEqual(['/main'])
  })

  it('replace "/main", push, pop leaves "/main" current', () => {
    const h = setUp()
    h.dispatch(NavigateToAction.replace('/main'))
    h.dispatch(NavigateToAction.push('/service_provider_details', 'Back'))
    expect(rootDestination(h.registry)).toEqual({ current: '/service_provider_details', previous: '/main' })
    h.dispatch(NavigateToAction.pop())
    expect(rootDestination(h.registry).current).toBe('/main')
  })

  it('keeps the destination record with the root stack when a page is closed by the back key', () => {
    const h = setUp()
    h.dispatch(NavigateToAction.replace('/main'))
    h.dispatch(NavigateToAction.push('/service_provider_details', 'Back'))
    act(() => {
      handleBack(rootNavKey, h.registry)
    })
    // No navigation action closed it, and still the record says "/main" is on top again.
    expect(rootDestination(h.registry).current).toBe('/main')
  })

  it('a sheet closed by its barrier brings "/main" back as current', () => {
    const h = setUp()
    h.dispatch(NavigateToAction.replace('/main'))
    h.dispatch(BottomSheetAction.login)
    expect(rootDestination(h.registry).current).toBe('/login')
    act(() => {
      h.registry.navigator(rootNavKey).popModal()
    })
    expect(rootDestination(h.registry).current).toBe('/main')
  })

  it('a closing pop meant for a sheet never closes the page beneath', () => {
    const h = setUp()
    h.dispatch(NavigateToAction.replace('/main'))
    h.dispatch(NavigateToAction.push('/details', 'Back'))
    act(() => {
      popRootModal(h.registry)
    })
    expect(h.registry.navigator(rootNavKey).names()).toEqual(['/main', '/details'])
  })
})

describe('in-tab navigation', () => {
  it('push, push, pop on the path tab leaves the count at 1 and the path key', () => {
    const h = setUp()
    h.mountTab(AppKey.navKeyPath, '/path')
    h.dispatch(NavigateToActionX.toNested(NavigateToAction.push('/settlements_map'), AppKey.navKeyPath))
    h.dispatch(
      NavigateToActionX.toNested(NavigateToAction.push('/settlement_details', 'Map'), AppKey.navKeyPath),
    )
    h.dispatch(NavigateToActionX.toNested(NavigateToAction.pop(), AppKey.navKeyPath))
    expect(h.nested.pushCount).toBe(1)
    expect(h.nested.lastNavKey).toBe(AppKey.navKeyPath)
    expect(h.registry.navigator(AppKey.navKeyPath).names()).toEqual(['/', '/path', '/settlements_map'])
    // The root navigator is left alone.
    expect(h.registry.navigator(rootNavKey).names()).toEqual(['/'])
    expect(h.recording.types()).toEqual([
      'NestedNavigateToAction',
      'NestedNavigateToAction',
      'NestedNavigateToAction',
    ])
  })

  it('never pops a tab below its first page: the pop is refused and the count starts again from 0', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const h = setUp()
    h.mountTab(AppKey.navKeyServiceProviders, '/service_providers')
    h.dispatch(
      NavigateToActionX.toNested(
        NavigateToAction.push('/service_provider_details', 'x'),
        AppKey.navKeyServiceProviders,
      ),
    )
    // A page closed without the in-tab handler leaves the count one too high.
    act(() => {
      h.registry.navigator(AppKey.navKeyServiceProviders).pop()
    })
    for (let press = 0; press < 2; press += 1) {
      h.dispatch(NavigateToActionX.toNested(NavigateToAction.pop(), AppKey.navKeyServiceProviders))
    }
    expect(h.registry.navigator(AppKey.navKeyServiceProviders).names()).toEqual(['/', '/service_providers'])
    expect(h.nested.pushCount).toBe(0)
    expect(h.nested.backKeyTarget()).toBeNull()
    expect(warn).toHaveBeenCalledWith('The navKeyServiceProviders tab is on its first page: nothing to close')
    warn.mockRestore()
  })

  it('the back key target is the last used tab while it has pages above its first', () => {
    const h = setUp()
    h.mountTab(AppKey.navKeyPath, '/path')
    expect(h.nested.backKeyTarget()).toBeNull()
    h.dispatch(NavigateToActionX.toNested(NavigateToAction.push('/settlements_map'), AppKey.navKeyPath))
    h.dispatch(NavigateToActionX.toNested(NavigateToAction.push('/events'), AppKey.navKeyPath))
    expect(h.nested.backKeyTarget()).toBe(AppKey.navKeyPath)
    // Two pages above the first, but three counted: the count is held to the pages.
    h.nested.pushCount = 3
    expect(h.nested.backKeyTarget()).toBe(AppKey.navKeyPath)
    expect(h.nested.pushCount).toBe(2)
  })

  it('a fresh tab navigator holds the splash under its first page', () => {
    const h = setUp()
    h.mountTab(AppKey.navKeyGames, '/games')
    expect(h.registry.navigator(AppKey.navKeyGames).names()).toEqual(['/', '/games'])
  })

  it('a delayed push to a tab whose navigator is not mounted lands when it mounts', () => {
    vi.useFakeTimers()
    try {
      const h = setUp()
      h.dispatch(UpdateTabAction.toServiceProviders)
      h.dispatch(
        NavigateToActionX.toNested(
          NavigateToAction.push('/service_provider_details', 'Back'),
          AppKey.navKeyServiceProviders,
        ),
      )
      expect(h.registry.queuedCount(AppKey.navKeyServiceProviders)).toBe(1)
      act(() => {
        vi.advanceTimersByTime(1000)
      })
      h.mountTab(AppKey.navKeyServiceProviders, '/service_providers')
      expect(h.registry.navigator(AppKey.navKeyServiceProviders).names()).toEqual([
        '/',
        '/service_providers',
        '/service_provider_details',
      ])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('tab switches', () => {
  let h: Harness

  beforeEach(() => {
    h = setUp()
    h.mountTab(AppKey.navKeyHome, '/home')
    h.dispatch(NavigateToActionX.toNested(NavigateToAction.push('/home_information'), AppKey.navKeyHome))
    h.recording.clear()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('a manual switch clears the active items in order after the switch', () => {
    h.dispatch(UpdateTabAction(AppTab.path, true))
    expect(h.recording.actions()).toEqual([
      UpdateTabAction(AppTab.path, true),
      { type: 'UpdateActiveSettlementAction', newSettlement: null },
      { type: 'UpdateActiveEventAction', newEvent: null },
      { type: 'UpdateActivePoiTypeAction', newPoiType: null },
      { type: 'UpdateActivePoiAction', newPoi: null },
      { type: 'UpdateShowingPoiTypesAction', newShowingPoiType: null },
      { type: 'UpdateOpenedFromSettlementAction', newOpenedFromValue: false },
    ])
    expect(h.store.getState().activeTab).toBe(AppTab.path)
    expect(h.store.getState().isOpenedFromSettlements).toBe(false)
  })

  it('an automatic switch clears nothing', () => {
    h.dispatch(UpdateTabAction.toPath)
    expect(h.recording.types()).toEqual(['UpdateTabAction'])
  })

  it.each([
    ['a manual switch', UpdateTabAction(AppTab.games, true), 0],
    ['an automatic switch', UpdateTabAction.toGames, 0],
    // The tab's pages stay (a push message for the tab in use): so does their count.
    ['a tap on the tab already shown', UpdateTabAction(AppTab.home, true), 1],
    ['an automatic switch to the tab already shown', UpdateTabAction.toHome, 1],
  ])('%s leaves the push count at %i and keeps the last key', (_what, action, count) => {
    expect(h.nested.pushCount).toBe(1)
    h.dispatch(action)
    expect(h.nested.pushCount).toBe(count)
    expect(h.nested.lastNavKey).toBe(AppKey.navKeyHome)
  })
})
