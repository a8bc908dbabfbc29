/*
 * Runs the real SharedPref over a fake preferences store and a fake secure storage, checking both
 * what it returns and what it leaves in the fakes. Each case builds its own fakes through make, so
 * it states its whole starting content. The first group covers settings, launch flag, resource
 * time and tokens; the second covers the found-treasure list, whose saves queue up per preferences
 * object. Stored keys appear as literal strings, so renaming one in PreferenceKey, which would cut
 * users off from values already stored, fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { FakePreferences } from '../../test/fakes/preferences_fake'
import { FakeSecureStorage } from '../../test/fakes/secure_storage_fake'
import { SharedPref } from './shared_pref'

/**
 * The fakes come back beside the object so that a case can inspect the raw stored values;
 * `initial` fills the preferences only.
 */
const make = (initial: Readonly<Record<string, string | boolean | number | readonly string[]>> = {}) => {
  const preferences = new FakePreferences(initial)
  const storage = new FakeSecureStorage()
  return { preferences, storage, sharedPref: new SharedPref(preferences, storage) }
}

describe('SharedPref', () => {
  it('reads every default from an empty store', async () => {
    const { sharedPref } = make()
    // appLanguage has no preference key, so it reads as null whatever was written.
    expect(await sharedPref.readUserSettings()).toEqual({
      appLanguage: null,
      ageGroupId: null,
      locationEnabled: false,
      notificationsEnabled: true,
    })
    expect(await sharedPref.readFirstAppLaunch()).toBe(true)
    expect(await sharedPref.readResourceLastUpdateTime()).toBe('1900-01-01 00:00:00')
    expect(await sharedPref.readGameImage()).toBe(1)
    expect(await sharedPref.readGameGallery()).toBe(1)
    expect(await sharedPref.readDiscoveredElement()).toEqual([])
    expect(await sharedPref.readAccessToken()).toBeNull()
  })

  it('stores no age group as -1 and reads it back as none', async () => {
    const { sharedPref, preferences } = make()
    await sharedPref.writeUserSettings({
      appLanguage: null,
      ageGroupId: null,
      locationEnabled: null,
      notificationsEnabled: null,
    })
    // Null settings are stored as their defaults, so after this write the keys hold real values.
    expect(preferences.valueOf('ageGroupId')).toBe(-1)
    expect(preferences.valueOf('locationEnabled')).toBe(false)
    expect(preferences.valueOf('notificationsEnabled')).toBe(true)
    expect((await sharedPref.readUserSettings()).ageGroupId).toBeNull()
    await sharedPref.writeUserSettings({
      appLanguage: null,
      ageGroupId: 4,
      locationEnabled: true,
      notificationsEnabled: false,
    })
    expect(await sharedPref.readUserSettings()).toMatchObject({
      ageGroupId: 4,
      locationEnabled: true,
      notificationsEnabled: false,
    })
  })

  it('a text under "ageGroupId" fails the read with a type error', async () => {
    // Defaults replace only a missing value: one of the wrong type rejects instead of reading as
    // null.
    const { sharedPref } = make({ ageGroupId: 'three' })
    await expect(sharedPref.readUserSettings()).rejects.toThrow(TypeError)
  })

  it('first launch turns false once written; the resource time is stored as given', async () => {
    const { sharedPref } = make()
    await sharedPref.writeFirstAppLaunch()
    await sharedPref.writeResourceLastUpdateTime('2026-12-21 09:05:07')
    expect(await sharedPref.readFirstAppLaunch()).toBe(false)
    expect(await sharedPref.readResourceLastUpdateTime()).toBe('2026-12-21 09:05:07')
  })

  it('keeps the tokens in secure storage only; no value removes an entry', async () => {
    const { sharedPref, storage, preferences } = make()
    await sharedPref.writeAccessToken('a1')
    await sharedPref.writeRefreshToken('r1')
    expect(storage.entries()).toEqual({ accessToken: 'a1', refreshToken: 'r1' })
    expect(preferences.keys()).toEqual([])
    // Clearing one token must leave the other in place.
    await sharedPref.writeAccessToken(null)
    expect(await sharedPref.readAccessToken()).toBeNull()
    expect(await sharedPref.readRefreshToken()).toBe('r1')
    await sharedPref.writeRefreshToken('')
    expect(await sharedPref.readRefreshToken()).toBe('')
  })
})

describe('the found-treasure list', () => {
  beforeEach(() => {
    // Each save logs the element and the list; the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('reads a new list the caller may change; only a save reaches the preferences', async () => {
    const { sharedPref, preferences } = make()
    const empty = await sharedPref.readDiscoveredElement()
    expect(empty).toEqual([])
    empty.push('changed')
    await sharedPref.saveDiscoveredElement('a.png')
    const read = await sharedPref.readDiscoveredElement()
    read.push('changed')
    // The treasure names live under "ageGroup", a different key from the "ageGroupId" setting.
    expect(preferences.valueOf('ageGroup')).toEqual(['a.png'])
    expect(await sharedPref.readDiscoveredElement()).toEqual(['a.png'])
  })

  it('appends new elements in order, case-sensitively, once each, without touching "ageGroupId"', async () => {
    const { sharedPref, preferences } = make({ ageGroupId: 2 })
    // The third name repeats the first and is skipped; the fourth differs by its capital K and is
    // kept, so four saves leave three names.
    for (const element of ['kincs1.jpg', 'kincs2.jpg', 'kincs1.jpg', 'Kincs1.jpg'])
      await sharedPref.saveDiscoveredElement(element)
    expect(preferences.valueOf('ageGroup')).toEqual(['kincs1.jpg', 'kincs2.jpg', 'Kincs1.jpg'])
    expect(preferences.valueOf('ageGroupId')).toBe(2)
  })

  it('keeps every one of overlapping saves, also through two SharedPrefs over one store', async () => {
    const { sharedPref, preferences, storage } = make()
    // The queue is keyed by the preferences object, so this second instance waits in the same
    // line.
    const other = new SharedPref(preferences, storage)
    // All three start before any finishes. Unqueued, each could read the empty list and the last
    // write would leave a single name; the queue also fixes the order as a, b, c.
    await Promise.all([
      sharedPref.saveDiscoveredElement('a.png'),
      other.saveDiscoveredElement('b.png'),
      sharedPref.saveDiscoveredElement('c.png'),
    ])
    expect(await sharedPref.readDiscoveredElement()).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('goes on saving after a failed save', async () => {
    const { sharedPref, preferences } = make()
    // A number in place of the list makes the read inside the save reject.
    preferences.plant('ageGroup', 5)
    await expect(sharedPref.saveDiscoveredElement('a.png')).rejects.toThrow(TypeError)
    // Without this removal the next save would read the same number and fail too, hiding whether
    // the queue had moved on.
    await preferences.remove('ageGroup')
    await sharedPref.saveDiscoveredElement('b.png')
    expect(preferences.valueOf('ageGroup')).toEqual(['b.png'])
  })
})
