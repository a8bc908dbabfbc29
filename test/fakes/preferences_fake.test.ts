import { describe, expect, it } from 'vitest'

import { FakePreferences } from './preferences_fake'

describe('FakePreferences controls', () => {
  it('starts from the given values and shows what was stored', async () => {
    const preferences = new FakePreferences({ firstAppLaunch: false, ageGroupId: 3 })
    expect(await preferences.getBoolean('firstAppLaunch')).toBe(false)
    await preferences.setStringList('ageGroup', ['a.jpg'])
    expect(preferences.keys()).toEqual(['ageGroup', 'ageGroupId', 'firstAppLaunch'])
    expect(preferences.valueOf('ageGroup')).toEqual(['a.jpg'])
    expect(preferences.valueOf('missing')).toBeUndefined()
  })

  it('plants a value of the wrong type for the app to trip over', async () => {
    const preferences = new FakePreferences()
    preferences.plant('ageGroupId', 'two')
    await expect(preferences.getInteger('ageGroupId')).rejects.toThrow(TypeError)
  })
})
