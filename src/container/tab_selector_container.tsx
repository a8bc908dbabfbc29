// The bottom tab bar's store side. A tap on the profile tab while logged out asks to log in; a second
// tap on the path or service-providers tab clears their type filter (except the settlement's own type
// 5 filter, which the settlement's details set); a second tap elsewhere does nothing.

import { useCallback } from 'react'
import { useStore } from 'react-redux'

import { UpdateTabAction } from '../action/active_tab_action'
import { AlertDialogAction } from '../action/alert_dialog_action'
import type { AppAction } from '../action/app_action'
import { UpdateActivePoiTypeAction } from '../action/poi_action'
import type { AppState } from '../model/app_state'
import { AppTab, appTabAt, appTabIndex, appTabs } from '../model/app_tab'
import { TabBar } from '../presentation/main/tab_bar'
import type { NavBarItemData } from '../presentation/main/tab_bar'
import { useAppDispatch, useAppSelector } from './hooks'

/** The poi type a settlement's details filter by; a second tap keeps it. */
const settlementPoiTypeId = 5

const item = (name: string, key: string): NavBarItemData =>
  Object.freeze({
    iconAssetName: `assets/images/tab_${name}.svg`,
    activeIconAssetName: `assets/images/tab_${name}_active.svg`,
    key,
    label: `tab_${name}`,
  })

const navBarItems: Readonly<Record<AppTab, NavBarItemData>> = Object.freeze({
  [AppTab.home]: item('home', 'home'),
  [AppTab.path]: item('path', 'path'),
  [AppTab.serviceProviders]: item('service_providers', 'service_providers'),
  [AppTab.games]: item('games', 'games'),
  [AppTab.profile]: item('profile', 'profile'),
})

export const _getNavBarItemData = (tab: AppTab): NavBarItemData => navBarItems[tab]

const barItems: readonly NavBarItemData[] = Object.freeze(appTabs.map(_getNavBarItemData))

export interface TabSelection {
  readonly userLoggedIn: boolean
  readonly activeTab: AppTab
  readonly getState: () => AppState
  readonly dispatch: (action: AppAction) => unknown
}

export const onTabSelected = (
  index: number,
  { userLoggedIn, activeTab, getState, dispatch }: TabSelection,
): void => {
  const tab = appTabAt(index)
  if (tab === null) return
  if (tab === AppTab.profile && !userLoggedIn) {
    dispatch(AlertDialogAction.loggedIn)
    return
  }
  if ((tab === AppTab.path || tab === AppTab.serviceProviders) && tab === activeTab) {
    const state = getState()
    if (!(state.activePoiType?.id === settlementPoiTypeId && state.isOpenedFromSettlements)) {
      dispatch(UpdateActivePoiTypeAction.clear)
      return
    }
  }
  if (tab === activeTab) return
  dispatch(UpdateTabAction(tab, true))
}

export const TabSelectorContainer = () => {
  const store = useStore<AppState>()
  const dispatch = useAppDispatch()
  const activeTab = useAppSelector((state) => state.activeTab)
  const userLoggedIn = useAppSelector((state) => state.userLoggedIn)

  const onTap = useCallback(
    (index: number) => {
      onTabSelected(index, { userLoggedIn, activeTab, getState: () => store.getState(), dispatch })
    },
    [userLoggedIn, activeTab, store, dispatch],
  )

  return <TabBar items={barItems} activeIndex={appTabIndex(activeTab)} onTabSelected={onTap} />
}
