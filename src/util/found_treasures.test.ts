import { beforeEach, describe, expect, it, vi } from 'vitest'

import { FakePreferences } from '../../test/fakes/preferences_fake'
import { createFoundTreasureList } from './found_treasures'

describe('the found-treasure list', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('reads an empty list when nothing is stored, and a modifiable copy', async () => {
    const preferences = new FakePreferences()
    const list = createFoundTreasureList(preferences)
    expect(await list.readDiscoveredElement()).toEqual([])
    await list.saveDiscoveredElement('a.png')
    const read = await list.readDiscoveredElement()
    read.push('changed')
    expect(preferences.valueOf('ageGroup')).toEqual(['a.png'])
  })

  it('appends new elements in order, case-sensitively, once each, without touching "ageGroupId"', async () => {
    const preferences = new FakePreferences({ ageGroupId: 2 })
    const list = createFoundTreasureList(preferences)
    for (const element of ['a.png', 'b.png', 'a.png', 'A.png']) await list.saveDiscoveredElement(element)
    expect(preferences.valueOf('ageGroup')).toEqual(['a.png', 'b.png', 'A.png'])
    expect(preferences.valueOf('ageGroupId')).toBe(2)
  })

  it('keeps both of two overlapping saves, also through two lists over one store', async () => {
    const preferences = new FakePreferences()
    const one = createFoundTreasureList(preferences)
    const other = createFoundTreasureList(preferences)
    await Promise.all([
      one.saveDiscoveredElement('a.png'),
      other.saveDiscoveredElement('b.png'),
      one.saveDiscoveredElement('c.png'),
    ])
    expect(preferences.valueOf('ageGroup')).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('goes on saving after a failed save', async () => {
    const preferences = new FakePreferences()
    preferences.plant('ageGroup', 5)
    const list = createFoundTreasureList(preferences)
    await expect(list.saveDiscoveredElement('a.png')).rejects.toThrow(TypeError)
    await preferences.remove('ageGroup')
    await list.saveDiscoveredElement('b.png')
    expect(preferences.valueOf('ageGroup')).toEqual(['b.png'])
  })
})
