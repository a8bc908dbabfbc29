// The treasure-hunt targets found on this device: a string list under the preference "ageGroup" (the
// historical key; the chosen age group itself is "ageGroupId"). Each target is listed once, in the order
// first found, and nothing is ever removed.

import type { PreferencesPort } from '../platform/preferences'

export const foundTreasuresKey = 'ageGroup'

export interface FoundTreasureList {
  /** A new modifiable copy of the stored list; empty when nothing is stored. */
  readonly readDiscoveredElement: () => Promise<string[]>
  /** Appends the element unless it is already listed (exact, case-sensitive). */
  readonly saveDiscoveredElement: (element: string) => Promise<void>
}

// A save reads, extends and writes the whole list, so two saves that overlap would lose one of the
// targets. Saves to one store are therefore queued, across every list made over it.
const queues = new WeakMap<PreferencesPort, Promise<unknown>>()

const enqueue = <T>(preferences: PreferencesPort, work: () => Promise<T>): Promise<T> => {
  const run = (queues.get(preferences) ?? Promise.resolve()).then(work)
  queues.set(
    preferences,
    run.catch(() => undefined),
  )
  return run
}

export const createFoundTreasureList = (preferences: PreferencesPort): FoundTreasureList => {
  const readDiscoveredElement = async (): Promise<string[]> => [
    ...((await preferences.getStringList(foundTreasuresKey)) ?? []),
  ]

  const saveDiscoveredElement = (element: string): Promise<void> =>
    enqueue(preferences, async () => {
      console.log('-----saveDiscoveredElement-----')
      console.log(element)
      const list = await readDiscoveredElement()
      if (!list.includes(element)) list.push(element)
      console.log('-----DiscoveredElementList-----')
      console.log(list)
      await preferences.setStringList(foundTreasuresKey, list)
    })

  return Object.freeze({ readDiscoveredElement, saveDiscoveredElement })
}
