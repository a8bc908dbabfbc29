import { describe, expect, it, vi } from 'vitest'

import { LazyAppDatabase } from './lazy_app_database'
import type { ContentQueries } from './lazy_app_database'
import { ContentFixture } from './testing/content_fixture'

type Call = readonly [string, ...unknown[]]

interface QueryCase {
  readonly query: (database: ContentQueries) => Promise<unknown>
  /** What the made database must have been asked: the member and its arguments. */
  readonly call: Call
}

// Every query of ContentQueries but reload, which returns nothing.
const queries: readonly QueryCase[] = [
  { query: (d) => d.readGameGallery(), call: ['readGameGallery'] },
  { query: (d) => d.allAgeGroups, call: ['allAgeGroups'] },
  { query: (d) => d.ageGroupById(3), call: ['ageGroupById', 3] },
  { query: (d) => d.allSettlements, call: ['allSettlements'] },
  { query: (d) => d.settlementById(2), call: ['settlementById', 2] },
  { query: (d) => d.allPois, call: ['allPois'] },
  { query: (d) => d.allImportantPois, call: ['allImportantPois'] },
  { query: (d) => d.poiById(5), call: ['poiById', 5] },
  { query: (d) => d.importantPoiById(6), call: ['importantPoiById', 6] },
  { query: (d) => d.allPoiTypes, call: ['allPoiTypes'] },
  { query: (d) => d.allEvents, call: ['allEvents'] },
  { query: (d) => d.allGames(7, 124), call: ['allGames', 7, 124] },
  { query: (d) => d.allGamesKiosk(8), call: ['allGamesKiosk', 8] },
  { query: (d) => d.allGameRewards, call: ['allGameRewards'] },
  { query: (d) => d.activeGallery, call: ['activeGallery'] },
  { query: (d) => d.activeResource, call: ['activeResource'] },
  { query: (d) => d.lastUpdateVersion, call: ['lastUpdateVersion'] },
  { query: (d) => d.lastUpdateTime, call: ['lastUpdateTime'] },
]

const getters = [
  'allAgeGroups',
  'allSettlements',
  'allPois',
  'allImportantPois',
  'allPoiTypes',
  'allEvents',
  'allGameRewards',
  'activeGallery',
  'activeResource',
  'lastUpdateVersion',
  'lastUpdateTime',
]
const methods = [
  'readGameGallery',
  'ageGroupById',
  'settlementById',
  'poiById',
  'importantPoiById',
  'allGames',
  'allGamesKiosk',
]

/** A database that records what it is asked and answers with the member's name. */
const recordingDatabase = (calls: Call[]): ContentQueries => {
  const database = {}
  for (const name of getters)
    Object.defineProperty(database, name, {
      get: () => {
        calls.push([name])
        return Promise.resolve(`answer of ${name}`)
      },
    })
  for (const name of methods)
    Object.defineProperty(database, name, {
      value: (...args: unknown[]) => {
        calls.push([name, ...args])
        return Promise.resolve(`answer of ${name}`)
      },
    })
  return database as ContentQueries
}

describe('the lazy content database', () => {
  it('makes nothing until the first query; each query runs on the made database with its arguments', async () => {
    const calls: Call[] = []
    const make = vi.fn(() => Promise.resolve(recordingDatabase(calls)))
    const lazy = new LazyAppDatabase(make)
    expect(make).not.toHaveBeenCalled()

    for (const { query, call } of queries) {
      expect(await query(lazy)).toBe(`answer of ${call[0]}`)
      expect(calls.at(-1)).toEqual(call)
    }
    expect(calls).toHaveLength(queries.length)
    expect(make).toHaveBeenCalledTimes(1)
  })

  it('reload before the database is made makes nothing, and the first query reads the file then in place', async () => {
    const planted = (name: string) =>
      ContentFixture.create().then((fixture) =>
        fixture.text(1, { hu: name }).city({ id: 1, name: 1 }).bytes(),
      )
    let file = await planted('Régi')
    const fixture = await ContentFixture.create()
    const make = vi.fn(() => Promise.resolve(fixture.database({ openBytes: () => Promise.resolve(file) })))
    const lazy = new LazyAppDatabase(make)

    file = await planted('Új')
    lazy.reload()
    expect(make).not.toHaveBeenCalled()
    expect((await lazy.allSettlements).map((settlement) => settlement.name)).toEqual(['Új'])

    // Once made and open, a reload reopens the file at the next query.
    file = await planted('Legújabb')
    expect((await lazy.allSettlements).map((settlement) => settlement.name)).toEqual(['Új'])
    lazy.reload()
    expect((await lazy.allSettlements).map((settlement) => settlement.name)).toEqual(['Legújabb'])
  })
})
