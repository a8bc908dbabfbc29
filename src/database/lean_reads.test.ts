import { existsSync, readFileSync } from 'node:fs'

import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { FakeFiles } from '../../test/fakes/files_fake'
import { AppDatabase, openFromFiles } from './app_database'
import { ContentFixture } from './testing/content_fixture'
import { KeyedAppDatabase } from './testing/keyed_app_database'
import { scaledContent } from './testing/scaled_content'
import { recordStatements } from './testing/statement_recorder'

const samplePath = 'assets/databases/initial_db.sqlite'
const hasSample = existsSync(samplePath)
const sample = (): Uint8Array => new Uint8Array(readFileSync(samplePath))

let SQL: SqlJsStatic
beforeAll(async () => {
  SQL = await initSqlJs()
})

type Outcome = { readonly value: unknown } | { readonly failure: string }

const settle = async (read: () => Promise<unknown>): Promise<Outcome> => {
  try {
    return { value: await read() }
  } catch (failure) {
    return { failure: failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure) }
  }
}

/** What a read gave; fails the test when the read failed. */
const valueOf = (outcome: Outcome | undefined): unknown => {
  if (outcome === undefined || !('value' in outcome))
    throw new Error(`The read failed: ${JSON.stringify(outcome)}`)
  return outcome.value
}

const idsOf = (bytes: Uint8Array, sql: string): number[] => {
  const db = new SQL.Database(bytes)
  try {
    return (db.exec(sql)[0]?.values ?? []).map(([id]) => Number(id))
  } finally {
    db.close()
  }
}

/** The ids the by-id and per-settlement reads are asked for: every one, or every `step`-th. */
const readIds = (bytes: Uint8Array, step: number) => {
  const every = (table: string) =>
    idsOf(bytes, `SELECT DISTINCT "id" FROM "${table}" ORDER BY "id"`).filter(
      (_, index) => index % step === 0,
    )
  return {
    settlements: [...every('cities'), 999_999],
    // The important points are looked up among all points, so some of them fail.
    pois: [...new Set([...every('pois'), ...every('poi_in_projects')])],
    gameSettlements: idsOf(bytes, 'SELECT DISTINCT "cityId" FROM "games" ORDER BY "cityId"'),
  }
}

/** Every read of the content database in one language, each with its record list, value or failure. */
const everyRead = async (
  make: (warn: (message: string) => void) => AppDatabase,
  ids: ReturnType<typeof readIds>,
) => {
  const warnings: string[] = []
  const database = make((message) => warnings.push(message))
  const reads: [string, () => Promise<unknown>][] = [
    ['allAgeGroups', () => database.allAgeGroups],
    ['ageGroupById', () => Promise.all([1, 2, 3, 4, null].map((id) => database.ageGroupById(id)))],
    ['allSettlements', () => database.allSettlements],
    ['allPois', () => database.allPois],
    ['allImportantPois', () => database.allImportantPois],
    ['allPoiTypes', () => database.allPoiTypes],
    ['allEvents', () => database.allEvents],
    ['allGameRewards', () => database.allGameRewards],
    ['activeGallery', () => database.activeGallery],
    ['activeResource', () => database.activeResource],
    ['lastUpdateVersion', () => database.lastUpdateVersion],
    ['lastUpdateTime', () => database.lastUpdateTime],
    ...ids.settlements.map((id): [string, () => Promise<unknown>] => [
      `settlementById ${id}`,
      () => database.settlementById(id),
    ]),
    ...ids.pois.flatMap((id): [string, () => Promise<unknown>][] => [
      [`poiById ${id}`, () => database.poiById(id)],
      [`importantPoiById ${id}`, () => database.importantPoiById(id)],
    ]),
    ...ids.gameSettlements.flatMap((id): [string, () => Promise<unknown>][] => [
      [`allGames ${id}`, () => database.allGames(id, 1)],
      [`allGames ${id}, gallery without rows`, () => database.allGames(id, 999)],
      [`allGamesKiosk ${id}`, () => database.allGamesKiosk(id)],
    ]),
  ]
  const outcomes: Record<string, Outcome> = {}
  for (const [name, read] of reads) outcomes[name] = await settle(read)
  return { outcomes, warnings }
}

const bothPaths = async (bytes: Uint8Array, code: string, ids: ReturnType<typeof readIds>) => {
  const options = (warn: (message: string) => void) => ({
    openBytes: () => Promise.resolve(bytes),
    ready: Promise.resolve(),
    loadSqlJs: () => Promise.resolve(SQL),
    languageCode: () => code,
    readGameGallery: () => Promise.resolve(1),
    warn,
  })
  return {
    lean: await everyRead((warn) => new AppDatabase(options(warn)), ids),
    keyed: await everyRead((warn) => new KeyedAppDatabase(options(warn)), ids),
  }
}

const url = (name: string) => `https://cms.example.hu/media/${name}`

/**
 * A file with what the sample lacks: texts with two translations in one language (records that share
 * an id, equal or not), resource rows sharing an id, decimal text in INTEGER columns, rows that cannot
 * be read, a gallery row naming a missing resource and game parameters that name resources.
 */
const awkwardFile = async (): Promise<Uint8Array> =>
  (await ContentFixture.create({ allowNulls: true }))
    .text(10, { hu: 'Nyírkőd', en: 'Nyirkod' })
    .text(10, { hu: 'Nyírkőd' })
    .text(11, { hu: 'Cím', en: 'Title' })
    .text(11, { hu: 'Másik cím' })
    .text(12, { hu: 'Kivonat', en: 'Excerpt' })
    .text(13, { hu: 'Tartalom', en: 'Content' })
    .text(20, { hu: 'Almás' })
    .text(30, { hu: 'Szállás', en: 'Lodging' })
    .resource(1, url('logo.png'))
    .resource(1, url('logo.png'))
    .resource(2, url('a.png'))
    .resource(2, url('b.png'))
    .galleryRow(50, 2)
    .galleryRow(50, 1)
    .galleryRow(50, 777)
    .galleryRow(124, 1)
    .city({
      id: 1,
      name: 10,
      logo: 1,
      gallery: 50,
      title: 11,
      excerpt: 12,
      content: 13,
      other_informations: 'i',
    })
    .city({ id: 2, name: '20', logo: '2', gallery: 51, title: 11, excerpt: 12, content: 13 })
    .city({
      id: 3,
      name: 20,
      logo: 1,
      gallery: 50,
      title: 11,
      excerpt: 12,
      content: 13,
      other_informations: null,
    })
    .poi({ id: 1, title: 11, content: 13, featured_image: 2, gallery: 50, phone: '+36 1' })
    .poi({ id: 2, title: 10, content: 12, featured_image: null })
    .poi({ id: 3, title: 11, content: 13, latitude: 'north' })
    .poi({ id: 4, title: 20, content: 12, cityId: null })
    .poi({ id: 1, title: 10, content: 13 }, 'poi_in_projects')
    .poi({ id: 9, title: 11, content: 13 }, 'poi_in_projects')
    .insert('poi_types', { id: 1, title: 30 })
    .insert('poi_types', { id: 2, title: 999 })
    .event({ id: 1, title: 11, excerpt: 12, content: 13, featured_image: 2 })
    .event({ id: 1, title: 11, excerpt: 12, content: 13, featured_image: 1 })
    .event({ id: 2, title: 20, excerpt: 12, content: 13, featured_image: 5 })
    .insert('age_group', { id: 1, name: 11, content: 12, icon: 1 })
    .insert('age_group', { id: 2, name: 20, content: 13, icon: 9 })
    .game({
      id: 1,
      name: 11,
      description: 12,
      featured_image: 2,
      paramsJson: '[{"frame":2,"header_image":1},{"frame":2}]',
    })
    .game({ id: 2, name: 999, description: 13, featured_image: 1, isKiosk: 1 })
    .game({ id: 3, name: 11, description: 12, featured_image: 1, paramsJson: '[]' })
    .insert('game_rewards', {
      id: 1,
      poi_id: 1,
      name: 'Bögre',
      description: 'Egy bögre',
      point: 5,
      qr: null,
      featured_image: 2,
    })
    .insert('game_rewards', {
      id: 2,
      poi_id: 1,
      name: 'Póló',
      description: 'Egy póló',
      point: 9,
      qr: 'Q',
      featured_image: 404,
    })
    .insert('db_version', { version: 3, update_time: '2026-01-01' })
    .bytes()

describe('the lean row path', () => {
  it('gives what the keyed path over the unindexed file gives, with the same warnings', async () => {
    const bytes = await awkwardFile()
    const ids = readIds(bytes, 1)
    for (const code of ['hu', 'en']) {
      const { lean, keyed } = await bothPaths(bytes, code, ids)
      expect(lean).toStrictEqual(keyed)
    }
    // The file gives each kind of outcome: equal records dropped, records sharing an id kept, rows left
    // out with a warning, failed by-id reads.
    const { lean } = await bothPaths(bytes, 'hu', ids)
    expect(valueOf(lean.outcomes.allSettlements)).toMatchObject([
      { id: 1 },
      { id: 2, logo: url('a.png') },
      { id: 2, logo: url('b.png') },
    ])
    expect(valueOf(lean.outcomes.activeResource)).toHaveLength(3)
    expect(lean.warnings).toContain(
      'allSettlements: a row was left out: Column cities.other_informations is NULL',
    )
    expect(lean.warnings).toContain('allPois: a row was left out: Column pois.latitude holds no number')
    expect(lean.outcomes['settlementById 3']).toEqual({
      failure: 'RowReadError: Column cities.other_informations is NULL',
    })
  })

  describe.runIf(hasSample)('on the bundled sample', () => {
    it.each([
      ['the sample', 1, 1],
      ['a copy 10 times its size', 10, 29],
    ])(
      'gives on %s what the keyed path over the unindexed file gives, in both languages',
      async (_name, factor, step) => {
        const bytes = await scaledContent(sample(), factor)
        const ids = readIds(bytes, step)
        for (const code of ['hu', 'en']) {
          const { lean, keyed } = await bothPaths(bytes, code, ids)
          expect(lean).toStrictEqual(keyed)
          expect(valueOf(lean.outcomes.allPois)).toEqual(expect.arrayContaining([expect.anything()]))
        }
      },
      // The path it is compared with builds temporary indexes for every statement, which takes a while.
      60_000,
    )
  })
})

const indexesOf = (db: Database, table: string): string[][] =>
  (db.exec(`PRAGMA index_list("${table}")`)[0]?.values ?? []).map(([, name]) =>
    (db.exec(`PRAGMA index_info("${String(name)}")`)[0]?.values ?? []).map(([, , column]) => String(column)),
  )

const fileIndexes = (bytes: Uint8Array): unknown[] => {
  const db = new SQL.Database(bytes)
  try {
    return db.exec('SELECT "name" FROM "sqlite_master" WHERE "type" = \'index\'')[0]?.values ?? []
  } finally {
    db.close()
  }
}

describe('the in-memory indexes', () => {
  const startUpReads = (database: AppDatabase): Promise<unknown>[] => [
    database.allAgeGroups,
    database.allSettlements,
    database.allPois,
    database.allImportantPois,
    database.allPoiTypes,
    database.allEvents,
    database.settlementById(1),
    database.poiById(1),
    database.allGames(1, 1),
    database.allGamesKiosk(1),
    database.allGameRewards,
    database.activeGallery,
    database.activeResource,
    database.lastUpdateVersion,
  ]

  /** A database over the awkward file that counts the copies it made indexes in. */
  const countingIndexes = async () => {
    const bytes = await awkwardFile()
    const recorder = recordStatements(SQL)
    class Counting extends AppDatabase {
      copiesIndexed = 0
      protected override addIndexes(database: Database): void {
        this.copiesIndexed += 1
        super.addIndexes(database)
      }
    }
    const database = new Counting({
      openBytes: () => Promise.resolve(bytes),
      ready: Promise.resolve(),
      loadSqlJs: recorder.loadSqlJs,
      languageCode: () => 'hu',
      warn: () => undefined,
    })
    return { database, recorder }
  }

  // The task after the one the opening ended in.
  const nextTask = () =>
    new Promise<void>((resolve) => {
      setTimeout(resolve, 0)
    })

  it('are made in the opened copy, again after reload, and let no statement build an automatic index', async () => {
    const { database, recorder } = await countingIndexes()
    const statements = await recorder.record(() => Promise.allSettled(startUpReads(database)))
    expect(statements.length).toBeGreaterThan(14)
    for (const db of [recorder.database()]) {
      expect(indexesOf(db, 'translate')).toEqual([['text_id', 'lang']])
      expect(indexesOf(db, 'resources')).toEqual([['id']])
      expect(indexesOf(db, 'gallery')).toEqual([['gallery_id']])
      expect(indexesOf(db, 'languages')).toEqual([['code']])
    }
    const plans = statements.flatMap(({ sql, params }) =>
      (recorder.database().exec(`EXPLAIN QUERY PLAN ${sql}`, params ?? undefined)[0]?.values ?? []).map(
        (step) => String(step[3]),
      ),
    )
    expect(plans.filter((step) => step.includes('AUTOMATIC'))).toEqual([])
    expect(plans).toContain(
      'SEARCH translate USING INDEX memory_translate_text_id_lang (text_id=? AND lang=?) LEFT-JOIN',
    )

    database.reload()
    await database.allAgeGroups
    expect(recorder.databases).toHaveLength(2)
    expect(indexesOf(recorder.database(), 'translate')).toEqual([['text_id', 'lang']])
  })

  it('come after the version stamp, which reads one table; the first read that joins has them', async () => {
    const { database, recorder } = await countingIndexes()
    expect(await database.lastUpdateVersion).toBeGreaterThan(0)
    expect(await database.lastUpdateTime).not.toBe('')
    expect(indexesOf(recorder.database(), 'translate')).toEqual([])
    await Promise.all([database.allAgeGroups, database.allSettlements])
    expect(indexesOf(recorder.database(), 'translate')).toEqual([['text_id', 'lang']])
    expect(database.copiesIndexed).toBe(1)
  })

  it('wait for the first read that joins: the opening ahead runs no statement', async () => {
    const { database, recorder } = await countingIndexes()
    const statements = await recorder.record(async () => {
      database.openAhead()
      await vi.waitFor(() => {
        expect(recorder.databases).toHaveLength(1)
      })
      // What the opening might queue after itself has run by the next task.
      await nextTask()
    })
    expect(statements).toEqual([])
    expect(database.copiesIndexed).toBe(0)
    expect(await database.lastUpdateVersion).toBeGreaterThan(0)
    expect(database.copiesIndexed).toBe(0)
    await database.allPoiTypes
    expect(database.copiesIndexed).toBe(1)
  })

  it('are made in the new copy when a reload comes after the opening ahead', async () => {
    const { database, recorder } = await countingIndexes()
    database.openAhead()
    await database.lastUpdateVersion
    database.reload()
    await database.allAgeGroups
    expect(recorder.databases).toHaveLength(2)
    expect(indexesOf(recorder.database(), 'translate')).toEqual([['text_id', 'lang']])
    expect(database.copiesIndexed).toBe(1)
  })

  it('never reach the file: it is byte for byte what it was after a run of reads', async () => {
    const bytes = await awkwardFile()
    const before = bytes.slice()
    const files = new FakeFiles()
    files.seedFile('database', 'db.sqlite', bytes)
    for (const openBytes of [() => Promise.resolve(bytes), openFromFiles(files)]) {
      const database = new AppDatabase({
        openBytes,
        ready: Promise.resolve(),
        languageCode: () => 'hu',
        warn: () => undefined,
      })
      await Promise.allSettled(startUpReads(database))
      database.reload()
      await database.allSettlements
    }
    expect(bytes).toEqual(before)
    expect(await files.readBytes('database', 'db.sqlite')).toEqual(before)
    expect(files.writes()).toEqual([])
    expect(fileIndexes(bytes)).toEqual([])
  })

  it('leave a file without a joined table readable where its queries do not need that table', async () => {
    const withoutTexts = (await ContentFixture.create({ omit: ['translate'] }))
      .insert('db_version', { version: 7, update_time: '2026-02-02' })
      .bytes()
    const database = new AppDatabase({
      openBytes: () => Promise.resolve(withoutTexts),
      ready: Promise.resolve(),
      languageCode: () => 'hu',
      warn: () => undefined,
    })
    expect(await database.lastUpdateVersion).toBe(7)
    await expect(database.allSettlements).rejects.toThrow(/translate/)
  })
})
