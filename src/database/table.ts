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

/** A column's value once read: NULL stays null, everything else has the column's type. */
type ColumnValue = number | string | null

/** What a row reader needs of one column, worked out once per table. */
interface ColumnRead {
  readonly accessor: string
  readonly name: string
  readonly notNull: boolean
  readonly convert: (key: string, value: Exclude<SqlValue, null>) => number | string
}

const readInteger = (key: string, value: Exclude<SqlValue, null>): number => {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'bigint') return Number(value)
  const form = textForm(value)
  if (!decimalInteger.test(form)) throw new RowReadError(`Column ${key} holds no decimal integer`)
  return Number(form)
}

const readReal = (key: string, value: Exclude<SqlValue, null>): number => {
  if (typeof value === 'number') return value
  if (typeof value === 'bigint') return Number(value)
  throw new RowReadError(`Column ${key} holds no number`)
}

const readText = (_key: string, value: Exclude<SqlValue, null>): string => textForm(value)

/** Builds a row record from its values in column order. */
type RecordShape = (values: readonly ColumnValue[]) => object

/**
 * Each table's row record written as one object literal, fields in column order, so that all records
 * of a table share one shape from the start: filled in field by field, records take several times as
 * long to build. table.test.ts holds every literal to its table's columns.
 */
export const recordShapes: ReadonlyMap<SQLiteTable, RecordShape> = new Map<SQLiteTable, RecordShape>([
  [dbVersion, (v) => ({ version: v[0], updateTime: v[1] })],
  [languages, (v) => ({ id: v[0], lang: v[1], code: v[2] })],
  [ageGroup, (v) => ({ id: v[0], name: v[1], content: v[2], icon: v[3], otherInformations: v[4] })],
  [
    cities,
    (v) => ({
      id: v[0],
      name: v[1],
      logo: v[2],
      latitude: v[3],
      longitude: v[4],
      gallery: v[5],
      title: v[6],
      excerpt: v[7],
      content: v[8],
      otherInformations: v[9],
    }),
  ],
  [
    events,
    (v) => ({
      id: v[0],
      cityId: v[1],
      title: v[2],
      excerpt: v[3],
      content: v[4],
      featuredImage: v[5],
      videoUrl: v[6],
      startDate: v[7],
      endDate: v[8],
    }),
  ],
  [poiTypes, (v) => ({ id: v[0], title: v[1] })],
  [
    pois,
    (v) => ({
      id: v[0],
      title: v[1],
      city: v[2],
      address: v[3],
      featuredImage: v[4],
      gallery: v[5],
      content: v[6],
      phone: v[7],
      web: v[8],
      email: v[9],
      latitude: v[10],
      longitude: v[11],
      settlementId: v[12],
      typeId: v[13],
      otherInformations: v[14],
    }),
  ],
  [
    poiInProjects,
    (v) => ({
      id: v[0],
      title: v[1],
      city: v[2],
      address: v[3],
      featuredImage: v[4],
      gallery: v[5],
      content: v[6],
      phone: v[7],
      web: v[8],
      email: v[9],
      latitude: v[10],
      longitude: v[11],
      settlementId: v[12],
      typeId: v[13],
    }),
  ],
  [gallery, (v) => ({ id: v[0], galleryId: v[1], resourceId: v[2] })],
  [translate, (v) => ({ id: v[0], textId: v[1], localizedText: v[2], lang: v[3] })],
  [resources, (v) => ({ id: v[0], type: v[1], url: v[2] })],
  [
    games,
    (v) => ({
      id: v[0],
      cityId: v[1],
      name: v[2],
      description: v[3],
      type: v[4],
      isKiosk: v[5],
      maxPoint: v[6],
      paramsJson: v[7],
      featuredImage: v[8],
      gameId: v[9],
    }),
  ],
  [
    posts,
    (v) => ({
      id: v[0],
      title: v[1],
      excerpt: v[2],
      content: v[3],
      featuredImage: v[4],
      galleryId: v[5],
      publicationData: v[6],
      otherInformations: v[7],
    }),
  ],
  [
    gameRewards,
    (v) => ({
      id: v[0],
      poiId: v[1],
      name: v[2],
      description: v[3],
      point: v[4],
      qr: v[5],
      featuredImage: v[6],
    }),
  ],
])

/** A table the literals do not know (an aliased copy) gets its record filled in field by field. */
const fieldByField =
  (columns: readonly ColumnRead[]): RecordShape =>
  (values) => {
    const record: Record<string, ColumnValue> = {}
    columns.forEach((column, index) => {
      record[column.accessor] = values[index] ?? null
    })
    return record
  }

interface TableRead {
  readonly columns: readonly ColumnRead[]
  readonly shape: RecordShape
}

const tableReads = new WeakMap<SQLiteTable, TableRead>()

/** The table's columns in declaration order and its record shape; made once per table and kept. */
const readOf = (table: SQLiteTable): TableRead => {
  const known = tableReads.get(table)
  if (known !== undefined) return known
  const definitions: Readonly<Record<string, SQLiteColumn>> = getTableColumns(table)
  const columns = Object.freeze(
    Object.entries(definitions).map(([accessor, column]): ColumnRead => ({
      accessor,
      name: column.name,
      notNull: column.notNull,
      convert:
        column.columnType === 'SQLiteInteger'
          ? readInteger
          : column.columnType === 'SQLiteReal'
            ? readReal
            : readText,
    })),
  )
  const read = { columns, shape: recordShapes.get(table) ?? fieldByField(columns) }
  tableReads.set(table, read)
  return read
}

const columnsOf = (table: SQLiteTable): readonly ColumnRead[] => readOf(table).columns

/** Reads one column's value: NULL fails a NOT NULL column, any other value is converted to its type. */
const readValue = (column: ColumnRead, key: string, value: SqlValue): ColumnValue => {
  if (value === null) {
    if (column.notNull) throw new RowReadError(`Column ${key} is NULL`)
    return null
  }
  return column.convert(key, value)
}

/**
 * Reads one row record of the table from a result row. The prefix is the table's name in the query
 * (its alias, or its SQL name) for a joined row, null for a plain select.
 */
export const readRow = <T extends SQLiteTable>(table: T, row: ResultRow, prefix: string | null): RowOf<T> => {
  const keyPrefix = prefix === null ? '' : `${prefix}.`
  const { columns, shape } = readOf(table)
  const values = columns.map((column) => {
    const key = keyPrefix + column.name
    return readValue(column, key, row.get(key) ?? null)
  })
  return Object.freeze(shape(values)) as RowOf<T>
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
  const present = columnsOf(table).some((column) => (row.get(`${prefix}.${column.name}`) ?? null) !== null)
  return present ? readRow(table, row, prefix) : null
}

/**
 * One table's reader over the rows of one statement, as sql.js hands them out: arrays of values in
 * the order of the statement's column names. It reads as readRow and readJoined do by name.
 */
export interface TableReader<T extends SQLiteTable, Row = readonly SqlValue[]> {
  /** The row record; fails as readRow does. */
  read(row: Row): RowOf<T>
  /** The row record, or null when all the table's columns are NULL in the row; as readJoined. */
  joined(row: Row): RowOf<T> | null
}

/**
 * The reader of a table in a statement with these column names (keys as in ResultRow, the prefix as
 * for readRow). Where each column sits is worked out here, once for all the statement's rows; a column
 * the statement does not have reads as NULL.
 */
export const tableReader = <T extends SQLiteTable>(
  table: T,
  names: readonly string[],
  prefix: string | null,
): TableReader<T> => {
  const keyPrefix = prefix === null ? '' : `${prefix}.`
  const { columns, shape } = readOf(table)
  const places = columns.map((column) => {
    const key = keyPrefix + column.name
    return { column, key, position: names.indexOf(key) }
  })
  // The values of the row being read; the record takes them over, so one list serves every row.
  const values: ColumnValue[] = places.map(() => null)
  const valueAt = (row: readonly SqlValue[], position: number): SqlValue =>
    position < 0 ? null : (row[position] ?? null)
  const read = (row: readonly SqlValue[]): RowOf<T> => {
    places.forEach(({ column, key, position }, index) => {
      values[index] = readValue(column, key, valueAt(row, position))
    })
    return Object.freeze(shape(values)) as RowOf<T>
  }
  return {
    read,
    joined: (row) => (places.some(({ position }) => valueAt(row, position) !== null) ? read(row) : null),
  }
}

/** The JSON form of a row record: every column under its accessor, in column order, null for NULL. */
export const rowToJson = <T extends SQLiteTable>(table: T, record: RowOf<T>): Record<string, unknown> => {
  const fields = record as Readonly<Record<string, unknown>>
  return Object.fromEntries(columnsOf(table).map(({ accessor }) => [accessor, fields[accessor] ?? null]))
}

/** The SQL name of a table. */
export const tableName = (table: SQLiteTable): string => getTableName(table)
