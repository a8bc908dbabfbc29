import { describe, expect, it } from 'vitest'

import { JsonReadError } from '../util/json_reader'
import {
  chooseEntry,
  paramsJsonToJson,
  questTargetList,
  readParamsArray,
  readParamsJson,
} from './params_json'

const threeGroups = JSON.stringify([
  { korosztaly: 1, meters: 100 },
  { korosztaly: 2, meters: 200 },
  { korosztaly: 3, meters: 300 },
])

describe('chooseEntry: the age group picks the entry', () => {
  it.each([
    [3, 2],
    [2, 1],
    [1, 0],
    [7, 0],
    [null, 0],
  ])('age group %s picks index %s', (ageGroup, index) => {
    const chosen = chooseEntry(threeGroups, ageGroup)
    expect(chosen?.index).toBe(index)
    expect(chosen?.raw.meters).toBe((index + 1) * 100)
    expect(chosen?.first.meters).toBe(100)
  })

  it('takes the last entry of an age group that has several', () => {
    const text = JSON.stringify([{ korosztaly: 2, n: 'a' }, { korosztaly: 2, n: 'b' }, { korosztaly: 1 }])
    expect(chooseEntry(text, 2)?.raw.n).toBe('b')
  })

  it('has nothing to choose from an empty array', () => {
    expect(chooseEntry('[]', 1)).toBeNull()
  })

  it.each([
    ['no JSON', '[{'],
    ['an object', '{"korosztaly":1}'],
    ['an entry that is no object', '[1]'],
    ['an entry without an age group', '[{"pieces":4}]'],
    ['an age group as text', '[{"korosztaly":"1"}]'],
    ['labels that are not texts', '[{"korosztaly":1,"targetLabels":[1]}]'],
  ])('refuses %s', (_case, text) => {
    expect(() => readParamsArray(text)).toThrow(JsonReadError)
  })
})

describe('ParamsJson', () => {
  it('reads the keys it knows and writes all seven back, absent ones as null', () => {
    const read = readParamsJson({
      korosztaly: 2,
      targetList: 22,
      targetLabels: ['Kút', 'Híd'],
      countdown_time: 60,
      x: 1,
    })
    expect(read).toEqual({
      korosztaly: 2,
      pieces: null,
      image: null,
      images: null,
      targetList: 22,
      targetLabels: ['Kút', 'Híd'],
      countdownTime: 60,
    })
    expect(JSON.stringify(paramsJsonToJson(read))).toBe(
      '{"korosztaly":2,"pieces":null,"image":null,"images":null,"targetList":22,"targetLabels":["Kút","Híd"],"countdown_time":60}',
    )
    expect(readParamsJson(paramsJsonToJson(read))).toEqual(read)
  })
})

describe('questTargetList', () => {
  const quest = (entries: readonly object[]) => JSON.stringify(entries)

  it.each([
    [
      "the age group's entry",
      [
        quest([
          { korosztaly: 1, targetList: 21 },
          { korosztaly: 2, targetList: 22 },
        ]),
      ],
      2,
      22,
    ],
    ['no entry of the age group', [quest([{ korosztaly: 1, targetList: 21 }])], 3, -1],
    ['no age group', [quest([{ korosztaly: 1, targetList: 21 }])], null, -1],
    [
      'the last quest game',
      [quest([{ korosztaly: 1, targetList: 21 }]), quest([{ korosztaly: 1, targetList: 31 }])],
      1,
      31,
    ],
    ['no quest game', [], 1, -1],
    ['unreadable parameters', ['[{'], 1, -1],
  ])('%s', (_case, params, ageGroup, expected) => {
    expect(questTargetList(params, ageGroup)).toBe(expected)
  })
})
