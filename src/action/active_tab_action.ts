import { AppTab } from '../model/app_tab'

/** Shows a bottom tab; `manual` is true only when the user tapped the tab bar. */
export interface UpdateTabAction {
  readonly type: 'UpdateTabAction'
  readonly newTab: AppTab
  readonly manual: boolean
}

const updateTabAction = (newTab: AppTab, manual: boolean): UpdateTabAction => ({
  type: 'UpdateTabAction',
  newTab,
  manual,
})

// The tab moves the app makes by itself (a screen leading to another tab, push routing, logout).
export const UpdateTabAction = Object.assign(updateTabAction, {
  toHome: Object.freeze(updateTabAction(AppTab.home, false)),
  toPath: Object.freeze(updateTabAction(AppTab.path, false)),
  toServiceProviders: Object.freeze(updateTabAction(AppTab.serviceProviders, false)),
  toGames: Object.freeze(updateTabAction(AppTab.games, false)),
})
