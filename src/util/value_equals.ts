// Structural equality of records: the one notion of "same value" for view models and "same items"
// checks. Records are plain objects and arrays of primitives, null, Dates and callbacks.

const isPlainObject = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/**
 * True when a and b hold the same value: primitives by value (NaN equals NaN, 0 equals -0), arrays
 * element by element, plain objects by the same own keys with equal values, Dates by their time, and
 * functions and every other object (Map, class instances, typed arrays) only by identity.
 */
export const valueEquals = (a: unknown, b: unknown): boolean => {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false

  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, index) => valueEquals(item, b[index]))
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && valueEquals(a.getTime(), b.getTime())
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false

  const aKeys = Object.keys(a)
  if (aKeys.length !== Object.keys(b).length) return false
  const aRecord = a as Readonly<Record<string, unknown>>
  const bRecord = b as Readonly<Record<string, unknown>>
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && valueEquals(aRecord[key], bRecord[key]))
}
