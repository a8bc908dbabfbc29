import { describe, expect, it } from 'vitest'
import { poiRatingToJson, readPoiRating } from './poi_rating'
import { readUserRewardData, userRewardDataToJson } from './user_reward_data'

describe('PoiRating', () => {
  it.each([
    ['an integer average read as a number', { count: 3, average: 4 }, { count: 3, average: 4 }],
    ['a real average', { count: 3, average: 4.25 }, { count: 3, average: 4.25 }],
    ['a missing optional key', { count: 3 }, { count: 3, average: null }],
    ['null optionals', { count: null, average: null }, { count: null, average: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(readPoiRating(json)).toEqual(expected)
  })

  it.each([
    ['a text average', { average: '4' }, 'PoiRating: "average" has the wrong JSON type (expected number)'],
    ['a real count', { count: 2.5 }, 'PoiRating: "count" expected an integer'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => readPoiRating(json)).toThrow(message)
  })

  it('writes both keys, null for absent', () => {
    expect(poiRatingToJson({ count: 3, average: null })).toEqual({ count: 3, average: null })
  })
})

describe('UserRewardData', () => {
  it.each([
    ['both keys', { id: 4, name: 'Kürtőskalács' }, { id: 4, name: 'Kürtőskalács' }],
    ['a missing name', { id: 4 }, { id: 4, name: null }],
    ['a null id', { id: null, name: 'x' }, { id: null, name: 'x' }],
  ])('reads %s', (_name, json, expected) => {
    expect(readUserRewardData(json)).toEqual(expected)
  })

  it('fails on a text id, naming it', () => {
    expect(() => readUserRewardData({ id: '4' })).toThrow('UserRewardData: "id" has the wrong JSON type')
  })

  it('writes both keys in order', () => {
    expect(JSON.stringify(userRewardDataToJson({ id: null, name: 'x' }))).toBe('{"id":null,"name":"x"}')
  })
})
