// Content database figures in Node: opening the file, the two biggest list queries, and sorting the
// points by distance, on the sample content and on a generated database 100 times its size.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { performance } from 'node:perf_hooks'

import initSqlJs from 'sql.js'

import { AppDatabase } from '../src/database/app_database'
import { createLatLng } from '../src/map_kit/wrapper/talvek_lat_lng'
import { poisSortedByDistanceSelector } from '../src/selector/db_selector'
import type { Benchmark, Measurement } from './measurement'
import { median } from './measurement'

const samplePath = 'assets/databases/initial_db.sqlite'
const runs = 7

const sampleBytes = (): Uint8Array => {
  if (!existsSync(samplePath)) execFileSync('npx', ['tsx', 'scripts/build_content.ts', '--if-missing'])
  return new Uint8Array(readFileSync(samplePath))
}

const maxOf = (db: import('sql.js').Database, sql: string): number => {
  const value = db.exec(sql)[0]?.values[0]?.[0]
  return typeof value === 'number' ? value : 0
}

/** The sample with its settlements, points and their texts copied `factor` times over, ids shifted. */
const scaled = async (bytes: Uint8Array, factor: number): Promise<Uint8Array> => {
  const SQL = await initSqlJs()
  const db = new SQL.Database(bytes)
  const texts = maxOf(db, 'SELECT MAX("text_id") FROM "translate"') + 1
  const cityIds = maxOf(db, 'SELECT MAX("id") FROM "cities"') + 1
  const poiIds =
    Math.max(
      maxOf(db, 'SELECT MAX("id") FROM "pois"'),
      maxOf(db, 'SELECT MAX("id") FROM "poi_in_projects"'),
    ) + 1
  const poiCopy = (table: string, extra: string) =>
    `INSERT INTO "${table}" ("id", "title", "city", "address", "featured_image", "gallery", "content", "phone", "web", "email", "latitude", "longitude", "cityId", "poiTypeId"${extra === '' ? '' : ', "other_informations"'})
     SELECT "id" + :k * ${poiIds}, "title" + :k * ${texts}, "city", "address", "featured_image", "gallery", "content" + :k * ${texts}, "phone", "web", "email", "latitude" + :k * 0.0001, "longitude", "cityId" + :k * ${cityIds}, "poiTypeId"${extra}
     FROM "${table}" WHERE "id" < ${poiIds}`
  const statements = [
    `INSERT INTO "translate" ("text_id", "text", "lang") SELECT "text_id" + :k * ${texts}, "text", "lang" FROM "translate" WHERE "text_id" < ${texts}`,
    `INSERT INTO "cities" SELECT "id" + :k * ${cityIds}, "name" + :k * ${texts}, "logo", "latitude" + :k * 0.0001, "longitude", "gallery", "title" + :k * ${texts}, "excerpt" + :k * ${texts}, "content" + :k * ${texts}, "other_informations" FROM "cities" WHERE "id" < ${cityIds}`,
    poiCopy('pois', ', "other_informations"'),
    poiCopy('poi_in_projects', ''),
  ]
  db.run('BEGIN')
  for (let k = 1; k < factor; k += 1) for (const sql of statements) db.run(sql, { ':k': k })
  db.run('COMMIT')
  const result = db.export()
  db.close()
  return result
}

const time = async (work: () => Promise<unknown>): Promise<number> => {
  const start = performance.now()
  await work()
  return performance.now() - start
}

const measure = async (label: string, bytes: Uint8Array): Promise<Measurement[]> => {
  const open = () =>
    new AppDatabase({
      openBytes: () => Promise.resolve(bytes),
      ready: Promise.resolve(),
      languageCode: () => 'hu',
    })
  const opens: number[] = []
  for (let run = 0; run < runs; run += 1) {
    const database = open()
    opens.push(await time(() => database.lastUpdateVersion))
  }
  const database = open()
  const pois = await database.allPois
  const settlements = await database.allSettlements
  const figures = async (work: () => Promise<unknown>) => {
    const times: number[] = []
    for (let run = 0; run < runs; run += 1) times.push(await time(work))
    return times
  }
  const here = createLatLng(47.95, 21.65)
  const entries: [string, number[], string][] = [
    ['open', opens, `${(bytes.length / 1024).toFixed(0)} KiB file`],
    ['allPois', await figures(() => database.allPois), `${pois.length} points`],
    ['allSettlements', await figures(() => database.allSettlements), `${settlements.length} settlements`],
    [
      'poisSortedByDistanceSelector',
      await figures(() => Promise.resolve(poisSortedByDistanceSelector(pois, here))),
      `${pois.length} points`,
    ],
  ]
  return entries.map(([name, times, what]) => ({
    name: `database ${name} (${label})`,
    value: median(times),
    unit: 'ms',
    note: `median of ${runs}, min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}; ${what}`,
  }))
}

export const databaseBench: Benchmark = {
  name: 'content database',
  run: async () => {
    const bytes = sampleBytes()
    return [...(await measure('sample', bytes)), ...(await measure('100x sample', await scaled(bytes, 100)))]
  },
}
