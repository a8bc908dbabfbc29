/*
 * Holds the browser preferences and the test fake to one shared set of cases, so tests that use
 * the fake can rely on the same behaviour. The cases cover absent keys, round trips, type
 * mismatches, refused numbers and the independence of lists. A second group looks at the raw
 * storage underneath the browser port, for its key prefix and for damaged text.
 */
import { describe, expect, it } from 'vitest'

import { FakePreferences } from '../../test/fakes/preferences_fake'
import type { PreferencesPort } from './preferences'
import { createWebPreferences } from './preferences_web'

/**
 * An in-memory replacement for localStorage, so the tests run without a browser and can inspect or
 * damage the stored text.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  clear(): void {
    this.items.clear()
  }
  getItem(key: string): string | null {
    // Storage answers null for a missing key where a Map gives undefined; the typed layer compares
    // with null, so undefined would be sent on to be parsed.
    return this.items.get(key) ?? null
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value)
  }
}

// A factory and not a finished port, so a test starts with its own empty store.
describe.each<[string, () => PreferencesPort]>([
  ['createWebPreferences', () => createWebPreferences(new MemoryStorage())],
  ['FakePreferences', () => new FakePreferences()],
])('%s', (_name, makePreferences) => {
  it('reads every absent key as null', async () => {
    const preferences = makePreferences()
    expect(await preferences.getBoolean('firstAppLaunch')).toBeNull()
    expect(await preferences.getInteger('ageGroupId')).toBeNull()
    expect(await preferences.getString('resourceLastUpdateTime')).toBeNull()
    expect(await preferences.getStringList('ageGroup')).toBeNull()
  })

  it('round-trips each type, including the values that look like others', async () => {
    const preferences = makePreferences()
    await preferences.setBoolean('locationEnabled', false)
    await preferences.setInteger('ageGroupId', -1)
    await preferences.setString('resourceLastUpdateTime', '1900-01-01 00:00:00')
    // Stored as "5" with its quotes, while the number 5 would be stored without them, so the text
    // comes back as a text.
    await preferences.setString('looksLikeANumber', '5')
    await preferences.setString('empty', '')
    // The two names differ only in case and must both survive, in this order.
    await preferences.setStringList('ageGroup', ['kincs1.jpg', 'Kincs1.jpg'])
    await preferences.setStringList('none', [])
    expect(await preferences.getBoolean('locationEnabled')).toBe(false)
    expect(await preferences.getInteger('ageGroupId')).toBe(-1)
    expect(await preferences.getString('resourceLastUpdateTime')).toBe('1900-01-01 00:00:00')
    expect(await preferences.getString('looksLikeANumber')).toBe('5')
    expect(await preferences.getString('empty')).toBe('')
    expect(await preferences.getStringList('ageGroup')).toEqual(['kincs1.jpg', 'Kincs1.jpg'])
    expect(await preferences.getStringList('none')).toEqual([])
  })

  it('replaces a value and removes a key', async () => {
    const preferences = makePreferences()
    await preferences.setInteger('ageGroupId', 2)
    await preferences.setInteger('ageGroupId', 3)
    expect(await preferences.getInteger('ageGroupId')).toBe(3)
    await preferences.remove('ageGroupId')
    expect(await preferences.getInteger('ageGroupId')).toBeNull()
  })

  // Pairs a write of one type with a read of another under the same key. The text 2, for example,
  // is stored with quotes and parses to a string, so the whole-number check rejects it where a
  // conversion would have accepted it.
  it.each<[string, (p: PreferencesPort) => Promise<unknown>, (p: PreferencesPort) => Promise<unknown>]>([
    ['a text read as a number', (p) => p.setString('ageGroupId', '2'), (p) => p.getInteger('ageGroupId')],
    [
      'a number read as a boolean',
      (p) => p.setInteger('locationEnabled', 1),
      (p) => p.getBoolean('locationEnabled'),
    ],
    ['a boolean read as a text', (p) => p.setBoolean('savedState', true), (p) => p.getString('savedState')],
    ['a text read as a list', (p) => p.setString('ageGroup', 'a'), (p) => p.getStringList('ageGroup')],
    ['a list read as a text', (p) => p.setStringList('k', ['a']), (p) => p.getString('k')],
  ])('fails with a TypeError for %s', async (_case, write, read) => {
    const preferences = makePreferences()
    await write(preferences)
    await expect(read(preferences)).rejects.toThrow(TypeError)
  })

  // JSON would write NaN and infinity as null, so the value has to be checked before it is turned
  // into text.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses to store %s as a whole number',
    async (value) => {
      const preferences = makePreferences()
      await expect(preferences.setInteger('ageGroupId', value)).rejects.toThrow(RangeError)
      // The refusal comes before the write, so the key stays absent.
      expect(await preferences.getInteger('ageGroupId')).toBeNull()
    },
  )

  it('hands out a list that changes nothing stored', async () => {
    const preferences = makePreferences()
    const written = ['a']
    await preferences.setStringList('ageGroup', written)
    // The list became text when it was stored, so changing the caller's array afterwards has no
    // effect.
    written.push('b')
    const read = await preferences.getStringList('ageGroup')
    expect(read).toEqual(['a'])
    // The list handed out is frozen, so a caller who wants to change it has to copy it and store
    // the copy.
    expect(Object.isFrozen(read)).toBe(true)
  })
})

describe('createWebPreferences', () => {
  it('keeps its keys under its own prefix in localStorage', async () => {
    const storage = new MemoryStorage()
    // A foreign entry under the same name but without the prefix, which the port must neither read
    // nor overwrite.
    storage.setItem('firstAppLaunch', 'someone else')
    const preferences = createWebPreferences(storage)
    await preferences.setBoolean('firstAppLaunch', false)
    expect(storage.getItem('marlith.firstAppLaunch')).toBe('false')
    expect(storage.getItem('firstAppLaunch')).toBe('someone else')
    // A second port over the same storage finds the value, so it comes from the storage and not
    // from the memory of the first port.
    expect(await createWebPreferences(storage).getBoolean('firstAppLaunch')).toBe(false)
  })

  it('fails a read of damaged data with a TypeError', async () => {
    const storage = new MemoryStorage()
    // The text breaks off inside the list, so JSON parsing fails; the port reports that as
    // unreadable data and does not treat the key as absent.
    storage.setItem('marlith.ageGroup', '["a",')
    await expect(createWebPreferences(storage).getStringList('ageGroup')).rejects.toThrow(/unreadable/)
  })
})
