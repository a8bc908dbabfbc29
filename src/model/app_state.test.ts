import { describe, expect, it } from 'vitest'

import { initialAppState } from './app_state'
import { AppTab, appTabAt, appTabIndex, appTabs } from './app_tab'
import { emptyUserGamesData } from './empty_user_games_data'
import { emptyUserLogin } from './user_login'
import { emptyUserPassword } from './user_password'
import { emptyUserPoint } from './user_point'
import { emptyUserProfile } from './user_profile'
import { emptyUserRegistration } from './user_registration'
import { emptyUserSettings } from './user_settings'

describe('initial state', () => {
  // Every field, in its order, with the value the app starts from.
  const expected: readonly (readonly [string, unknown])[] = [
    ['loading', true],
    ['userLoggedIn', false],
    ['userLogoutInProgress', false],
    ['isOpenedFromSettlements', false],
    ['user', null],
    ['languages', null],
    ['resourceDownloadProgress', 0],
    ['ageGroups', []],
    ['activeAgeGroup', null],
    ['activeTutorialPageIndex', 0],
    ['settlements', []],
    ['activeSettlement', null],
    ['eventList', []],
    ['activeEvent', null],
    ['activeGame', null],
    ['gameList', []],
    ['gameListKiosk', []],
    ['poiTypes', []],
    ['activePoiType', null],
    ['showingPoiTypes', null],
    ['poiFilter', null],
    ['pois', []],
    ['importantPois', []],
    ['images', null],
    ['activePoi', null],
    ['activeUserGamesCity', null],
    ['activeTab', AppTab.home],
    ['userRegistration', emptyUserRegistration],
    ['userLogin', emptyUserLogin],
    ['userSettings', emptyUserSettings],
    ['userProfile', emptyUserProfile],
    ['userGames', emptyUserGamesData],
    ['userPassword', emptyUserPassword],
    ['userPoint', emptyUserPoint],
    ['errorMsg', null],
    ['currentLocation', null],
    ['serviceProviderPageLoaded', false],
    ['mapStyle', null],
    ['isGmsAvailable', null],
    ['activePoiRating', null],
    ['gameRewards', []],
    ['collectedRewards', []],
    ['activeGameReward', null],
    ['activeGameRewardQR', null],
  ]

  it('has the 44 fields in order', () => {
    expect(Object.keys(initialAppState)).toStrictEqual(expected.map(([field]) => field))
  })

  it.each(expected)('%s starts as %o', (field, value) => {
    expect(initialAppState[field as keyof typeof initialAppState]).toStrictEqual(value)
  })

  it.each([
    ['userRegistration', initialAppState.userRegistration],
    ['userLogin', initialAppState.userLogin],
    ['userSettings', initialAppState.userSettings],
    ['userProfile', initialAppState.userProfile],
    ['userGames', initialAppState.userGames],
    ['userPassword', initialAppState.userPassword],
    ['userPoint', initialAppState.userPoint],
  ])('%s is an empty record: every field absent', (_field, record) => {
    expect(Object.values(record).every((value) => value === null)).toBe(true)
  })

  it('cannot be changed, nor can its lists', () => {
    expect(Object.isFrozen(initialAppState)).toBe(true)
    expect(Object.isFrozen(initialAppState.pois)).toBe(true)
    expect(Object.isFrozen(initialAppState.collectedRewards)).toBe(true)
  })
})

describe('AppTab', () => {
  it('lists the tabs in the tab bar order', () => {
    expect(appTabs).toStrictEqual(['home', 'path', 'serviceProviders', 'games', 'profile'])
  })

  it.each(appTabs.map((tab, index) => [tab, index] as const))('%s sits at index %i', (tab, index) => {
    expect(appTabIndex(tab)).toBe(index)
    expect(appTabAt(index)).toBe(tab)
  })

  it.each([-1, 5, 1.5])('index %d names no tab', (index) => {
    expect(appTabAt(index)).toBeNull()
  })
})
