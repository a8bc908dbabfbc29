// The content database: the one handle of the read-only SQLite content file for the whole run.
//
// Queries are built with Drizzle's query builder (every outside value a bound parameter), run through
// sql.js directly, and read by the row readers of table.ts; Drizzle's own row mapping is not used.
// Rows stay the value arrays sql.js hands out: each table of a statement gets one reader, which finds
// its columns once for all the rows.
// Every text of a record is read in the current language, so a record never mixes languages and never
// comes twice because some other text of it exists in two languages. A record with a text missing in
// that language is left out of lists, and a by-id read of it fails, as for its first text.
// A row that cannot be read is logged and left out; the rest of the list still comes through.

import { and, desc, eq, getTableColumns, sql } from 'drizzle-orm'
import { alias, QueryBuilder } from 'drizzle-orm/sqlite-core'
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core'
import initSqlJs, { type BindParams, type Database, type SqlJsStatic } from 'sql.js'

import type { DbAgeGroup } from '../model/db_age_group'
import type { DbEvent } from '../model/db_event'
import type { DbGame } from '../model/db_game'
import type { DbGameRewardsData } from '../model/db_game_rewards'
import type { DbPoi } from '../model/db_poi'
import type { DbPoiType } from '../model/db_poi_type'
import type { DbResources } from '../model/db_resources'
import type { DbSettlement } from '../model/db_settlement'
import { databaseFileName } from '../file_manager/file_manager'
import type { FilesPort } from '../platform/files'
import { describeFailure as describe } from '../util/describe_failure'
import { valueEquals } from '../util/value_equals'
import {
  ageGroup,
  cities,
  dbVersion,
  events,
  gallery,
  gameRewards,
  games,
  languages,
  poiInProjects,
  pois,
  poiTypes,
  resources,
  type GalleryData,
  RowReadError,
  type SqlValue,
  type TableReader,
  tableReader,
  translate,
} from './table'

/**
 * The join condition of one translated text: the "translate" copy's row for the text id in the column,
 * in the language of the joined "languages" row (the current one).
 */
const inCurrentLanguage = (
  copy: { readonly textId: SQLiteColumn; readonly lang: SQLiteColumn },
  textColumn: SQLiteColumn,
) => and(eq(copy.textId, textColumn), eq(copy.lang, languages.id))

/** The gallery whose images every game carries when the preferred game gallery has no rows. */
export const fallbackGameGalleryId = 124

/** The name a game gets when its name has no text in the current language. */
export const defaultGameName = 'Teszt'

export interface AppDatabaseOptions {
  /** The bytes of the content file; asked at the first query and again after reload(). */
  readonly openBytes: () => Promise<Uint8Array>
  /** Resolves once the content file is in place; no query opens the file before. */
  readonly ready: Promise<void>
  /** sql.js itself; in the browser it must be told where its wasm file is (sql_js_web.ts). */
  readonly loadSqlJs?: () => Promise<SqlJsStatic>
  /** The language texts are read in, asked at each read (in the worker, the one the query came with). */
  readonly languageCode: () => string
  /** The preference "gameGallery" (1 when absent). */
  readonly readGameGallery?: () => Promise<number>
  /** Where rows that cannot be read are reported. */
  readonly warn?: (message: string) => void
}

/**
 * Indexes on the columns the content queries join on, made in the in-memory copy before its first read
 * that joins (the version stamp's reads, of one table, need none). The file has none, and without
 * them SQLite builds a temporary index for every statement: on "translate" for each text it joins (tens
 * of milliseconds on a big file), on "languages" for the language condition. They exist in memory only;
 * the file stays as the backend sent it.
 */
const memoryIndexes: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS "memory_translate_text_id_lang" ON "translate" ("text_id", "lang")',
  'CREATE INDEX IF NOT EXISTS "memory_resources_id" ON "resources" ("id")',
  'CREATE INDEX IF NOT EXISTS "memory_gallery_gallery_id" ON "gallery" ("gallery_id")',
  'CREATE INDEX IF NOT EXISTS "memory_languages_code" ON "languages" ("code")',
]

/** Reads the content file through the files port; a missing file fails, it is never created. */
export const openFromFiles =
  (files: FilesPort): (() => Promise<Uint8Array>) =>
  () =>
    files.readBytes('database', databaseFileName)

interface Statement {
  toSQL(): { sql: string; params: unknown[] }
}

type Fields = Record<string, SQLiteColumn>

/**
 * How the rows of one statement are held and read. A row is only ever handed to the readers of the
 * form it was made by, which alone know what it is.
 */
export interface RowForm {
  /** The row of the values sql.js gave for one step. */
  row(values: readonly SqlValue[]): unknown
  /** The reader of a table of the statement (prefix as for readRow), placed once for all its rows. */
  reader<T extends SQLiteTable>(table: T, prefix: string | null): TableReader<T, unknown>
}

/** A list of records in the making: records in the order added, the first of equal records kept. */
export interface RecordList<R> {
  add(record: R): void
  readonly records: readonly R[]
}

type TextReader = TableReader<typeof translate, unknown>

/** The columns of each (table, name in the query) pair, keyed "name.column". */
const fieldsOf = (...parts: readonly (readonly [SQLiteTable, string])[]): Fields => {
  const fields: Fields = {}
  for (const [table, prefix] of parts) {
    const columns: Readonly<Record<string, SQLiteColumn>> = getTableColumns(table)
    for (const column of Object.values(columns)) fields[`${prefix}.${column.name}`] = column
  }
  return fields
}

/** A row that is left out without complaint: one of its texts has no translation in the language. */
const notInLanguage = null

const noTextError = (what: string, id: number): RangeError =>
  new RangeError(`No ${what} with id ${id} in the current language`)

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const requireJoined = <T>(value: T | null, what: string): T => {
  if (value === null) throw new RowReadError(`Required ${what} is missing`)
  return value
}

const qb = new QueryBuilder()

/** The empty list of a record without images or labels; frozen, so one serves every record. */
const noTexts: readonly string[] = Object.freeze([])

export class AppDatabase {
  private opening: Promise<Database> | null = null
  /** The opened copies that have their indexes. */
  private readonly copiesWithIndexes = new WeakSet<Database>()
  private readonly loadSqlJs: () => Promise<SqlJsStatic>
  private readonly languageCode: () => string
  private readonly gameGallery: () => Promise<number>
  protected readonly warn: (message: string) => void

  constructor(private readonly options: AppDatabaseOptions) {
    this.loadSqlJs = options.loadSqlJs ?? (() => initSqlJs())
    this.languageCode = options.languageCode
    this.gameGallery = options.readGameGallery ?? (() => Promise.resolve(1))
    this.warn =
      options.warn ??
      ((message) => {
        console.warn(message)
      })
  }

  // --- connection ---

  /**
   * Opened once, at the first statement, after the file is in place; then kept open. A failed opening
   * is forgotten, so the next query tries again instead of the content staying away for the whole run.
   */
  private connection(given: Uint8Array | null = null): Promise<Database> {
    if (this.opening !== null) return this.opening
    const opening = this.open(given)
    this.opening = opening
    opening.catch(() => {
      if (this.opening === opening) this.opening = null
    })
    return opening
  }

  private async open(given: Uint8Array | null): Promise<Database> {
    await this.options.ready
    const [SQL, bytes] = await Promise.all([this.loadSqlJs(), given ?? this.options.openBytes()])
    // sql.js makes an empty database from no bytes, in which every query would fail for missing tables.
    if (bytes.length === 0) throw new Error('The content database file is empty')
    return new SQL.Database(bytes)
  }

  /** The copy of the opening, with its indexes made if they are not yet. */
  private async indexedConnection(): Promise<Database> {
    const database = await this.connection()
    if (!this.copiesWithIndexes.has(database)) {
      this.copiesWithIndexes.add(database)
      this.addIndexes(database)
    }
    return database
  }

  /**
   * Opens the file now, once it is in place, so that the first query finds it open: from `bytes` when
   * they are given (the file as read by whoever called), else read as any opening reads it. An opening
   * under way is left to finish; a failed one is forgotten as ever and left for that query to report.
   * It runs no statement (the indexes wait for the first read that joins): SQLite's first statement
   * of a run compiles much of the engine's code as it goes, and in the worker at start-up that work
   * slowed the page's own, on the page's thread, while it lasted.
   */
  openAhead(bytes: Uint8Array | null = null): void {
    this.connection(bytes).catch(() => undefined)
  }

  /** Makes the indexes of the in-memory copy (memoryIndexes), before its first read that joins. */
  protected addIndexes(database: Database): void {
    // In one transaction: on their own, each would write the copy's journal anew.
    database.run('BEGIN')
    for (const index of memoryIndexes) {
      try {
        database.run(index)
      } catch {
        // A file without the table gets no index: the queries that name the table fail on their own.
      }
    }
    database.run('COMMIT')
  }

  /** Reopens the file at the next query, after a new file was swapped in. */
  reload(): void {
    const previous = this.opening
    this.opening = null
    void previous?.then(
      (database) => {
        database.close()
      },
      () => undefined,
    )
  }

  /** The preference "gameGallery", for the game reads. */
  readGameGallery(): Promise<number> {
    return this.gameGallery()
  }

  /**
   * Runs the statement and hands its rows, in order, to the function that `start` makes from the
   * statement's row form, and gives that form; `keys` names the columns of a joined select, a plain
   * select keeps the file's names.
   */
  private async each(
    statement: Statement,
    keys: readonly string[] | null,
    start: (form: RowForm) => (row: unknown) => void,
    withIndexes = true,
  ): Promise<RowForm> {
    const database = await (withIndexes ? this.indexedConnection() : this.connection())
    const { sql, params } = statement.toSQL()
    const prepared = database.prepare(sql)
    try {
      prepared.bind(params as BindParams)
      const form = this.rowForm(keys ?? prepared.getColumnNames())
      const take = start(form)
      while (prepared.step()) take(form.row(prepared.get()))
      return form
    } finally {
      prepared.free()
    }
  }

  /** All rows of the statement, for a mapper that runs statements of its own between rows. */
  private async run(
    statement: Statement,
    keys: readonly string[] | null,
    withIndexes = true,
  ): Promise<{ readonly form: RowForm; readonly rows: readonly unknown[] }> {
    const rows: unknown[] = []
    const form = await this.each(
      statement,
      keys,
      () => (row) => {
        rows.push(row)
      },
      withIndexes,
    )
    return { form, rows }
  }

  /** Rows stay the value arrays sql.js gives; each table is read by the places of its columns. */
  protected rowForm(names: readonly string[]): RowForm {
    return {
      row: (values) => values,
      reader: <T extends SQLiteTable>(table: T, prefix: string | null) => tableReader(table, names, prefix),
    }
  }

  /** Equal records have equal ids, so a record is compared only with those kept under its id. */
  protected recordList<R>(idOf: (record: R) => unknown): RecordList<R> {
    // The first record kept under each id, and the further ones kept under an id that came before.
    const firsts = new Map<unknown, R>()
    const others = new Map<unknown, R[]>()
    const records: R[] = []
    return {
      records,
      add: (record) => {
        const id = idOf(record)
        const first = firsts.get(id)
        if (first === undefined) {
          firsts.set(id, record)
        } else {
          const more = others.get(id) ?? []
          if (valueEquals(first, record) || more.some((other) => valueEquals(other, record))) return
          more.push(record)
          others.set(id, more)
        }
        records.push(Object.freeze(record))
      },
    }
  }

  // --- conversions ---

  /**
   * A list whose mapper reads nothing but its row: each row is mapped as it comes, in order, keeping
   * the first of equal records. A mapper's null leaves the row out silently; a mapper that fails
   * leaves it out with a warning. `mapperOf` places the readers once, before the first row.
   */
  private async readList<R>(
    name: string,
    statement: Statement,
    keys: readonly string[] | null,
    mapperOf: (form: RowForm) => (row: unknown) => R | null,
    idOf: (record: R) => unknown,
  ): Promise<readonly R[]> {
    const list = this.recordList(idOf)
    await this.each(statement, keys, (form) => {
      const mapper = mapperOf(form)
      return (row) => {
        let record: R | null
        try {
          record = mapper(row)
        } catch (failure) {
          this.warn(`${name}: a row was left out: ${describe(failure)}`)
          return
        }
        if (record !== null) list.add(record)
      }
    })
    return list.records
  }

  /**
   * As readList, for a mapper that waits for statements of its own: the statement's rows are all
   * read first, then each row is mapped once the one before it is done.
   */
  private async convertList<R>(
    name: string,
    rows: readonly unknown[],
    mapper: (row: unknown) => Promise<R | null>,
    idOf: (record: R) => unknown,
  ): Promise<readonly R[]> {
    const list = this.recordList(idOf)
    for (const row of rows) {
      let record: R | null
      try {
        record = await mapper(row)
      } catch (failure) {
        this.warn(`${name}: a row was left out: ${describe(failure)}`)
        continue
      }
      if (record !== null) list.add(record)
    }
    return list.records
  }

  /** The record of the first row; fails with a RangeError when there is none. */
  private async convertItem<R>(
    rows: readonly unknown[],
    missing: () => RangeError,
    mapper: (row: unknown) => Promise<R | null>,
  ): Promise<R> {
    const first = rows[0]
    if (first === undefined) throw missing()
    const record = await mapper(first)
    if (record === null) throw missing()
    return Object.freeze(record)
  }

  /**
   * The image addresses of one gallery in row order, each once; "" for a row naming no resource.
   * Resource ids are not unique, so a gallery row gives every resource row with its id, in table order.
   */
  private async galleryImages(galleryId: number): Promise<readonly string[]> {
    const fields = fieldsOf([gallery, 'gallery'], [resources, 'resources'])
    const statement = qb
      .select(fields)
      .from(gallery)
      .leftJoin(resources, eq(resources.id, gallery.resourceId))
      .where(eq(gallery.galleryId, galleryId))
      .orderBy(gallery.id, sql`${resources}.rowid`)
    const urls = await this.readList(
      'galleryImages',
      statement,
      Object.keys(fields),
      (form) => {
        const member = form.reader(gallery, 'gallery')
        const image = form.reader(resources, 'resources')
        return (row) => {
          member.read(row)
          return image.joined(row)?.url ?? ''
        }
      },
      (url) => url,
    )
    return Object.freeze(urls)
  }

  private async galleryOf(
    member: TableReader<typeof gallery, unknown>,
    row: unknown,
  ): Promise<readonly string[]> {
    const first = member.joined(row)
    return first === null ? noTexts : this.galleryImages(first.galleryId)
  }

  /** The text of a translate copy in the row, or null when it has none in the current language. */
  private static text(reader: TextReader, row: unknown): string | null {
    return reader.joined(row)?.localizedText ?? null
  }

  // --- age groups ---

  get allAgeGroups(): Promise<readonly DbAgeGroup[]> {
    return this.readAgeGroups()
  }

  private async readAgeGroups(): Promise<readonly DbAgeGroup[]> {
    const code = this.languageCode()
    console.log(`Reading age groups in language "${code}"`)
    const name = alias(translate, 'name')
    const content = alias(translate, 'content')
    const fields = fieldsOf(
      [ageGroup, 'age_group'],
      [name, 'name'],
      [content, 'content'],
      [resources, 'resources'],
    )
    const statement = qb
      .select(fields)
      .from(ageGroup)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(name, inCurrentLanguage(name, ageGroup.name))
      .leftJoin(content, inCurrentLanguage(content, ageGroup.content))
      .leftJoin(resources, eq(resources.id, ageGroup.icon))
    return this.readList(
      'allAgeGroups',
      statement,
      Object.keys(fields),
      (form) => {
        const groups = form.reader(ageGroup, 'age_group')
        const names = form.reader(translate, 'name')
        const contents = form.reader(translate, 'content')
        const icons = form.reader(resources, 'resources')
        return (row): DbAgeGroup | null => {
          const group = groups.read(row)
          const groupName = AppDatabase.text(names, row)
          const description = AppDatabase.text(contents, row)
          const icon = requireJoined(icons.joined(row), 'icon resource')
          if (groupName === null || description === null) return notInLanguage
          return { id: group.id, name: groupName, description, icon: icon.url }
        }
      },
      (group) => group.id,
    )
  }

  /** The age group with the id, or null when the id is absent, matches none or the read fails. */
  async ageGroupById(id: number | null): Promise<DbAgeGroup | null> {
    try {
      return (await this.allAgeGroups).find((group) => group.id === id) ?? null
    } catch (failure) {
      this.warn(`ageGroupById: ${describe(failure)}`)
      return null
    }
  }

  // --- settlements ---

  get allSettlements(): Promise<readonly DbSettlement[]> {
    return this.readSettlements()
  }

  private async readSettlements(): Promise<readonly DbSettlement[]> {
    const code = this.languageCode()
    const fields = fieldsOf([cities, 'cities'], [translate, 'translate'], [resources, 'resources'])
    const statement = qb
      .select(fields)
      .from(cities)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(translate, inCurrentLanguage(translate, cities.name))
      .leftJoin(resources, eq(resources.id, cities.logo))
    return this.readList(
      'allSettlements',
      statement,
      Object.keys(fields),
      (form) => {
        const settlements = form.reader(cities, 'cities')
        const names = form.reader(translate, 'translate')
        const logos = form.reader(resources, 'resources')
        return (row): DbSettlement | null => {
          const city = settlements.read(row)
          const name = AppDatabase.text(names, row)
          if (name === null) return notInLanguage
          return {
            id: city.id,
            name,
            logo: logos.joined(row)?.url ?? '',
            latitude: city.latitude,
            longitude: city.longitude,
            galleryImages: noTexts,
            title: null,
            excerpt: null,
            content: null,
            distance: null,
            otherInformations: null,
          }
        }
      },
      (settlement) => settlement.id,
    )
  }

  async settlementById(id: number): Promise<DbSettlement> {
    const code = this.languageCode()
    const name = alias(translate, 'name')
    const title = alias(translate, 'title')
    const excerpt = alias(translate, 'excerpt')
    const content = alias(translate, 'content')
    const fields = fieldsOf(
      [cities, 'cities'],
      [name, 'name'],
      [resources, 'resources'],
      [gallery, 'gallery'],
      [title, 'title'],
      [excerpt, 'excerpt'],
      [content, 'content'],
    )
    const statement = qb
      .select(fields)
      .from(cities)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(name, inCurrentLanguage(name, cities.name))
      .leftJoin(resources, eq(resources.id, cities.logo))
      .leftJoin(gallery, eq(gallery.galleryId, cities.gallery))
      .leftJoin(title, inCurrentLanguage(title, cities.title))
      .leftJoin(excerpt, inCurrentLanguage(excerpt, cities.excerpt))
      .leftJoin(content, inCurrentLanguage(content, cities.content))
      .where(eq(cities.id, id))
    const result = await this.run(statement, Object.keys(fields))
    const settlements = result.form.reader(cities, 'cities')
    const names = result.form.reader(translate, 'name')
    const logos = result.form.reader(resources, 'resources')
    const members = result.form.reader(gallery, 'gallery')
    const titles = result.form.reader(translate, 'title')
    const excerpts = result.form.reader(translate, 'excerpt')
    const contents = result.form.reader(translate, 'content')
    return this.convertItem(
      result.rows,
      () => noTextError('settlement', id),
      async (row): Promise<DbSettlement | null> => {
        const city = settlements.read(row)
        const settlementName = AppDatabase.text(names, row)
        const settlementTitle = AppDatabase.text(titles, row)
        const settlementExcerpt = AppDatabase.text(excerpts, row)
        const settlementContent = AppDatabase.text(contents, row)
        if (
          settlementName === null ||
          settlementTitle === null ||
          settlementExcerpt === null ||
          settlementContent === null
        )
          return notInLanguage
        const logo = requireJoined(logos.joined(row), 'logo resource')
        const galleryImages = await this.galleryOf(members, row)
        return {
          id,
          name: settlementName,
          logo: logo.url,
          latitude: city.latitude,
          longitude: city.longitude,
          galleryImages,
          title: settlementTitle,
          excerpt: settlementExcerpt,
          content: settlementContent,
          distance: null,
          otherInformations: city.otherInformations,
        }
      },
    )
  }

  // --- points of interest ---

  get allPois(): Promise<readonly DbPoi[]> {
    return this.readPoiList(pois, 'allPois')
  }

  get allImportantPois(): Promise<readonly DbPoi[]> {
    return this.readPoiList(poiInProjects, 'allImportantPois')
  }

  private async readPoiList(
    table: typeof pois | typeof poiInProjects,
    name: string,
  ): Promise<readonly DbPoi[]> {
    const code = this.languageCode()
    const prefix = table === pois ? 'pois' : 'poi_in_projects'
    const fields = fieldsOf([table, prefix], [translate, 'translate'], [resources, 'resources'])
    const statement = qb
      .select(fields)
      .from(table)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(translate, inCurrentLanguage(translate, table.title))
      .leftJoin(resources, eq(resources.id, table.featuredImage))
    return this.readList(
      name,
      statement,
      Object.keys(fields),
      (form) => {
        // Both tables share the first 14 columns, the ones a list reads.
        const points = form.reader(poiInProjects, prefix)
        const titles = form.reader(translate, 'translate')
        const images = form.reader(resources, 'resources')
        return (row): DbPoi | null => {
          const poi = points.read(row)
          const title = AppDatabase.text(titles, row)
          if (title === null) return notInLanguage
          return {
            id: poi.id,
            title,
            settlement: poi.city,
            address: poi.address,
            featuredImage: images.joined(row)?.url ?? '',
            latitude: poi.latitude,
            longitude: poi.longitude,
            settlementId: poi.settlementId,
            typeId: poi.typeId,
            galleryImages: noTexts,
            content: null,
            phoneNumber: null,
            webAddress: null,
            emailAddress: null,
            otherInformationsJson: null,
            distance: null,
          }
        }
      },
      (poi) => poi.id,
    )
  }

  poiById(id: number): Promise<DbPoi> {
    return this.readPoi(id)
  }

  /** An important point is looked up by its id among all points. */
  importantPoiById(id: number): Promise<DbPoi> {
    return this.readPoi(id)
  }

  private async readPoi(id: number): Promise<DbPoi> {
    const code = this.languageCode()
    const title = alias(translate, 'title')
    const content = alias(translate, 'content')
    const fields = fieldsOf(
      [pois, 'pois'],
      [gallery, 'gallery'],
      [title, 'title'],
      [resources, 'resources'],
      [content, 'content'],
    )
    const statement = qb
      .select(fields)
      .from(pois)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(gallery, eq(gallery.galleryId, pois.gallery))
      .leftJoin(title, inCurrentLanguage(title, pois.title))
      .leftJoin(resources, eq(resources.id, pois.featuredImage))
      .leftJoin(content, inCurrentLanguage(content, pois.content))
      .where(eq(pois.id, id))
    const result = await this.run(statement, Object.keys(fields))
    const points = result.form.reader(pois, 'pois')
    const members = result.form.reader(gallery, 'gallery')
    const titles = result.form.reader(translate, 'title')
    const images = result.form.reader(resources, 'resources')
    const contents = result.form.reader(translate, 'content')
    return this.convertItem(
      result.rows,
      () => noTextError('point of interest', id),
      async (row): Promise<DbPoi | null> => {
        const poi = points.read(row)
        const poiTitle = AppDatabase.text(titles, row)
        const poiContent = AppDatabase.text(contents, row)
        if (poiTitle === null || poiContent === null) return notInLanguage
        const galleryImages = await this.galleryOf(members, row)
        return {
          id,
          title: poiTitle,
          settlement: poi.city,
          address: poi.address,
          featuredImage: images.joined(row)?.url ?? '',
          latitude: poi.latitude,
          longitude: poi.longitude,
          settlementId: poi.settlementId,
          typeId: poi.typeId,
          galleryImages,
          content: poiContent,
          phoneNumber: poi.phone,
          webAddress: poi.web,
          emailAddress: poi.email,
          otherInformationsJson: poi.otherInformations,
          distance: null,
        }
      },
    )
  }

  get allPoiTypes(): Promise<readonly DbPoiType[]> {
    return this.readPoiTypes()
  }

  private async readPoiTypes(): Promise<readonly DbPoiType[]> {
    const code = this.languageCode()
    const fields = fieldsOf([poiTypes, 'poi_types'], [translate, 'translate'])
    const statement = qb
      .select(fields)
      .from(poiTypes)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(translate, inCurrentLanguage(translate, poiTypes.title))
    return this.readList(
      'allPoiTypes',
      statement,
      Object.keys(fields),
      (form) => {
        const types = form.reader(poiTypes, 'poi_types')
        const names = form.reader(translate, 'translate')
        return (row): DbPoiType | null => {
          const type = types.read(row)
          const name = AppDatabase.text(names, row)
          return name === null ? notInLanguage : { id: type.id, name }
        }
      },
      (type) => type.id,
    )
  }

  // --- events ---

  get allEvents(): Promise<readonly DbEvent[]> {
    return this.readEvents()
  }

  private async readEvents(): Promise<readonly DbEvent[]> {
    const code = this.languageCode()
    const title = alias(translate, 'title')
    const excerpt = alias(translate, 'excerpt')
    const content = alias(translate, 'content')
    const fields = fieldsOf(
      [events, 'events'],
      [title, 'title'],
      [excerpt, 'excerpt'],
      [content, 'content'],
      [resources, 'resources'],
    )
    const statement = qb
      .select(fields)
      .from(events)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(title, inCurrentLanguage(title, events.title))
      .leftJoin(excerpt, inCurrentLanguage(excerpt, events.excerpt))
      .leftJoin(content, inCurrentLanguage(content, events.content))
      .leftJoin(resources, eq(resources.id, events.featuredImage))
    return this.readList(
      'allEvents',
      statement,
      Object.keys(fields),
      (form) => {
        const eventRows = form.reader(events, 'events')
        const titles = form.reader(translate, 'title')
        const excerpts = form.reader(translate, 'excerpt')
        const contents = form.reader(translate, 'content')
        const images = form.reader(resources, 'resources')
        return (row): DbEvent | null => {
          const event = eventRows.read(row)
          const eventTitle = AppDatabase.text(titles, row)
          const eventExcerpt = AppDatabase.text(excerpts, row)
          const eventContent = AppDatabase.text(contents, row)
          if (eventTitle === null || eventExcerpt === null || eventContent === null) return notInLanguage
          return {
            eventId: event.id,
            cityId: event.cityId,
            title: eventTitle,
            excerpt: eventExcerpt,
            content: eventContent,
            // An event without a picture is shown without one.
            featuredImage: images.joined(row)?.url ?? '',
            videoUrl: event.videoUrl,
            startDate: event.startDate,
            endDate: event.endDate,
          }
        }
      },
      (event) => event.eventId,
    )
  }

  // --- games ---

  /** The settlement's games played on the phone, each with the images of the game gallery. */
  allGames(settlementId: number, galleryId: number): Promise<readonly DbGame[]> {
    return this.readGames(settlementId, galleryId, 0, 'allGames')
  }

  /** The games of the settlement's terminal. */
  async allGamesKiosk(settlementId: number): Promise<readonly DbGame[]> {
    return this.readGames(settlementId, await this.readGameGallery(), 1, 'allGamesKiosk')
  }

  private async readGames(
    settlementId: number,
    galleryId: number,
    kiosk: number,
    name: string,
  ): Promise<readonly DbGame[]> {
    const code = this.languageCode()
    const gameGallery = alias(gallery, 'gallery')
    const gameName = alias(translate, 'name')
    const description = alias(translate, 'description')
    const fields = fieldsOf(
      [games, 'games'],
      [resources, 'resources'],
      [gameGallery, 'gallery'],
      [gameName, 'name'],
      [description, 'description'],
    )
    const statement = qb
      .select(fields)
      .from(games)
      .innerJoin(languages, eq(languages.code, code))
      .leftJoin(resources, eq(resources.id, games.featuredImage))
      .leftJoin(gameGallery, eq(gameGallery.galleryId, galleryId))
      .leftJoin(gameName, inCurrentLanguage(gameName, games.name))
      .leftJoin(description, inCurrentLanguage(description, games.description))
      .where(and(eq(games.isKiosk, kiosk), eq(games.cityId, settlementId)))
    const result = await this.run(statement, Object.keys(fields))
    const gameRows = result.form.reader(games, 'games')
    const images = result.form.reader(resources, 'resources')
    const members = result.form.reader(gallery, 'gallery')
    const names = result.form.reader(translate, 'name')
    const descriptions = result.form.reader(translate, 'description')
    // Every row of one game names the same gallery, so each gallery is read once per call.
    const galleries = new Map<number, Promise<readonly string[]>>()
    const imagesOf = (id: number): Promise<readonly string[]> => {
      let images = galleries.get(id)
      if (images === undefined) {
        images = this.galleryImages(id)
        galleries.set(id, images)
      }
      return images
    }
    return this.convertList(
      name,
      result.rows,
      async (row): Promise<DbGame | null> => {
        const game = gameRows.read(row)
        const paramsJson = await this.jsonReplace(game.paramsJson)
        const image = requireJoined(images.joined(row), 'featured image resource')
        const gameDescription = AppDatabase.text(descriptions, row)
        if (gameDescription === null) return notInLanguage
        const galleryRow: GalleryData | null = members.joined(row)
        return {
          id: game.id,
          cityId: game.cityId,
          name: AppDatabase.text(names, row) ?? defaultGameName,
          description: gameDescription,
          type: game.type,
          isKiosk: game.isKiosk,
          maxPoint: game.maxPoint,
          paramsJson,
          featuredImage: image.url,
          gameId: game.gameId,
          isCompleted: null,
          collectedPoints: null,
          galleryImages: await imagesOf(galleryRow?.galleryId ?? fallbackGameGalleryId),
          targetLabels: noTexts,
          image: null,
        }
      },
      (game) => game.id,
    )
  }

  /** The parameter text with "frame" and "header_image" of its first element turned into resource URLs. */
  private async jsonReplace(paramsJson: string): Promise<string> {
    const params: unknown = JSON.parse(paramsJson)
    const first: unknown = Array.isArray(params) ? params[0] : undefined
    if (!isObject(first)) throw new RowReadError('Game parameters are not a list of objects')
    for (const member of ['frame', 'header_image']) {
      const value = first[member]
      if (value !== undefined && value !== null) first[member] = await this.resourceUrl(value)
    }
    return JSON.stringify(params)
  }

  private async resourceUrl(id: unknown): Promise<string> {
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new TypeError('A resource id must be an integer')
    const statement = qb.select().from(resources).where(eq(resources.id, id))
    const result = await this.run(statement, null)
    const [row] = result.rows
    if (row === undefined) throw new RangeError(`No resource with id ${id}`)
    return result.form.reader(resources, null).read(row).url
  }

  // --- rewards, galleries, resources ---

  get allGameRewards(): Promise<readonly DbGameRewardsData[]> {
    return this.readGameRewards()
  }

  private async readGameRewards(): Promise<readonly DbGameRewardsData[]> {
    const fields = fieldsOf([gameRewards, 'game_rewards'], [resources, 'resources'])
    const statement = qb
      .select(fields)
      .from(gameRewards)
      .leftJoin(resources, eq(resources.id, gameRewards.featuredImage))
    return this.readList(
      'allGameRewards',
      statement,
      Object.keys(fields),
      (form) => {
        const rewards = form.reader(gameRewards, 'game_rewards')
        const images = form.reader(resources, 'resources')
        return (row): DbGameRewardsData => {
          const reward = rewards.read(row)
          const image = requireJoined(images.joined(row), 'featured image resource')
          return {
            id: reward.id,
            poiId: reward.poiId,
            name: reward.name,
            description: reward.description,
            point: reward.point,
            qr: reward.qr ?? '',
            featuredImage: image.url,
          }
        }
      },
      (reward) => reward.id,
    )
  }

  /** Every row of "gallery", as stored; unreadable rows are left out. */
  get activeGallery(): Promise<readonly GalleryData[]> {
    return this.readActiveGallery()
  }

  private async readActiveGallery(): Promise<readonly GalleryData[]> {
    const result = await this.run(qb.select().from(gallery), null)
    const members = result.form.reader(gallery, null)
    const records: GalleryData[] = []
    for (const row of result.rows) {
      try {
        records.push(members.read(row))
      } catch (failure) {
        this.warn(`activeGallery: a row was left out: ${describe(failure)}`)
      }
    }
    return records
  }

  /** Every resource once, with its server URL. */
  get activeResource(): Promise<readonly DbResources[]> {
    return this.readResources()
  }

  private async readResources(): Promise<readonly DbResources[]> {
    return this.readList(
      'activeResource',
      qb.select().from(resources),
      null,
      (form) => {
        const resourceRows = form.reader(resources, null)
        return (row): DbResources => {
          const resource = resourceRows.read(row)
          return { id: resource.id, type: resource.type, url: resource.url, version: '' }
        }
      },
      (resource) => resource.id,
    )
  }

  // --- version stamp ---

  get lastUpdateVersion(): Promise<number> {
    return this.latestVersion().then((row) => row.version)
  }

  get lastUpdateTime(): Promise<string> {
    return this.latestVersion().then((row) => row.updateTime)
  }

  private async latestVersion() {
    const statement = qb.select().from(dbVersion).orderBy(desc(dbVersion.version)).limit(1)
    // One table, no join: read without waiting for the indexes.
    const result = await this.run(statement, null, false)
    const [row] = result.rows
    if (row === undefined) throw new RangeError('The content database has no version row')
    return result.form.reader(dbVersion, null).read(row)
  }
}
