import { describe, expect, it } from 'vitest'

import { AppTab } from '../model/app_tab'
import { AppKey } from '../util/app_key'
import * as activeTab from './active_tab_action'
import * as ageGroup from './age_group_action'
import * as alertDialog from './alert_dialog_action'
import * as bottomSheet from './bottom_sheet_action'
import * as db from './db_action'
import * as error from './error_action'
import * as event from './event_action'
import * as fcm from './fcm_action'
import * as game from './game_action'
import * as loading from './loading_action'
import * as location from './location_action'
import * as navigation from './navigation_action'
import * as nested from './nested_navigate_to_action'
import * as poi from './poi_action'
import * as resource from './resource_action'
import * as settlement from './settlement_action'
import * as snackbar from './snackbar_action'
import * as tutorial from './tutorial_action'
import * as userLoggedIn from './user_logged_in_action'
import * as userLogin from './user_login_action'
import * as userProfile from './user_profile_action'
import * as userRegistration from './user_registration_action'
import * as userSettings from './user_settings_action'

type Creator = ((...args: unknown[]) => { readonly type: string }) & Record<string, unknown>

const families = {
  activeTab,
  ageGroup,
  alertDialog,
  bottomSheet,
  db,
  error,
  event,
  fcm,
  game,
  loading,
  location,
  navigation,
  nested,
  poi,
  resource,
  settlement,
  snackbar,
  tutorial,
  userLoggedIn,
  userLogin,
  userProfile,
  userRegistration,
  userSettings,
}

const creators: readonly (readonly [string, Creator])[] = Object.values(families).flatMap((family) =>
  Object.entries(family as Record<string, unknown>)
    .filter(([, value]) => typeof value === 'function')
    .map(([name, value]) => [name, value as Creator] as const),
)

/** The values a record holds, without its absent fields. */
const heldValues = (record: object): Record<string, unknown> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null))

describe('action creators', () => {
  it('cover every action of the content, shell and account families', () => {
    // 55 content, navigation and shell actions and 45 account and game-result actions.
    expect(creators).toHaveLength(100)
  })

  it.each(creators)('%s builds an action whose type is its own name', (name, create) => {
    const action = create(...Array<unknown>(create.length).fill(null))
    expect(action.type).toBe(name)
  })

  const commands = creators.filter(([, create]) => create.length === 0)

  it('commands are the field-less actions', () => {
    expect(commands.map(([name]) => name)).toEqual(
      expect.arrayContaining(['ReadPoisAction', 'UserLogoutSuccessAction', 'FcmInitalizationAction']),
    )
    expect(commands).toHaveLength(36)
  })

  it.each(commands)('%s is made fresh for each dispatch and carries nothing but its type', (name, create) => {
    const first = create()
    expect(first).toStrictEqual({ type: name })
    expect(create()).not.toBe(first)
  })
})

describe('form updates built by name carry exactly one value', () => {
  it.each([
    [userLogin.UpdateUserLoginAction.emailAddress('a@b.hu').userLogin, { emailAddress: 'a@b.hu' }],
    [userLogin.UpdateUserLoginAction.password('').userLogin, { password: '' }],
    [userRegistration.UpdateUserRegistrationAction.lastName('Kiss').userRegistration, { lastName: 'Kiss' }],
    [userRegistration.UpdateUserRegistrationAction.firstName('Anna').userRegistration, { firstName: 'Anna' }],
    [
      userRegistration.UpdateUserRegistrationAction.emailAddress('a@b.hu').userRegistration,
      { emailAddress: 'a@b.hu' },
    ],
    [
      userRegistration.UpdateUserRegistrationAction.password('Abc123').userRegistration,
      { password: 'Abc123' },
    ],
    [
      userRegistration.UpdateUserRegistrationAction.passwordConfirmation('Abc12').userRegistration,
      { passwordConfirmation: 'Abc12' },
    ],
    [
      userRegistration.UpdateUserRegistrationAction.privacyPolicyAcceptance(false).userRegistration,
      { privacyPolicyAcceptance: false },
    ],
    [
      userRegistration.UpdateUserRegistrationAction.notificationsOn(false).userRegistration,
      { notificationsOn: false },
    ],
    [userProfile.UpdateUserProfileAction.lastName('Kiss').userProfile, { lastName: 'Kiss' }],
    [userProfile.UpdateUserProfileAction.firstName('').userProfile, { firstName: '' }],
    [userProfile.UpdateUserProfileAction.emailAddress('a@b.hu').userProfile, { emailAddress: 'a@b.hu' }],
    [userProfile.UpdateUserPasswordAction.oldPassword('old').userPassword, { oldPassword: 'old' }],
    [userProfile.UpdateUserPasswordAction.newPassword('New123').userPassword, { newPassword: 'New123' }],
    [
      userProfile.UpdateUserPasswordAction.newPasswordConfirmation('New123').userPassword,
      { newPasswordConfirmation: 'New123' },
    ],
  ])('%o', (record, held) => {
    expect(heldValues(record)).toStrictEqual(held)
  })
})

describe('UpdateUserSettingsAction', () => {
  const { UpdateUserSettingsAction } = userSettings

  it.each([
    [
      'notificationsEnabled',
      UpdateUserSettingsAction.notificationsEnabled(false),
      { notificationsEnabled: false },
      true,
      true,
    ],
    [
      'locationEnabled',
      UpdateUserSettingsAction.locationEnabled(true),
      { locationEnabled: true },
      true,
      false,
    ],
    ['ageGroupId', UpdateUserSettingsAction.ageGroupId(3), { ageGroupId: 3 }, true, false],
    [
      'notificationsEnabled copied without sync',
      { ...UpdateUserSettingsAction.notificationsEnabled(true), shouldSync: false },
      { notificationsEnabled: true },
      true,
      false,
    ],
  ])('%s', (_label, action, held, userTriggered, shouldSync) => {
    expect(heldValues(action.userSettings)).toStrictEqual(held)
    expect(action.userTriggered).toBe(userTriggered)
    expect(action.shouldSync).toBe(shouldSync)
  })
})

describe('fixed instances', () => {
  const { NavigationKind } = navigation

  it.each<readonly [string, { readonly type: string }, Record<string, unknown>]>([
    [
      'UserLoginAction.password',
      userLogin.UserLoginAction.password,
      { grantType: 'password', refreshToken: null },
    ],
    ['UpdateUserLoggedInAction.loggedIn', userLoggedIn.UpdateUserLoggedInAction.loggedIn, { loggedIn: true }],
    [
      'UpdateUserLoggedInAction.loggedOut',
      userLoggedIn.UpdateUserLoggedInAction.loggedOut,
      { loggedIn: false },
    ],
    [
      'SetLocationUpdatesAction.standard',
      location.SetLocationUpdatesAction.standard,
      { refreshRateMilliseconds: 2000, minimumDisplacementMeters: 5 },
    ],
    ['UpdateErrorAction.clear', error.UpdateErrorAction.clear, { errorMessage: '' }],
    [
      'UpdateShowingPoiTypesAction.localServiceProviders',
      poi.UpdateShowingPoiTypesAction.localServiceProviders,
      { newShowingPoiType: 1 },
    ],
    [
      'UpdateShowingPoiTypesAction.curiosities',
      poi.UpdateShowingPoiTypesAction.curiosities,
      { newShowingPoiType: 2 },
    ],
    ['UpdateShowingPoiTypesAction.clear', poi.UpdateShowingPoiTypesAction.clear, { newShowingPoiType: null }],
    [
      'UpdateOpenedFromSettlementAction.fromSettlement',
      settlement.UpdateOpenedFromSettlementAction.fromSettlement,
      { newOpenedFromValue: true },
    ],
    [
      'UpdateOpenedFromSettlementAction.notFromSettlement',
      settlement.UpdateOpenedFromSettlementAction.notFromSettlement,
      { newOpenedFromValue: false },
    ],
    [
      'UpdateActiveSettlementAction.clear',
      settlement.UpdateActiveSettlementAction.clear,
      { newSettlement: null },
    ],
    ['UpdateActiveEventAction.clear', event.UpdateActiveEventAction.clear, { newEvent: null }],
    ['UpdateActivePoiTypeAction.clear', poi.UpdateActivePoiTypeAction.clear, { newPoiType: null }],
    ['UpdateActivePoiAction.clear', poi.UpdateActivePoiAction.clear, { newPoi: null }],
    ['UpdateActiveGameAction.clear', game.UpdateActiveGameAction.clear, { newGame: null }],
    ['UpdateActiveGalleryAction.clear', db.UpdateActiveGalleryAction.clear, { galleryImages: null }],
    ['UpdateActivePoiRatingAction.clear', poi.UpdateActivePoiRatingAction.clear, { poiRating: null }],
    ['UpdateTabAction.toHome', activeTab.UpdateTabAction.toHome, { newTab: AppTab.home, manual: false }],
    ['UpdateTabAction.toPath', activeTab.UpdateTabAction.toPath, { newTab: AppTab.path, manual: false }],
    [
      'UpdateTabAction.toServiceProviders',
      activeTab.UpdateTabAction.toServiceProviders,
      { newTab: AppTab.serviceProviders, manual: false },
    ],
    ['UpdateTabAction.toGames', activeTab.UpdateTabAction.toGames, { newTab: AppTab.games, manual: false }],
    ...(
      [
        ['exitDialog', 'exitDialog'],
        ['profileDeleteDialog', 'profileDeleteDialog'],
        ['loggedIn', '/logged_in'],
        ['gamesDialog', '/games_dialog'],
        ['settlementGalleryViewer', '/route_settlement_gallery_viewer'],
        ['poiGalleryViewer', '/route_poi_gallery_viewer'],
      ] as const
    ).map(
      ([key, name]) =>
        [
          `AlertDialogAction.${key}`,
          alertDialog.AlertDialogAction[key],
          { name, kind: NavigationKind.push },
        ] as const,
    ),
    ...(
      [
        ['login', '/login', NavigationKind.push],
        ['offline', '/offline', NavigationKind.push],
        ['error', '/error', NavigationKind.push],
        ['qrCodeScanner', '/routeQRCodeScanner', NavigationKind.push],
        ['gamesPrize', '/games_prize', NavigationKind.push],
        ['replaceWithLogin', '/login', NavigationKind.replace],
        ['registration', '/registration', NavigationKind.replace],
        ['forgottenPassword', '/forgotten_password', NavigationKind.replace],
        ['passwordReminderSent', '/password_reminder_sent', NavigationKind.replace],
        ['profileActivation', '/profile_activation', NavigationKind.replace],
      ] as const
    ).map(
      ([key, name, kind]) =>
        [`BottomSheetAction.${key}`, bottomSheet.BottomSheetAction[key], { name, kind }] as const,
    ),
  ])('%s', (_label, action, fields) => {
    const { type: _type, ...rest } = action
    expect(rest).toStrictEqual(fields)
    expect(Object.isFrozen(action)).toBe(true)
  })

  it('a fresh sheet action equals the fixed one of the same values', () => {
    expect(bottomSheet.BottomSheetAction.push('/error')).toStrictEqual(bottomSheet.BottomSheetAction.error)
    expect(bottomSheet.BottomSheetAction.replace('/login')).toStrictEqual(
      bottomSheet.BottomSheetAction.replaceWithLogin,
    )
  })
})

describe('navigation actions', () => {
  const { NavigateToAction, NavigationKind } = navigation
  const predicate = () => true

  it.each([
    ['replace', NavigateToAction.replace('/main'), '/main', NavigationKind.replace, null, null],
    [
      'push with an argument',
      NavigateToAction.push('/settlement_details', 'Back'),
      '/settlement_details',
      NavigationKind.push,
      'Back',
      null,
    ],
    ['pop', NavigateToAction.pop(), null, NavigationKind.pop, null, null],
    [
      'push and remove until',
      NavigateToAction.pushAndRemoveUntil('/main', predicate),
      '/main',
      NavigationKind.pushAndRemoveUntil,
      null,
      predicate,
    ],
    ['pop until', NavigateToAction.popUntil(predicate), null, NavigationKind.popUntil, null, predicate],
  ])('%s', (_label, action, name, kind, args, routePredicate) => {
    expect(action).toStrictEqual({
      type: 'NavigateToAction',
      name,
      kind,
      arguments: args,
      predicate: routePredicate,
    })
  })

  it('a nested navigation wraps the action for one tab navigator', () => {
    const pop = NavigateToAction.pop()
    const action = nested.NestedNavigateToAction(AppKey.navKeyProfile, pop)
    expect(action).toStrictEqual({
      type: 'NestedNavigateToAction',
      navKey: 'navKeyProfile',
      wrappedAction: pop,
    })
    expect(action.wrappedAction).toBe(pop)
  })
})

describe('value actions keep what they were built with', () => {
  it('a list is not copied', () => {
    const list = Object.freeze([])
    expect(poi.UpdatePoisAction(list).pois).toBe(list)
    expect(db.CollectedRewardsAction(list).collectedRewards).toBe(list)
  })
})
