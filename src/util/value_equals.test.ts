/*
 * Two tables fix what valueEquals treats as the same value and what it keeps apart. Each pair is
 * checked in both argument orders, since an answer that depended on the order would show only when
 * swapped. The callbacks and the Map live at module level so that cases can rely on identity.
 */
import { describe, expect, it } from 'vitest'

import { valueEquals } from './value_equals'

const callback = () => undefined
const otherCallback = () => undefined
const shared = new Map([['a', 1]])

describe('valueEquals', () => {
  // 0 === -0 holds and settles that pair at once, while NaN fails === and needs the number branch.
  it.each([
    ['equal numbers', 4, 4],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['0 and -0', 0, -0],
    ['equal texts', 'hu', 'hu'],
    ['null and null', null, null],
    ['equal flat records', { id: 1, name: 'Tokaj', logo: null }, { id: 1, name: 'Tokaj', logo: null }],
    ['records whose keys come in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    [
      'nested records and lists',
      { list: [{ id: 1, tags: ['x'] }], at: { lat: 1.5 } },
      { list: [{ id: 1, tags: ['x'] }], at: { lat: 1.5 } },
    ],
    ['empty lists', [], []],
    ['Dates of the same time', new Date(1_700_000_000_000), new Date(1_700_000_000_000)],
    ['the same callback', { onTap: callback }, { onTap: callback }],
    ['NaN inside records', { distance: Number.NaN }, { distance: Number.NaN }],
    ['the same Map by identity', { m: shared }, { m: shared }],
    ['records without prototype', Object.assign(Object.create(null) as object, { a: 1 }), { a: 1 }],
  ])('%s are equal', (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(true)
    expect(valueEquals(b, a)).toBe(true)
  })

  // { a: 1, b: undefined } and { a: 1, c: undefined } pass the key count, and reading b from
  // either gives undefined, so only the own-key check tells them apart.
  it.each([
    ['different numbers', 1, 2],
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['null and an empty record', null, {}],
    ['a differing nested value', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }],
    ['lists of different length', [1, 2], [1, 2, 3]],
    ['lists in another order', [1, 2], [2, 1]],
    ['a list and a record with the same entries', [1], { 0: 1 }],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }],
    ['a missing key against an undefined one', { a: 1 }, { a: 1, b: undefined }],
    ['different key sets of the same size', { a: 1, b: undefined }, { a: 1, c: undefined }],
    ['Dates of different times', new Date(1), new Date(2)],
    ['a Date and its time', new Date(1), 1],
    ['a Date and an empty record', new Date(1), {}],
    ['different callbacks of the same text', { onTap: callback }, { onTap: otherCallback }],
    ['two Maps of the same entries', new Map([['a', 1]]), new Map([['a', 1]])],
    [
      'a class instance and a plain record',
      new (class Point {
        /**
         * The own key and value match the plain record; the prototype alone makes the pair
         * unequal.
         */
        x = 1
      })(),
      { x: 1 },
    ],
  ])('%s are not equal', (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(false)
    expect(valueEquals(b, a)).toBe(false)
  })
})
