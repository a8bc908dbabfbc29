// Content database figures in Node, on the sample content and on a copy 100 times its size:
// - each content read as a ratio to its own SQL: the statements the read prepares, with the same text
//   and parameters, run bare (prepare, bind, step and get) on the same database with its indexes;
// - opening the file with its indexes (up to the answer of a first small query);
// - every list read of start-up together, and sorting the points by distance.
//
// `npx tsx bench/database_bench.ts` prints these figures alone.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { pathToFileURL } from 'node:url'

import initSqlJs, { type SqlJsStatic } from 'sql.js'

import { AppDatabase } from '../src/database/app_database'
import { scaledContent } from '../src/database/testing/scaled_content'
import { type RecordedStatement, recordStatements, runBare } from '../src/database/testing/statement_recorder'
import { createLatLng } from '../src/map_kit/wrapper/talvek_lat_lng'
import { poisSortedByDistanceSelector } from '../src/selector/db_selector'
import type { Benchmark, Measurement } from './measurement'
import { formatTable, median, spread } from './measurement'

const samplePath = 'assets/databases/initial_db.sqlite'
const runs = 7
const warmUps = 2

const sampleBytes = (): Uint8Array => {
  if (!existsSync(samplePath)) execFileSync('npx', ['tsx', 'scripts/build_content.ts', '--if-missing'])
  return new Uint8Array(readFileSync(samplePath))
}

/** The ids the by-id and per-settlement reads are run with. */
interface ReadIds {
  readonly settlementId: number
  readonly poiId: number
  readonly gameSettlementId: number
}

interface ContentRead {
  readonly name: string
  readonly run: (database: AppDatabase, ids: ReadIds) => Promise<unknown>
}

const contentReads: readonly ContentRead[] = [
  { name: 'allAgeGroups', run: (database) => database.allAgeGroups },
  { name: 'allSettlements', run: (database) => database.allSettlements },
  { name: 'settlementById', run: (database, ids) => database.settlementById(ids.settlementId) },
  { name: 'allPois', run: (database) => database.allPois },
  { name: 'allImportantPois', run: (database) => database.allImportantPois },
  { name: 'poiById', run: (database, ids) => database.poiById(ids.poiId) },
  { name: 'allPoiTypes', run: (database) => database.allPoiTypes },
  { name: 'allEvents', run: (database) => database.allEvents },
  { name: 'allGames', run: (database, ids) => database.allGames(ids.gameSettlementId, 1) },
  { name: 'allGamesKiosk', run: (database, ids) => database.allGamesKiosk(ids.gameSettlementId) },
  { name: 'allGameRewards', run: (database) => database.allGameRewards },
  { name: 'activeGallery', run: (database) => database.activeGallery },
  { name: 'activeResource', run: (database) => database.activeResource },
  { name: 'lastUpdateVersion', run: (database) => database.lastUpdateVersion },
]

/** The lists that the first screens read: the age groups, then the home, path and service-provider tabs. */
const startUpLists = ['allAgeGroups', 'allSettlements', 'allPois', 'allImportantPois', 'allPoiTypes'] as const

const time = async (work: () => unknown): Promise<number> => {
  const start = performance.now()
  await work()
  return performance.now() - start
}

/** Medians of the works timed in turns, after a warm-up, so that they see the same machine state. */
const timeInTurns = async (works: readonly (() => unknown)[]): Promise<number[][]> => {
  for (let run = 0; run < warmUps; run += 1) for (const work of works) await work()
  const times = works.map((): number[] => [])
  for (let run = 0; run < runs; run += 1) {
    for (const [index, work] of works.entries()) times[index]?.push(await time(work))
  }
  return times
}

const sizeOf = (result: unknown): string =>
  Array.isArray(result) ? `${result.length} records` : typeof result === 'number' ? 'a number' : 'one record'

const openDatabase = (SQL: SqlJsStatic | (() => Promise<SqlJsStatic>), bytes: Uint8Array) =>
  new AppDatabase({
    openBytes: () => Promise.resolve(bytes),
    ready: Promise.resolve(),
    loadSqlJs: typeof SQL === 'function' ? SQL : () => Promise.resolve(SQL),
    languageCode: () => 'hu',
    readGameGallery: () => Promise.resolve(1),
  })

const measureOpen = async (SQL: SqlJsStatic, label: string, bytes: Uint8Array): Promise<Measurement> => {
  const [opens = [], bare = []] = await timeInTurns([
    async () => {
      const database = openDatabase(SQL, bytes)
      // The version stamp reads without the indexes; the smallest read that joins waits for them.
      await database.allAgeGroups
      database.reload()
    },
    () => {
      new SQL.Database(bytes).close()
    },
  ])
  return {
    name: `database open with indexes (${label})`,
    value: median(opens),
    unit: 'ms',
    note: `${spread(opens, 2)}; ${(bytes.length / 1024).toFixed(0)} KiB file; sql.js alone ${median(bare).toFixed(2)} ms`,
  }
}

const measure = async (SQL: SqlJsStatic, label: string, bytes: Uint8Array): Promise<Measurement[]> => {
  const recorder = recordStatements(SQL)
  const database = openDatabase(recorder.loadSqlJs, bytes)
  await database.lastUpdateVersion
  const db = recorder.database()
  const first = (sql: string): number => {
    const value = db.exec(sql)[0]?.values[0]?.[0]
    return typeof value === 'number' ? value : 0
  }
  const ids: ReadIds = {
    settlementId: first('SELECT MIN("id") FROM "cities"'),
    poiId: first('SELECT MIN("id") FROM "pois"'),
    gameSettlementId: first(
      'SELECT "cityId" FROM "games" GROUP BY "cityId" ORDER BY COUNT(*) DESC, "cityId" LIMIT 1',
    ),
  }

  const measurements: Measurement[] = [await measureOpen(SQL, label, bytes)]
  for (const read of contentReads) {
    let result: unknown = null
    const statements: readonly RecordedStatement[] = await recorder.record(async () => {
      result = await read.run(database, ids)
    })
    const [app = [], bare = []] = await timeInTurns([
      () => read.run(database, ids),
      () => {
        for (const statement of statements) runBare(db, statement)
      },
    ])
    const rows = statements.reduce((sum, statement) => sum + runBare(db, statement), 0)
    measurements.push({
      name: `database ${read.name} to its SQL (${label})`,
      value: median(app) / median(bare),
      unit: 'ratio',
      note: `${median(app).toFixed(2)} ms against ${median(bare).toFixed(2)} ms (${spread(app, 2)}); ${statements.length} statements, ${rows} rows, ${sizeOf(result)}`,
    })
  }

  const lists = contentReads.filter((read) => (startUpLists as readonly string[]).includes(read.name))
  const [together = []] = await timeInTurns([
    async () => {
      for (const read of lists) await read.run(database, ids)
    },
  ])
  measurements.push({
    name: `database start-up lists together (${label})`,
    value: median(together),
    unit: 'ms',
    note: `${spread(together, 2)}; ${startUpLists.join(', ')}`,
  })

  const pois = await database.allPois
  const here = createLatLng(47.39, 21.65)
  const [sorting = []] = await timeInTurns([() => poisSortedByDistanceSelector(pois, here)])
  measurements.push({
    name: `database poisSortedByDistanceSelector (${label})`,
    value: median(sorting),
    unit: 'ms',
    note: `${spread(sorting, 2)}; ${pois.length} points`,
  })
  database.reload()
  return measurements
}

export const measureDatabase = async (): Promise<readonly Measurement[]> => {
  const SQL = await initSqlJs()
  const bytes = sampleBytes()
  // The age-group read writes a line to the console each time; hundreds of them would bury the table.
  const log = console.log
  console.log = () => undefined
  try {
    return [
      ...(await measure(SQL, 'sample', bytes)),
      ...(await measure(SQL, '100x sample', await scaledContent(bytes, 100))),
    ]
  } finally {
    console.log = log
  }
}

export const databaseBench: Benchmark = {
  name: 'content database',
  run: () => measureDatabase(),
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(formatTable(await measureDatabase()))
}
