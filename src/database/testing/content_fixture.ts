// Small content databases built in tests (and the benchmark): the real schema from table.ts, two
// languages ("hu" id 1, "en" id 2) and helpers that plant rows with sensible defaults.

import { getTableColumns } from 'drizzle-orm'
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core'
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js'

import { AppDatabase, type AppDatabaseOptions } from '../app_database'
import { ageGroup, allTables, type SqlValue, tableName } from '../table'

/**
 * Falls back to TEXT for any other column type, the same split by which table.ts picks a column's
 * conversion.
 */
const sqlType = (column: SQLiteColumn): string =>
  column.columnType === 'SQLiteInteger' ? 'INTEGER' : column.columnType === 'SQLiteReal' ? 'REAL' : 'TEXT'

/**
 * The CREATE TABLE statement of a table. With allowNulls every column takes NULL, so that a test can
 * plant the NULLs a foreign file might hold.
 */
export const createTableSql = (table: SQLiteTable, allowNulls = false): string => {
  const columns: Readonly<Record<string, SQLiteColumn>> = getTableColumns(table)
  const parts = Object.values(columns).map((column) => {
    // SQLite accepts AUTOINCREMENT only on an INTEGER PRIMARY KEY. The id of languages thus
    // becomes "id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, and rows may leave it out.
    const autoIncrement = column.primary && column.columnType === 'SQLiteInteger'
    const nullMark = column.notNull && !allowNulls ? 'NOT NULL' : 'NULL'
    return `"${column.name}" ${sqlType(column)} ${nullMark}${autoIncrement ? ' PRIMARY KEY AUTOINCREMENT' : ''}`
  })
  // This table declares its key at table level, so the column itself is not marked primary and the
  // loop above adds no key for it.
  if (table === ageGroup) parts.push('PRIMARY KEY ("id")')
  return `CREATE TABLE IF NOT EXISTS "${tableName(table)}" (${parts.join(', ')})`
}

let sqlJs: Promise<SqlJsStatic> | null = null
/**
 * Keeps the promise rather than its result, so calls made while sql.js is still loading share one
 * initialisation.
 */
const loadSqlJs = (): Promise<SqlJsStatic> => (sqlJs ??= initSqlJs())

export type Row = Readonly<Record<string, SqlValue>>

/**
 * These ids must match the rows that create() plants in languages.
 */
export const hu = 1
export const en = 2

export class ContentFixture {
  /**
   * Private because sql.js loads asynchronously, which a constructor cannot await; create() is the
   * way in.
   */
  private constructor(readonly db: Database) {}

  static async create(options: { readonly allowNulls?: boolean; readonly omit?: readonly string[] } = {}) {
    const SQL = await loadSqlJs()
    const db = new SQL.Database()
    for (const table of allTables) {
      // The names to omit are SQL names, such as poi_types. The languages table has to stay, as
      // the insert after the loop needs it.
      if (options.omit?.includes(tableName(table)) === true) continue
      db.run(createTableSql(table, options.allowNulls ?? false))
    }
    db.run(
      'INSERT INTO "languages" ("id", "lang", "code") VALUES (1, \'Magyar\', \'hu\'), (2, \'English\', \'en\')',
    )
    return new ContentFixture(db)
  }

  /** Inserts one row by SQL column names. */
  insert(table: string, row: Row): this {
    // Keys and values of one object come in the same order, so the nth placeholder gets the nth
    // column's value. The row needs at least one column for the statement to be valid SQL.
    const names = Object.keys(row)
    const sql = `INSERT INTO "${table}" (${names.map((name) => `"${name}"`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`
    this.db.run(sql, Object.values(row) as (number | string | Uint8Array | null)[])
    return this
  }

  /** The translations of one text id, by language id. */
  text(textId: number, texts: Readonly<Partial<Record<'hu' | 'en', string>>>): this {
    if (texts.hu !== undefined) this.insert('translate', { text_id: textId, text: texts.hu, lang: hu })
    if (texts.en !== undefined) this.insert('translate', { text_id: textId, text: texts.en, lang: en })
    return this
  }

  resource(id: number, url: string, type = 'image'): this {
    return this.insert('resources', { id, type, url })
  }

  galleryRow(galleryId: number, resourceId: number): this {
    return this.insert('gallery', { gallery_id: galleryId, resource_id: resourceId })
  }

  /**
   * The caller's row is spread last, so it overrides any default. Without an id, SQLite assigns
   * one.
   */
  city(row: Row): this {
    return this.insert('cities', {
      name: 0,
      logo: 0,
      latitude: 47.5,
      longitude: 21.5,
      gallery: 0,
      title: 0,
      excerpt: 0,
      content: 0,
      other_informations: '',
      ...row,
    })
  }

  /**
   * The defaults name only columns that pois and poi_in_projects share, so either table can be
   * passed. Columns not named, such as phone, end up NULL.
   */
  poi(row: Row, table = 'pois'): this {
    return this.insert(table, {
      title: 0,
      city: 'Town',
      address: 'Main street 1.',
      featured_image: null,
      gallery: 0,
      content: 0,
      latitude: 47.5,
      longitude: 21.5,
      cityId: 1,
      poiTypeId: 1,
      ...row,
    })
  }

  /**
   * There is no default id, and events does not generate one, so the caller gives it unless the
   * schema was created with allowNulls. The same holds for game().
   */
  event(row: Row): this {
    return this.insert('events', {
      cityId: 1,
      title: 0,
      excerpt: 0,
      content: 0,
      featured_image: 0,
      video_url: null,
      start_date: '2026-05-01T10:00:00',
      end_date: null,
      ...row,
    })
  }

  game(row: Row): this {
    return this.insert('games', {
      cityId: 1,
      name: 0,
      description: 0,
      type: 'quiz',
      isKiosk: 0,
      maxPoint: 100,
      paramsJson: '[{}]',
      featured_image: 0,
      gameId: 1,
      ...row,
    })
  }

  /**
   * sql.js closes and reopens the database to export it, so prepared statements do not survive
   * this call.
   */
  bytes(): Uint8Array {
    return this.db.export()
  }

  /** An AppDatabase over a copy of the file as it is now. */
  database(options: Partial<AppDatabaseOptions> = {}): AppDatabase {
    // Taken once, before the AppDatabase exists: every openBytes call returns this snapshot, and
    // rows inserted later do not reach it.
    const bytes = this.bytes()
    return new AppDatabase({
      openBytes: () => Promise.resolve(bytes),
      ready: Promise.resolve(),
      loadSqlJs,
      languageCode: () => 'hu',
      warn: () => undefined,
      ...options,
    })
  }
}
