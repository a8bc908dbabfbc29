import { AppTab } from '../model/app_tab'

// The keys of the five tab navigators. A key names a navigator, it does not hold one: the navigator
// registry resolves a key to the navigator of the tab that is shown, if any.
export const AppKey = Object.freeze({
  navKeyHome: 'navKeyHome',
  navKeyPath: 'navKeyPath',
  navKeyServiceProviders: 'navKeyServiceProviders',
  navKeyGames: 'navKeyGames',
  navKeyProfile: 'navKeyProfile',
} as const)

export type AppKey = (typeof AppKey)[keyof typeof AppKey]

/** Each tab's navigator key and the first page its navigator opens with. */
export const tabNavigators: Readonly<
  Record<AppTab, { readonly navKey: AppKey; readonly firstPage: string }>
> = Object.freeze({
  [AppTab.home]: Object.freeze({ navKey: AppKey.navKeyHome, firstPage: '/home' }),
  [AppTab.path]: Object.freeze({ navKey: AppKey.navKeyPath, firstPage: '/path' }),
  [AppTab.serviceProviders]: Object.freeze({
    navKey: AppKey.navKeyServiceProviders,
    firstPage: '/service_providers',
  }),
  [AppTab.games]: Object.freeze({ navKey: AppKey.navKeyGames, firstPage: '/games' }),
  [AppTab.profile]: Object.freeze({ navKey: AppKey.navKeyProfile, firstPage: '/profile' }),
})
