import { describe, expect, it } from 'vitest'

import { createLatLng, type TalvekLatLng } from '../map_kit/wrapper/talvek_lat_lng'
import { type DbPoi, emptyDbPoi } from '../model/db_poi'
import { type DbSettlement, emptyDbSettlement } from '../model/db_settlement'
import {
  eventsBySettlementSelector,
  importantPoisByFiltersSelector,
  poisByFiltersSelector,
  poisSortedByDistanceSelector,
  poiTypeByIdSelector,
  settlementsSortedByDistanceSelector,
} from './db_selector'

const poi = (id: number, typeId: number, settlementId: number, latitude = 47, longitude = 21): DbPoi => ({
  ...emptyDbPoi,
  id,
  typeId,
  settlementId,
  latitude,
  longitude,
})

// Types 1 to 5 in settlement 1, and types 1 and 5 in settlement 2.
const pois = [
  poi(1, 1, 1),
  poi(2, 2, 1),
  poi(3, 3, 1),
  poi(4, 4, 1),
  poi(5, 5, 1),
  poi(6, 1, 2),
  poi(7, 5, 2),
]

describe('poisByFiltersSelector', () => {
  it.each([
    { showing: 1, settlement: null, type: null, ids: [1, 3, 6] },
    { showing: 1, settlement: null, type: 4, ids: [4] },
    { showing: 1, settlement: 2, type: null, ids: [6] },
    { showing: 2, settlement: null, type: null, ids: [5, 7] },
    { showing: 2, settlement: 2, type: null, ids: [7] },
    { showing: 2, settlement: 1, type: 1, ids: [1] },
    { showing: null, settlement: null, type: null, ids: [1, 2, 3, 4, 5, 6, 7] },
    { showing: null, settlement: 1, type: null, ids: [1, 2, 3, 4, 5] },
    { showing: 3, settlement: null, type: null, ids: [1, 2, 3, 4, 5, 6, 7] },
    { showing: null, settlement: null, type: 5, ids: [5, 7] },
    { showing: 1, settlement: 9, type: null, ids: [] },
    { showing: null, settlement: 9, type: 2, ids: [] },
  ])(
    'showing $showing, settlement $settlement, type $type gives $ids',
    ({ showing, settlement, type, ids }) => {
      const poiType = type === null ? null : { id: type, name: `type ${type}` }
      const result = poisByFiltersSelector({ pois, showingPoiTypes: showing }, settlement, poiType)
      expect(result.map((p) => p.id)).toEqual(ids)
    },
  )
})

describe('the other filters', () => {
  it('finds a point type by id, or nothing', () => {
    const poiTypes = [
      { id: 1, name: 'Szállás' },
      { id: 1, name: 'Second' },
    ]
    expect(poiTypeByIdSelector({ poiTypes }, 1)).toEqual({ id: 1, name: 'Szállás' })
    expect(poiTypeByIdSelector({ poiTypes }, 2)).toBeNull()
    expect(poiTypeByIdSelector({ poiTypes: [] }, 1)).toBeNull()
  })

  it('keeps the events and important points of one settlement in list order', () => {
    const event = (eventId: number, cityId: number) => ({
      eventId,
      cityId,
      title: '',
      excerpt: '',
      content: '',
      featuredImage: '',
      videoUrl: null,
      startDate: '',
      endDate: null,
    })
    const eventList = [event(1, 1), event(2, 2), event(3, 1)]
    expect(eventsBySettlementSelector({ eventList }, 1).map((e) => e.eventId)).toEqual([1, 3])
    expect(importantPoisByFiltersSelector({ importantPois: pois }, 2).map((p) => p.id)).toEqual([6, 7])
  })
})

// Along one meridian: a degree of latitude is about 111.2 km.
const places: readonly [number, number][] = [
  [3, 48],
  [1, 47.001],
  [2, 47.5],
  [4, 47.5],
]

const poiList = places.map(([id, latitude]) => poi(id, 1, 1, latitude, 21))
const settlementList = places.map(([id, latitude]): DbSettlement => ({
  ...emptyDbSettlement,
  id,
  latitude,
  longitude: 21,
}))

describe.each([
  {
    name: 'poisSortedByDistanceSelector',
    list: poiList,
    sort: (location: TalvekLatLng | null) => poisSortedByDistanceSelector(poiList, location),
  },
  {
    name: 'settlementsSortedByDistanceSelector',
    list: settlementList,
    sort: (location: TalvekLatLng | null) => settlementsSortedByDistanceSelector(settlementList, location),
  },
])('$name', ({ list, sort }) => {
  it('returns the very list given when there is no location', () => {
    expect(sort(null)).toBe(list)
  })

  it('gives every record a distance and puts the nearest first, leaving the input as it was', () => {
    const sorted = sort(createLatLng(47, 21))
    const ids = sorted.map((record) => record.id)
    expect(ids.slice(0, 1)).toEqual([1])
    expect(ids.slice(1, 3).sort()).toEqual([2, 4])
    expect(ids[3]).toBe(3)
    expect(sorted.map((record) => record.distance?.unit)).toEqual(['m', 'km', 'km', 'km'])
    expect(sorted[0]?.distance?.value).toBe(111)
    expect(sorted[1]?.distance?.valueInKilometers).toBeCloseTo(55.6, 1)
    expect(sorted[1]?.distance?.valueInKilometers).toBe(sorted[2]?.distance?.valueInKilometers)
    expect(list.every((record) => record.distance === null)).toBe(true)
  })
})
