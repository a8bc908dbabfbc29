import initSqlJs from 'sql.js'
import type { SqlJsStatic, SqlValue } from 'sql.js'

import { readDatabaseBytes } from './content_database'
import type { DatabaseSource } from './content_database'

// What the game and review endpoints need of the served content database: the games by settlement, the
// settlements' Hungarian names, the prizes and the points of interest. Read from the served file on
// every request, so a test that serves another database gets answers that fit it.

export interface CatalogueGame {
  // The game's identifier on the wire ("games"."gameId"), not the row id.
  readonly gameId: number
  readonly cityId: number
  readonly type: string
  readonly maxPoint: number
}

export interface CatalogueCity {
  readonly id: number
  readonly name: string
}

export interface CataloguePrize {
  readonly id: number
  readonly name: string
  readonly qr: string | null
}

export interface Catalogue {
  readonly cities: readonly CatalogueCity[]
  readonly games: readonly CatalogueGame[]
  readonly prizes: readonly CataloguePrize[]
  readonly poiIds: ReadonlySet<number>
}

let sqlJs: Promise<SqlJsStatic> | null = null
const loadSqlJs = (): Promise<SqlJsStatic> => (sqlJs ??= initSqlJs())

const rowsOf = (db: { exec(sql: string): { values: SqlValue[][] }[] }, sql: string): SqlValue[][] =>
  db.exec(sql)[0]?.values ?? []

const numberAt = (row: SqlValue[], index: number): number => {
  const value = row[index]
  if (typeof value !== 'number') throw new Error(`The content database holds a non-number where one is due`)
  return value
}

const textAt = (row: SqlValue[], index: number): string | null => {
  const value = row[index]
  return typeof value === 'string' ? value : null
}

// Lang 1 of "translate" is Hungarian, the language the backend names settlements in.
const hungarian = 1

export const readCatalogue = async (source: DatabaseSource): Promise<Catalogue> => {
  const SQL = await loadSqlJs()
  const db = new SQL.Database(await readDatabaseBytes(source))
  try {
    const cities = rowsOf(
      db,
      `SELECT c."id", t."text" FROM "cities" c
       LEFT JOIN "translate" t ON t."text_id" = c."name" AND t."lang" = ${hungarian}
       ORDER BY c."id"`,
    ).map((row) => ({ id: numberAt(row, 0), name: textAt(row, 1) ?? '' }))
    const games = rowsOf(
      db,
      'SELECT "gameId", "cityId", "type", "maxPoint" FROM "games" ORDER BY "cityId", "id"',
    ).map((row) => ({
      gameId: numberAt(row, 0),
      cityId: numberAt(row, 1),
      type: textAt(row, 2) ?? '',
      maxPoint: numberAt(row, 3),
    }))
    const prizes = rowsOf(db, 'SELECT "id", "name", "qr" FROM "game_rewards" ORDER BY "id"').map((row) => ({
      id: numberAt(row, 0),
      name: textAt(row, 1) ?? '',
      qr: textAt(row, 2),
    }))
    const poiIds = new Set(rowsOf(db, 'SELECT "id" FROM "pois"').map((row) => numberAt(row, 0)))
    return { cities, games, prizes, poiIds }
  } finally {
    db.close()
  }
}
