/*
 * Checks the bottom tab bar against a real store: which actions a tap dispatches for a given
 * state, and how the five items are drawn. The tap tests set up a starting state, click one tab
 * and compare the recorded actions; the drawing tests read order, labels, colours, icons and sizes
 * from the page. One table of tab keys serves as test ids, as icon name parts and, by its order,
 * as the link to the tab values.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'

import { renderWithStore } from '../../test/i18n_for_tests'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import type { AppAction } from '../action/app_action'
import type { AppState } from '../model/app_state'
import { AppTab } from '../model/app_tab'
import { SizeConfig } from '../util/config/size_config'
import { _getNavBarItemData, TabSelectorContainer } from './tab_selector_container'

beforeAll(() => {
  // Once is enough, as no test here resets the sizes. The pixel values expected in the last test
  // belong to this screen.
  SizeConfig.init({ width: 375, height: 812 })
})

/**
 * The order must match that of the tabs in the bar, because later tests pair keys and tabs by
 * index.
 */
const tabKeys = ['home', 'path', 'service_providers', 'games', 'profile'] as const

const renderBar = (state: Partial<AppState>) => {
  const recorder = createRecordingMiddleware<AppAction>()
  const result = renderWithStore(<TabSelectorContainer />, { state, middleware: [recorder.middleware] })
  return { ...result, recorder }
}

/**
 * Only the id counts in the tap rule: 5 is the settlement's own type, and 3 stands for any other.
 */
const settlementType = { id: 5, name: 'Település' }
const otherType = { id: 3, name: 'Szállás' }
const loginDialog = { type: 'AlertDialogAction', name: '/logged_in', kind: 'push' }
const clearType = { type: 'UpdateActivePoiTypeAction', newPoiType: null }
/**
 * A tap on the bar marks the switch as manual, so the flag is part of the expected action.
 */
const switchTo = (newTab: AppTab) => ({ type: 'UpdateTabAction', newTab, manual: true })

describe('TabSelectorContainer taps', () => {
  // The filter survives a second tap only when the type id is 5 and the settlement flag is set.
  // Type 5 without the flag is cleared, and so is type 3 with it; with both, the tap falls through
  // to the same-tab check and dispatches nothing.
  it.each<[string, Partial<AppState>, (typeof tabKeys)[number], readonly object[]]>([
    [
      'profile while logged out asks to log in',
      { activeTab: AppTab.home, userLoggedIn: false },
      'profile',
      [loginDialog],
    ],
    [
      'profile while logged in switches',
      { activeTab: AppTab.home, userLoggedIn: true },
      'profile',
      [switchTo(AppTab.profile)],
    ],
    ['another tab switches', { activeTab: AppTab.home }, 'games', [switchTo(AppTab.games)]],
    [
      'path again clears the filter',
      { activeTab: AppTab.path, activePoiType: otherType },
      'path',
      [clearType],
    ],
    [
      'service providers again clears the filter',
      { activeTab: AppTab.serviceProviders, activePoiType: settlementType, isOpenedFromSettlements: false },
      'service_providers',
      [clearType],
    ],
    [
      'service providers again keeps the settlement filter',
      { activeTab: AppTab.serviceProviders, activePoiType: settlementType, isOpenedFromSettlements: true },
      'service_providers',
      [],
    ],
    [
      'path again keeps the settlement filter',
      { activeTab: AppTab.path, activePoiType: settlementType, isOpenedFromSettlements: true },
      'path',
      [],
    ],
    [
      'path again with another type from settlements clears it',
      { activeTab: AppTab.path, activePoiType: otherType, isOpenedFromSettlements: true },
      'path',
      [clearType],
    ],
    ['home again does nothing', { activeTab: AppTab.home }, 'home', []],
    ['games again does nothing', { activeTab: AppTab.games }, 'games', []],
    ['profile again does nothing', { activeTab: AppTab.profile, userLoggedIn: true }, 'profile', []],
  ])('%s', (_name, state, tapped, expected) => {
    const { recorder } = renderBar(state)
    fireEvent.click(screen.getByTestId(`tab-${tapped}`))
    // The whole list is compared, so an extra action fails as well, and an empty list means the
    // tap dispatched nothing.
    expect(recorder.actions()).toEqual(expected)
  })

  it('leaves the active tab as it was when profile asks to log in', () => {
    // Starting on games rather than home means that a jump to either profile or home would show.
    const { store } = renderBar({ activeTab: AppTab.games, userLoggedIn: false })
    fireEvent.click(screen.getByTestId('tab-profile'))
    expect(store.getState().activeTab).toBe(AppTab.games)
    expect(screen.getByTestId('tab-games')).toHaveAttribute('aria-selected', 'true')
  })

  it('marks the tapped tab selected once the switch lands', () => {
    renderBar({ activeTab: AppTab.home })
    // fireEvent from Testing Library runs inside act, so the bar has drawn the new state before
    // the next line reads it.
    fireEvent.click(screen.getByTestId('tab-path'))
    expect(screen.getByTestId('tab-path')).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'false')
  })
})

describe('TabSelectorContainer bar', () => {
  it.each([
    [AppTab.home, 'home', 'tab_home'],
    [AppTab.path, 'path', 'tab_path'],
    [AppTab.serviceProviders, 'service_providers', 'tab_service_providers'],
    [AppTab.games, 'games', 'tab_games'],
    [AppTab.profile, 'profile', 'tab_profile'],
  ])('%s item data', (tab, key, label) => {
    expect(_getNavBarItemData(tab)).toEqual({
      iconAssetName: `assets/images/${label}.svg`,
      activeIconAssetName: `assets/images/${label}_active.svg`,
      key,
      label,
    })
  })

  it('draws the five items in tab order with their translated labels', () => {
    renderBar({ activeTab: AppTab.home })
    const items = screen.getAllByRole('tab')
    // Items come back in document order, so this one comparison fixes both their order and their
    // number.
    expect(items.map((item) => item.dataset.testid)).toEqual(tabKeys.map((key) => `tab-${key}`))
    // The item data carries keys, the page their translations: tab_path shows as Trail.
    expect(items.map((item) => item.textContent)).toEqual([
      'Home',
      'Trail',
      'Service providers',
      'Games',
      'Profile',
    ])
  })

  it.each(tabKeys.map((key, index) => [key, index] as const))(
    'with %s active, colours it in the accent, the others grey, and shows its active icon',
    (activeKey, index) => {
      // Index 1 pairs the key path with the second tab value. The fallback to home only satisfies
      // the type checker, since the keys and the tabs are equally many.
      const activeTab = (Object.values(AppTab) as AppTab[])[index] ?? AppTab.home
      renderBar({ activeTab, userLoggedIn: true })
      for (const key of tabKeys) {
        const item = screen.getByTestId(`tab-${key}`)
        const active = key === activeKey
        // The DOM gives inline colours back in rgb form, so they are compared that way.
        expect(item.style.color).toBe(active ? 'rgb(238, 161, 67)' : 'rgb(203, 208, 199)')
        const icon = screen.getByTestId(`tab-icon-${key}`)
        // The check tells the two icons apart in both directions: tab_home.svg does not occur
        // within tab_home_active.svg, nor the other way round.
        expect(icon.outerHTML).toContain(`tab_${key}${active ? '_active' : ''}.svg`)
      }
    },
  )

  it('sizes the icons and labels from the screen height', () => {
    renderBar({ activeTab: AppTab.home })
    const icon = screen.getByTestId('tab-icon-home')
    expect(icon.style.height).toBe('21px')
    expect(icon.style.marginBottom).toBe('5px')
    const label = screen.getByText('Home')
    expect(label.style.fontSize).toBe('10px')
    expect(label.style.fontWeight).toBe('500')
    expect(label.style.letterSpacing).toBe('-0.3px')
  })
})
