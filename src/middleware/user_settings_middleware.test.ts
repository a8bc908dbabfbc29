import { describe, expect, it } from 'vitest'

import { FakePreferences } from '../../test/fakes/preferences_fake'
import { createFakeRestClient, deferred, httpError } from '../../test/fakes/rest_client_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { createRecordingMiddleware } from '../../test/recording_middleware'
import { createTestStore } from '../../test/test_store'
import type { AppAction } from '../action/app_action'
import { RetrieveUserSettingsAction, UpdateUserSettingsAction } from '../action/user_settings_action'
import type { AppState } from '../model/app_state'
import type { DbAgeGroup } from '../model/db_age_group'
import { emptyUserSettings, type UserSettings } from '../model/user_settings'
import type { BaseResponse } from '../rest/response/base_response'
import { SharedPref } from '../util/shared_pref'
import { createMiddleware } from './middleware_helper'
import { createStartupLanguage } from '../util/config/startup_language'
import {
  type AgeGroupSource,
  createUserSettingsMiddleware,
  type LocationSwitch,
} from './user_settings_middleware'

const ageGroups: readonly DbAgeGroup[] = [
  { id: 2, name: 'Felnőtt', description: 'Felnőtt', icon: '' },
  { id: 3, name: 'Gyerek', description: 'Gyerek', icon: '' },
]

interface SetUpOptions {
  readonly setNotifications?: () => Promise<BaseResponse>
  readonly signedIn?: boolean
  readonly stored?: Readonly<Record<string, number | boolean>>
  readonly location?: Partial<Record<keyof LocationSwitch, boolean>>
  readonly initial?: Partial<AppState>
  readonly preferences?: FakePreferences
  readonly database?: AgeGroupSource
  readonly languageSet?: Promise<void>
}

const setUp = ({
  setNotifications = () => Promise.resolve({ success: true, errorMessage: null }),
  signedIn = true,
  stored = {},
  location = {},
  initial = {},
  preferences = new FakePreferences(stored),
  database = { ageGroupById: (id) => Promise.resolve(ageGroups.find((group) => group.id === id) ?? null) },
  languageSet,
}: SetUpOptions = {}) => {
  const fake = createFakeRestClient({ setNotifications })
  const secure = new FakeSecureStorage(signedIn ? { accessToken: 'access-1' } : {})
  const sharedPref = new SharedPref(preferences, secure)
  const locationCalls: string[] = []
  const answer = (name: keyof LocationSwitch) => () => {
    locationCalls.push(name)
    return Promise.resolve(location[name] ?? false)
  }
  const recorder = createRecordingMiddleware<AppAction>()
  const settings = createMiddleware<AppState, AppAction>(
    createUserSettingsMiddleware(fake.rest, database, {
      sharedPref,
      location: { isEnabled: answer('isEnabled'), enable: answer('enable'), disable: answer('disable') },
      ...(languageSet === undefined ? {} : { languageSet }),
    }),
  )
  const store = createTestStore(initial, [settings, recorder.middleware])
  const run = async (...actions: AppAction[]) => {
    for (const action of actions) store.dispatch(action)
    await settings.idle()
  }
  return { fake, store, recorder, settings, sharedPref, preferences, locationCalls, run }
}

const settingsUpdate = (
  userSettings: Partial<UserSettings>,
  userTriggered: boolean,
  shouldSync: boolean,
) => ({
  type: 'UpdateUserSettingsAction',
  userSettings: { ...emptyUserSettings, ...userSettings },
  userTriggered,
  shouldSync,
})

const nothingStored: Readonly<Record<string, number>> = {}

describe('RetrieveUserSettingsAction', () => {
  it.each([
    { name: 'a stored age group', stored: { ageGroupId: 3 }, group: ageGroups[1] ?? null, ageGroupId: 3 },
    { name: 'the stored "none" (-1)', stored: { ageGroupId: -1 }, group: null, ageGroupId: null },
    { name: 'an id no group has', stored: { ageGroupId: 9 }, group: null, ageGroupId: 9 },
    { name: 'nothing stored', stored: nothingStored, group: null, ageGroupId: null },
  ])('loads $name', async ({ stored, group, ageGroupId }) => {
    const harness = setUp({ stored })
    await harness.run(RetrieveUserSettingsAction())
    expect(harness.recorder.actions()).toEqual([
      { type: 'RetrieveUserSettingsAction' },
      settingsUpdate({ ageGroupId, locationEnabled: false, notificationsEnabled: true }, false, false),
      { type: 'UpdateActiveAgeGroupAction', newAgeGroup: group },
    ])
    expect(harness.fake.calls()).toEqual([])
  })

  it('the location switch shows whether location is usable now, and that is stored', async () => {
    const harness = setUp({ stored: { locationEnabled: false }, location: { isEnabled: true } })
    await harness.run(RetrieveUserSettingsAction())
    expect(harness.store.getState().userSettings.locationEnabled).toBe(true)
    expect((await harness.sharedPref.readUserSettings()).locationEnabled).toBe(true)
    // Not user-triggered: nothing is switched on the device.
    expect(harness.locationCalls).toEqual(['isEnabled'])
  })

  it('reads the stored age group only once start-up has set the language, so its texts are in it', async () => {
    const language = createStartupLanguage()
    let current = 'en'
    const lookups: string[] = []
    const harness = setUp({
      stored: { ageGroupId: 3 },
      languageSet: language.set,
      database: {
        ageGroupById: (id) => {
          lookups.push(current)
          const description = current === 'hu' ? 'Gyerekeknek' : 'For children'
          return Promise.resolve({ id: id ?? -1, name: 'Gyerek', description, icon: '' })
        },
      },
    })
    harness.store.dispatch(RetrieveUserSettingsAction())
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(lookups).toEqual([])
    expect(harness.recorder.types()).toEqual(['RetrieveUserSettingsAction', 'UpdateUserSettingsAction'])
    current = 'hu'
    language.resolve()
    await harness.settings.idle()
    expect(lookups).toEqual(['hu'])
    expect(harness.store.getState().activeAgeGroup?.description).toBe('Gyerekeknek')
  })

  it('the age group chosen on the first run is the active one at the next start', async () => {
    const preferences = new FakePreferences()
    const firstRun = setUp({ preferences })
    await firstRun.run(UpdateUserSettingsAction.ageGroupId(3))
    expect(firstRun.fake.calls()).toEqual([])
    const nextStart = setUp({ preferences })
    await nextStart.run(RetrieveUserSettingsAction())
    expect(nextStart.store.getState().activeAgeGroup).toEqual(ageGroups[1])
    expect(nextStart.store.getState().userSettings.ageGroupId).toBe(3)
  })
})

describe('the notification switch', () => {
  it.each([
    { name: 'accepted: the new value is kept', answer: true, after: false },
    { name: 'refused: the old value comes back', answer: false, after: true },
  ])('$name', async ({ answer, after }) => {
    const harness = setUp({
      setNotifications: () => Promise.resolve({ success: answer, errorMessage: null }),
    })
    await harness.run(UpdateUserSettingsAction.notificationsEnabled(false))
    expect(harness.fake.calls()).toEqual([{ operation: 'setNotifications', argument: { value: false } }])
    expect(harness.recorder.actions().slice(1)).toEqual([
      settingsUpdate({ notificationsEnabled: after }, true, false),
    ])
    expect(harness.store.getState().userSettings.notificationsEnabled).toBe(after)
    expect((await harness.sharedPref.readUserSettings()).notificationsEnabled).toBe(after)
  })

  it('an HTTP error opens the error sheet with its text and returns the switch to the server value', async () => {
    const harness = setUp({
      setNotifications: () => Promise.reject(httpError(500, { errorMsg: ['push_down'] })),
      initial: { userSettings: { ...emptyUserSettings, notificationsEnabled: true } },
    })
    await harness.run(UpdateUserSettingsAction.notificationsEnabled(false))
    expect(harness.recorder.actions().slice(1)).toEqual([
      { type: 'BottomSheetAction', name: '/error', kind: 'push' },
      { type: 'UpdateErrorAction', errorMessage: 'push_down' },
      settingsUpdate({ notificationsEnabled: true }, true, false),
    ])
    expect(harness.store.getState().userSettings.notificationsEnabled).toBe(true)
    expect((await harness.sharedPref.readUserSettings()).notificationsEnabled).toBe(true)
  })

  it('a guest flip is stored only: nothing is sent', async () => {
    const harness = setUp({ signedIn: false })
    await harness.run(UpdateUserSettingsAction.notificationsEnabled(false))
    expect(harness.fake.calls()).toEqual([])
    expect(harness.recorder.types()).toEqual(['UpdateUserSettingsAction'])
    expect((await harness.sharedPref.readUserSettings()).notificationsEnabled).toBe(false)
  })

  it('the server choice that comes with the user record is stored, not sent back', async () => {
    const harness = setUp()
    await harness.run(
      UpdateUserSettingsAction({ ...emptyUserSettings, notificationsEnabled: false }, true, false),
    )
    expect(harness.fake.calls()).toEqual([])
    expect((await harness.sharedPref.readUserSettings()).notificationsEnabled).toBe(false)
  })

  it.each([
    { name: 'an acceptance', older: { success: true, errorMessage: null } },
    { name: 'a refusal', older: { success: false, errorMessage: null } },
  ])('drops $name of an older flip that arrives after the newest', async ({ older }) => {
    const first = deferred<BaseResponse>()
    let call = 0
    const harness = setUp({
      setNotifications: () => {
        call += 1
        return call === 1 ? first.promise : Promise.resolve({ success: true, errorMessage: null })
      },
    })
    harness.store.dispatch(UpdateUserSettingsAction.notificationsEnabled(false))
    harness.store.dispatch(UpdateUserSettingsAction.notificationsEnabled(true))
    await harness.recorder.waitFor('UpdateUserSettingsAction', { count: 3 })
    first.resolve(older)
    await harness.settings.idle()
    expect(harness.fake.callsOf('setNotifications')).toHaveLength(2)
    expect(harness.recorder.actionsOf('UpdateUserSettingsAction')).toHaveLength(3)
    expect(harness.store.getState().userSettings.notificationsEnabled).toBe(true)
    expect((await harness.sharedPref.readUserSettings()).notificationsEnabled).toBe(true)
  })
})

describe('the location switch', () => {
  const off = { userSettings: { ...emptyUserSettings, locationEnabled: false } }
  const on = { userSettings: { ...emptyUserSettings, locationEnabled: true } }

  it.each([
    { name: 'granted: it stays on', granted: true },
    { name: 'refused: it turns off again, and the permission is asked once', granted: false },
  ])('turned on, the permission $name', async ({ granted }) => {
    const harness = setUp({ initial: off, location: { enable: granted } })
    await harness.run(UpdateUserSettingsAction.locationEnabled(true))
    expect(harness.locationCalls).toEqual(['enable'])
    // The correction is the app's, not the user's: it does not come round to the device again.
    expect(harness.recorder.actions().slice(1)).toEqual([
      settingsUpdate({ locationEnabled: granted }, false, false),
    ])
    expect(harness.store.getState().userSettings.locationEnabled).toBe(granted)
    expect((await harness.sharedPref.readUserSettings()).locationEnabled).toBe(granted)
    expect(harness.fake.calls()).toEqual([])
  })

  it('turned off, it opens the settings page once and stays off while the permission is still granted', async () => {
    const harness = setUp({ initial: on, location: { disable: true, enable: true } })
    await harness.run(UpdateUserSettingsAction.locationEnabled(false))
    expect(harness.locationCalls).toEqual(['disable'])
    expect(harness.recorder.types()).toEqual(['UpdateUserSettingsAction'])
    expect(harness.store.getState().userSettings.locationEnabled).toBe(false)
  })

  it('an update that leaves the switch as it was touches nothing on the device', async () => {
    const harness = setUp({ initial: on })
    await harness.run(UpdateUserSettingsAction.locationEnabled(true), UpdateUserSettingsAction.ageGroupId(2))
    expect(harness.locationCalls).toEqual([])
    expect((await harness.sharedPref.readUserSettings()).ageGroupId).toBe(2)
  })
})
