// The content database's 14 tables as Drizzle definitions (SQL names as the file has them, accessors as
// the TypeScript keys), and the row readers that turn a raw result row into a row record.
//
// The app never lets Drizzle map rows: a row is read here, column by column, so that an INTEGER stored
// as decimal text still reads, and a NULL in a NOT NULL column fails the row instead of slipping through.

import { getTableColumns, getTableName } from 'drizzle-orm'
import { integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core'
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core'

export const dbVersion = sqliteTable('db_version', {
  version: integer('version').primaryKey({ autoIncrement: true }),
  updateTime: text('update_time').notNull(),
})

export const languages = sqliteTable('languages', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  lang: text('lang').notNull(),
  code: text('code').notNull(),
})

export const ageGroup = sqliteTable(
  'age_group',
  {
    id: integer('id').notNull(),
    name: integer('name').notNull(),
    content: integer('content').notNull(),
    icon: integer('icon').notNull(),
    otherInformations: text('other_informations'),
  },
  (table) => [primaryKey({ columns: [table.id] })],
)

export const cities = sqliteTable('cities', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: integer('name').notNull(),
  logo: integer('logo').notNull(),
  latitude: real('latitude').notNull(),
  longitude: real('longitude').notNull(),
  gallery: integer('gallery').notNull(),
  title: integer('title').notNull(),
  excerpt: integer('excerpt').notNull(),
  content: integer('content').notNull(),
  otherInformations: text('other_informations').notNull(),
})

export const events = sqliteTable('events', {
  id: integer('id').notNull(),
  cityId: integer('cityId').notNull(),
  title: integer('title').notNull(),
  excerpt: integer('excerpt').notNull(),
  content: integer('content').notNull(),
  featuredImage: integer('featured_image').notNull(),
  videoUrl: text('video_url'),
  startDate: text('start_date').notNull(),
  endDate: text('end_date'),
})

export const poiTypes = sqliteTable('poi_types', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: integer('title').notNull(),
})

// "pois" and "poi_in_projects" share their first 14 columns.
const poiColumns = () => ({
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: integer('title').notNull(),
  city: text('city').notNull(),
  address: text('address').notNull(),
  featuredImage: integer('featured_image'),
  gallery: integer('gallery').notNull(),
  content: integer('content').notNull(),
  phone: text('phone'),
  web: text('web'),
  email: text('email'),
  latitude: real('latitude').notNull(),
  longitude: real('longitude').notNull(),
  settlementId: integer('cityId').notNull(),
  typeId: integer('poiTypeId').notNull(),
})

export const pois = sqliteTable('pois', { ...poiColumns(), otherInformations: text('other_informations') })

export const poiInProjects = sqliteTable('poi_in_projects', poiColumns())

export const gallery = sqliteTable('gallery', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  galleryId: integer('gallery_id').notNull(),
  resourceId: integer('resource_id').notNull(),
})

export const translate = sqliteTable('translate', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  textId: integer('text_id').notNull(),
  localizedText: text('text').notNull(),
  lang: integer('lang').notNull(),
})

export const resources = sqliteTable('resources', {
  id: integer('id').notNull(),
  type: text('type').notNull(),
  url: text('url').notNull(),
})

export const games = sqliteTable('games', {
  id: integer('id').notNull(),
  cityId: integer('cityId').notNull(),
  name: integer('name').notNull(),
  description: integer('description').notNull(),
  type: text('type').notNull(),
  isKiosk: integer('isKiosk').notNull(),
  maxPoint: integer('maxPoint').notNull(),
  paramsJson: text('paramsJson').notNull(),
  featuredImage: integer('featured_image'),
  gameId: integer('gameId').notNull(),
})

export const posts = sqliteTable('posts', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: text('title').notNull(),
  excerpt: text('excerpt').notNull(),
  content: text('content').notNull(),
  featuredImage: text('featured_image').notNull(),
  galleryId: integer('gallery_id').notNull(),
  publicationData: text('publication_data').notNull(),
  otherInformations: text('other_informations').notNull(),
})

export const gameRewards = sqliteTable('game_rewards', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  poiId: integer('poi_id').notNull(),
  name: text('name').notNull(),
  description: text('description').notNull(),
  point: integer('point').notNull(),
  qr: text('qr'),
  featuredImage: integer('featured_image'),
})

/** The tables in schema order. */
export const allTables = [
  dbVersion,
  languages,
  ageGroup,
  cities,
  events,
  poiTypes,
  pois,
  poiInProjects,
  gallery,
  translate,
  resources,
  games,
  posts,
  gameRewards,
] as const

// Row records: one readonly field per column, in column order; null where the column may hold NULL.
type RowOf<T extends SQLiteTable> = Readonly<T['$inferSelect']>
export type DbVersionData = RowOf<typeof dbVersion>
export type Language = RowOf<typeof languages>
export type AgeGroupData = RowOf<typeof ageGroup>
export type Citie = RowOf<typeof cities>
export type Event = RowOf<typeof events>
export type PoiType = RowOf<typeof poiTypes>
export type Poi = RowOf<typeof pois>
export type PoiInProject = RowOf<typeof poiInProjects>
export type GalleryData = RowOf<typeof gallery>
export type TranslateData = RowOf<typeof translate>
export type Resource = RowOf<typeof resources>
export type Game = RowOf<typeof games>
export type Post = RowOf<typeof posts>
export type GameReward = RowOf<typeof gameRewards>

/** A value as SQLite hands it out; a missing key of a row counts as NULL. */
export type SqlValue = number | string | Uint8Array | bigint | null

/** One result row, keyed by column name (plain selects) or alias, "." and column name (joins). */
export type ResultRow = ReadonlyMap<string, SqlValue>

/** A row that cannot be read: a NULL in a NOT NULL column, or a value of the wrong kind. */
export class RowReadError extends Error {
  override readonly name = 'RowReadError'
}

const decimalInteger = /^[+-]?\d+$/

const textForm = (value: Exclude<SqlValue, null>): string =>
  value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value)

const convert = (column: SQLiteColumn, key: string, value: Exclude<SqlValue, null>): number | string => {
  switch (column.columnType) {
    case 'SQLiteInteger': {
      if (typeof value === 'number' && Number.isInteger(value)) return value
      if (typeof value === 'bigint') return Number(value)
      const form = textForm(value)
      if (!decimalInteger.test(form)) throw new RowReadError(`Column ${key} holds no decimal integer`)
      return Number(form)
    }
    case 'SQLiteReal':
      if (typeof value === 'number') return value
      if (typeof value === 'bigint') return Number(value)
      throw new RowReadError(`Column ${key} holds no number`)
    default:
      return textForm(value)
  }
}

const columnsOf = (table: SQLiteTable): readonly (readonly [string, SQLiteColumn])[] =>
  Object.entries(getTableColumns(table))

/**
 * Reads one row record of the table from a result row. The prefix is the table's name in the query
 * (its alias, or its SQL name) for a joined row, null for a plain select.
 */
export const readRow = <T extends SQLiteTable>(table: T, row: ResultRow, prefix: string | null): RowOf<T> => {
  const keyPrefix = prefix === null ? '' : `${prefix}.`
  const record: Record<string, number | string | null> = {}
  for (const [accessor, column] of columnsOf(table)) {
    const key = keyPrefix + column.name
    const value = row.get(key) ?? null
    if (value === null) {
      if (column.notNull) throw new RowReadError(`Column ${key} is NULL`)
      record[accessor] = null
    } else {
      record[accessor] = convert(column, key, value)
    }
  }
  return Object.freeze(record)
}

/**
 * Reads a table of a joined row, or null when all its columns are NULL there (an outer join that
 * matched nothing). A table that is there still fails on a NULL in a NOT NULL column.
 */
export const readJoined = <T extends SQLiteTable>(
  table: T,
  row: ResultRow,
  prefix: string,
): RowOf<T> | null => {
  const present = columnsOf(table).some(
    ([, column]) => (row.get(`${prefix}.${column.name}`) ?? null) !== null,
  )
  return present ? readRow(table, row, prefix) : null
}

/** The JSON form of a row record: every column under its accessor, in column order, null for NULL. */
export const rowToJson = <T extends SQLiteTable>(table: T, record: RowOf<T>): Record<string, unknown> => {
  const fields = record as Readonly<Record<string, unknown>>
  return Object.fromEntries(columnsOf(table).map(([accessor]) => [accessor, fields[accessor] ?? null]))
}

/** The SQL name of a table. */
export const tableName = (table: SQLiteTable): string => getTableName(table)
