/*
 * Tests the two phone stores over in-memory maps that take the place of their plugins. The tests
 * write through a port and then look into the map, which shows the exact text that was stored:
 * JSON for preferences, the unchanged text for secure storage. The maps are shared by the tests
 * and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const stores = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
}))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // This plugin wraps its answer in an object with a value field, while the secure one below
    // answers with the bare text; both give null for an absent key.
    get: ({ key }: { key: string }) => Promise.resolve({ value: stores.preferences.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      stores.preferences.set(key, value)
      return Promise.resolve()
    },
    remove: ({ key }: { key: string }) => {
      stores.preferences.delete(key)
      return Promise.resolve()
    },
  },
}))

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => Promise.resolve(stores.secure.get(key) ?? null),
    setItem: (key: string, value: string) => {
      stores.secure.set(key, value)
      return Promise.resolve()
    },
    removeItem: (key: string) => {
      stores.secure.delete(key)
      return Promise.resolve()
    },
  },
}))

/**
 * Loaded after the mocks are registered, so the modules bind to the maps above.
 */
const { createNativePreferences } = await import('./preferences_native')
const { createNativeSecureStorage } = await import('./secure_storage_native')

beforeEach(() => {
  stores.preferences.clear()
  stores.secure.clear()
})

describe('createNativePreferences', () => {
  it('stores typed values as their JSON text in the plugin', async () => {
    const preferences = createNativePreferences()
    await preferences.setInteger('ageGroupId', -1)
    await preferences.setStringList('ageGroup', ['a.jpg'])
    // The number -1 is kept as the text -1 without quotes, which is how a later read can tell it
    // from a string.
    expect(Object.fromEntries(stores.preferences)).toEqual({ ageGroupId: '-1', ageGroup: '["a.jpg"]' })
    expect(await preferences.getInteger('ageGroupId')).toBe(-1)
    // The stored -1 parses to a number, so reading it as a text is refused and not converted.
    await expect(preferences.getString('ageGroupId')).rejects.toThrow(TypeError)
  })
})

describe('createNativeSecureStorage', () => {
  it('stores the text as it is and deletes on no value', async () => {
    const storage = createNativeSecureStorage()
    // The quotes are part of the value: a JSON step on the way in would escape them and the next
    // check would fail.
    await storage.set('accessToken', '"quoted"')
    expect(stores.secure.get('accessToken')).toBe('"quoted"')
    expect(await storage.get('accessToken')).toBe('"quoted"')
    await storage.set('accessToken', null)
    expect(stores.secure.has('accessToken')).toBe(false)
    await storage.set('refreshToken', '')
    expect(await storage.get('refreshToken')).toBe('')
  })
})
