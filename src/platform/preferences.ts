// The preferences port: the app's small key-value settings ("ageGroupId", "locationEnabled",
// "firstAppLaunch", "resourceLastUpdateTime", the found-treasure list under "ageGroup", ...).
// Values are typed: reading a key as another type than it holds fails with a TypeError, and an absent
// key reads as null (the callers apply their defaults).

export interface PreferencesPort {
  readonly getString: (key: string) => Promise<string | null>
  readonly setString: (key: string, value: string) => Promise<void>
  readonly getBoolean: (key: string) => Promise<boolean | null>
  readonly setBoolean: (key: string, value: boolean) => Promise<void>
  /** Whole numbers only; a stored fraction is a type error. */
  readonly getInteger: (key: string) => Promise<number | null>
  /** Fails with a RangeError for a value that is not a whole number. */
  readonly setInteger: (key: string, value: number) => Promise<void>
  readonly getStringList: (key: string) => Promise<readonly string[] | null>
  readonly setStringList: (key: string, values: readonly string[]) => Promise<void>
  readonly remove: (key: string) => Promise<void>
}

/** Where the typed values are kept, as text: localStorage in the browser, the platform store on phones. */
export interface RawPreferenceStore {
  readonly get: (key: string) => Promise<string | null>
  readonly set: (key: string, raw: string) => Promise<void>
  readonly remove: (key: string) => Promise<void>
}

// Each value is stored as its JSON text, so the stored form carries its type: "\"5\"" is a text,
// "5" a number, "true" a boolean, "[\"a\"]" a list.
const decode = (key: string, raw: string): unknown => {
  try {
    return JSON.parse(raw) as unknown
  } catch {
    throw new TypeError(`Preference "${key}" holds unreadable data`)
  }
}

const kindOf = (value: unknown): string =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value

const typed =
  <T>(wanted: string, accepts: (value: unknown) => value is T) =>
  async (store: RawPreferenceStore, key: string): Promise<T | null> => {
    const raw = await store.get(key)
    if (raw === null) return null
    const value = decode(key, raw)
    if (!accepts(value)) throw new TypeError(`Preference "${key}" holds a ${kindOf(value)}, not ${wanted}`)
    return value
  }

const readString = typed('a text', (value): value is string => typeof value === 'string')
const readBoolean = typed('a boolean', (value): value is boolean => typeof value === 'boolean')
const readInteger = typed('a whole number', (value): value is number => Number.isInteger(value))
const readStringList = typed(
  'a list of texts',
  (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string'),
)

/** The typed port over a text store; the web and native ports and the test fake all use it. */
export const createTypedPreferences = (store: RawPreferenceStore): PreferencesPort => ({
  getString: (key) => readString(store, key),
  setString: (key, value) => store.set(key, JSON.stringify(value)),
  getBoolean: (key) => readBoolean(store, key),
  setBoolean: (key, value) => store.set(key, JSON.stringify(value)),
  getInteger: (key) => readInteger(store, key),
  setInteger: async (key, value) => {
    if (!Number.isInteger(value))
      throw new RangeError(`Preference "${key}" takes a whole number, not ${value}`)
    await store.set(key, JSON.stringify(value))
  },
  getStringList: async (key) => {
    const list = await readStringList(store, key)
    return list === null ? null : Object.freeze(list)
  },
  setStringList: (key, values) => store.set(key, JSON.stringify(values)),
  remove: (key) => store.remove(key),
})
