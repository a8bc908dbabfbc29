import { describe, expect, it } from 'vitest'
import { valueEquals } from '../util/value_equals'
import { dbGameRewardsDataToJson } from './db_game_rewards'
import { dbPoiFullAddress, emptyDbPoi } from './db_poi'
import { emptyDbSettlement } from './db_settlement'
import { Length } from './length'

describe('content records', () => {
  it.each([
    ['settlement and address', 'Nyíradony', 'Fő utca 1.', 'Nyíradony, Fő utca 1.'],
    ['an empty settlement text keeps the separator', '', 'Fő utca 1.', ', Fő utca 1.'],
  ])('fullAddress joins %s', (_name, settlement, address, expected) => {
    expect(dbPoiFullAddress({ ...emptyDbPoi, settlement, address })).toBe(expected)
  })

  it('writes a reward with its seven keys in order, values unchanged', () => {
    const reward = {
      id: 1,
      poiId: 9,
      name: 'Fagyi',
      description: 'Egy gombóc',
      point: 50,
      qr: '',
      featuredImage: '/img/f.png',
    }
    expect(JSON.stringify(dbGameRewardsDataToJson(reward))).toBe(
      '{"id":1,"poiId":9,"name":"Fagyi","description":"Egy gombóc","point":50,"qr":"","featuredImage":"/img/f.png"}',
    )
  })

  it('the placeholders have id -1, empty texts and frozen empty lists', () => {
    expect(emptyDbSettlement).toMatchObject({
      id: -1,
      name: '',
      logo: '',
      latitude: 0,
      longitude: 0,
      galleryImages: [],
    })
    expect(emptyDbPoi).toMatchObject({ id: -1, settlementId: -1, typeId: -1, title: '', galleryImages: [] })
    expect(Object.isFrozen(emptyDbSettlement.galleryImages)).toBe(true)
  })

  it('a settlement that carries a distance differs from the same one without', () => {
    const near = { ...emptyDbSettlement, distance: Length.fromDistanceInKilometers(2.5) }
    expect(valueEquals(near, emptyDbSettlement)).toBe(false)
    expect(valueEquals(near, { ...emptyDbSettlement, distance: Length.fromDistanceInKilometers(2.5) })).toBe(
      true,
    )
  })
})
