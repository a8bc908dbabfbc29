// The five bottom tabs of the main screen. The order of `appTabs` is the tab bar's order, and a tab's
// index in it is the index the tab bar reports.
export const AppTab = Object.freeze({
  home: 'home',
  path: 'path',
  serviceProviders: 'serviceProviders',
  games: 'games',
  profile: 'profile',
} as const)

export type AppTab = (typeof AppTab)[keyof typeof AppTab]

export const appTabs: readonly AppTab[] = Object.freeze([
  AppTab.home,
  AppTab.path,
  AppTab.serviceProviders,
  AppTab.games,
  AppTab.profile,
])

export const appTabIndex = (tab: AppTab): number => appTabs.indexOf(tab)

/** The tab at a tab-bar index, or null for an index outside the bar. */
export const appTabAt = (index: number): AppTab | null => appTabs[index] ?? null
