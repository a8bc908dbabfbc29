// The content database: the one handle of the read-only SQLite content file for the whole run.
//
// Queries are built with Drizzle's query builder (every outside value a bound parameter), run through
// sql.js directly, and read by the row readers of table.ts; Drizzle's own row mapping is not used.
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
import { Localization } from '../util/localization'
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
  readJoined,
  readRow,
  resources,
  type GalleryData,
  type ResultRow,
  RowReadError,
  type SqlValue,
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
  /** The language texts are read in; the localisation layer's by default. */
  readonly languageCode?: () => string
  /** The preference "gameGallery" (1 when absent). */
  readonly readGameGallery?: () => Promise<number>
  /** Where rows that cannot be read are reported. */
  readonly warn?: (message: string) => void
}

/** Reads the content file through the files port; a missing file fails, it is never created. */
export const openFromFiles =
  (files: FilesPort): (() => Promise<Uint8Array>) =>
  () =>
    files.readBytes('database', databaseFileName)

interface Statement {
  toSQL(): { sql: string; params: unknown[] }
}

type Fields = Record<string, SQLiteColumn>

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

export class AppDatabase {
  private opening: Promise<Database> | null = null
  private readonly loadSqlJs: () => Promise<SqlJsStatic>
  private readonly languageCode: () => string
  private readonly gameGallery: () => Promise<number>
  private readonly warn: (message: string) => void

  constructor(private readonly options: AppDatabaseOptions) {
    this.loadSqlJs = options.loadSqlJs ?? (() => initSqlJs())
    this.languageCode = options.languageCode ?? (() => Localization.currentLanguageCode)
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
  private connection(): Promise<Database> {
    if (this.opening !== null) return this.opening
    const opening = this.open()
    this.opening = opening
    opening.catch(() => {
      if (this.opening === opening) this.opening = null
    })
    return opening
  }

  private async open(): Promise<Database> {
    await this.options.ready
    const [SQL, bytes] = await Promise.all([this.loadSqlJs(), this.options.openBytes()])
    // sql.js makes an empty database from no bytes, in which every query would fail for missing tables.
    if (bytes.length === 0) throw new Error('The content database file is empty')
    return new SQL.Database(bytes)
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

  private async run(statement: Statement, keys: readonly string[] | null): Promise<ResultRow[]> {
    const database = await this.connection()
    const { sql, params } = statement.toSQL()
    const prepared = database.prepare(sql)
    try {
      prepared.bind(params as BindParams)
      const names = keys ?? prepared.getColumnNames()
      const rows: ResultRow[] = []
      while (prepared.step()) {
        const values = prepared.get() as SqlValue[]
        rows.push(new Map(names.map((name, index) => [name, values[index] ?? null])))
      }
      return rows
    } finally {
      prepared.free()
    }
  }

  // --- conversions ---

  /**
   * Maps the rows in order, keeping the first of equal records. A mapper's null leaves the row out
   * silently; a mapper that fails leaves it out with a warning.
   */
  private async convertList<R>(
    name: string,
    rows: readonly ResultRow[],
    mapper: (row: ResultRow) => R | null | Promise<R | null>,
  ): Promise<R[]> {
    const seen = new Set<string>()
    const records: R[] = []
    for (const row of rows) {
      let record: R | null
      try {
        record = await mapper(row)
      } catch (failure) {
        this.warn(`${name}: a row was left out: ${describe(failure)}`)
        continue
      }
      if (record === null) continue
      // Records are plain values built by one mapper, so equal records have equal JSON texts.
      const key = JSON.stringify(record)
      if (seen.has(key)) continue
      seen.add(key)
      records.push(Object.freeze(record))
    }
    return records
  }

  /** The record of the first row; fails with a RangeError when there is none. */
  private async convertItem<R>(
    rows: readonly ResultRow[],
    missing: () => RangeError,
    mapper: (row: ResultRow) => Promise<R | null>,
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
    const rows = await this.run(statement, Object.keys(fields))
    const urls = await this.convertList('galleryImages', rows, (row) => {
      readRow(gallery, row, 'gallery')
      return readJoined(resources, row, 'resources')?.url ?? ''
    })
    return Object.freeze(urls)
  }

  private async galleryOf(row: ResultRow): Promise<readonly string[]> {
    const member = readJoined(gallery, row, 'gallery')
    return member === null ? Object.freeze([]) : this.galleryImages(member.galleryId)
  }

  /** The text of a translate copy in the row, or null when it has none in the current language. */
  private static text(row: ResultRow, name: string): string | null {
    return readJoined(translate, row, name)?.localizedText ?? null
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertList('allAgeGroups', rows, (row): DbAgeGroup | null => {
      const group = readRow(ageGroup, row, 'age_group')
      const groupName = AppDatabase.text(row, 'name')
      const description = AppDatabase.text(row, 'content')
      const icon = requireJoined(readJoined(resources, row, 'resources'), 'icon resource')
      if (groupName === null || description === null) return notInLanguage
      return { id: group.id, name: groupName, description, icon: icon.url }
    })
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertList('allSettlements', rows, (row): DbSettlement | null => {
      const city = readRow(cities, row, 'cities')
      const name = AppDatabase.text(row, 'translate')
      if (name === null) return notInLanguage
      return {
        id: city.id,
        name,
        logo: readJoined(resources, row, 'resources')?.url ?? '',
        latitude: city.latitude,
        longitude: city.longitude,
        galleryImages: Object.freeze([]),
        title: null,
        excerpt: null,
        content: null,
        distance: null,
        otherInformations: null,
      }
    })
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertItem(
      rows,
      () => noTextError('settlement', id),
      async (row): Promise<DbSettlement | null> => {
        const city = readRow(cities, row, 'cities')
        const settlementName = AppDatabase.text(row, 'name')
        const settlementTitle = AppDatabase.text(row, 'title')
        const settlementExcerpt = AppDatabase.text(row, 'excerpt')
        const settlementContent = AppDatabase.text(row, 'content')
        if (
          settlementName === null ||
          settlementTitle === null ||
          settlementExcerpt === null ||
          settlementContent === null
        )
          return notInLanguage
        const logo = requireJoined(readJoined(resources, row, 'resources'), 'logo resource')
        const galleryImages = await this.galleryOf(row)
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertList(name, rows, (row): DbPoi | null => {
      const poi = readRow(poiInProjects, row, prefix)
      const title = AppDatabase.text(row, 'translate')
      if (title === null) return notInLanguage
      return {
        id: poi.id,
        title,
        settlement: poi.city,
        address: poi.address,
        featuredImage: readJoined(resources, row, 'resources')?.url ?? '',
        latitude: poi.latitude,
        longitude: poi.longitude,
        settlementId: poi.settlementId,
        typeId: poi.typeId,
        galleryImages: Object.freeze([]),
        content: null,
        phoneNumber: null,
        webAddress: null,
        emailAddress: null,
        otherInformationsJson: null,
        distance: null,
      }
    })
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertItem(
      rows,
      () => noTextError('point of interest', id),
      async (row): Promise<DbPoi | null> => {
        const poi = readRow(pois, row, 'pois')
        const poiTitle = AppDatabase.text(row, 'title')
        const poiContent = AppDatabase.text(row, 'content')
        if (poiTitle === null || poiContent === null) return notInLanguage
        const galleryImages = await this.galleryOf(row)
        return {
          id,
          title: poiTitle,
          settlement: poi.city,
          address: poi.address,
          featuredImage: readJoined(resources, row, 'resources')?.url ?? '',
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertList('allPoiTypes', rows, (row): DbPoiType | null => {
      const type = readRow(poiTypes, row, 'poi_types')
      const name = AppDatabase.text(row, 'translate')
      return name === null ? notInLanguage : { id: type.id, name }
    })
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertList('allEvents', rows, (row): DbEvent | null => {
      const event = readRow(events, row, 'events')
      const eventTitle = AppDatabase.text(row, 'title')
      const eventExcerpt = AppDatabase.text(row, 'excerpt')
      const eventContent = AppDatabase.text(row, 'content')
      if (eventTitle === null || eventExcerpt === null || eventContent === null) return notInLanguage
      return {
        eventId: event.id,
        cityId: event.cityId,
        title: eventTitle,
        excerpt: eventExcerpt,
        content: eventContent,
        // An event without a picture is shown without one.
        featuredImage: readJoined(resources, row, 'resources')?.url ?? '',
        videoUrl: event.videoUrl,
        startDate: event.startDate,
        endDate: event.endDate,
      }
    })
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
    const rows = await this.run(statement, Object.keys(fields))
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
    return this.convertList(name, rows, async (row): Promise<DbGame | null> => {
      const game = readRow(games, row, 'games')
      const paramsJson = await this.jsonReplace(game.paramsJson)
      const image = requireJoined(readJoined(resources, row, 'resources'), 'featured image resource')
      const gameDescription = AppDatabase.text(row, 'description')
      if (gameDescription === null) return notInLanguage
      const galleryRow: GalleryData | null = readJoined(gallery, row, 'gallery')
      return {
        id: game.id,
        cityId: game.cityId,
        name: AppDatabase.text(row, 'name') ?? defaultGameName,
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
        targetLabels: Object.freeze([]),
        image: null,
      }
    })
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
    const [row] = await this.run(statement, null)
    if (row === undefined) throw new RangeError(`No resource with id ${id}`)
    return readRow(resources, row, null).url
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
    const rows = await this.run(statement, Object.keys(fields))
    return this.convertList('allGameRewards', rows, (row): DbGameRewardsData => {
      const reward = readRow(gameRewards, row, 'game_rewards')
      const image = requireJoined(readJoined(resources, row, 'resources'), 'featured image resource')
      return {
        id: reward.id,
        poiId: reward.poiId,
        name: reward.name,
        description: reward.description,
        point: reward.point,
        qr: reward.qr ?? '',
        featuredImage: image.url,
      }
    })
  }

  /** Every row of "gallery", as stored; unreadable rows are left out. */
  get activeGallery(): Promise<readonly GalleryData[]> {
    return this.readActiveGallery()
  }

  private async readActiveGallery(): Promise<readonly GalleryData[]> {
    const rows = await this.run(qb.select().from(gallery), null)
    const records: GalleryData[] = []
    for (const row of rows) {
      try {
        records.push(readRow(gallery, row, null))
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
    const rows = await this.run(qb.select().from(resources), null)
    return this.convertList('activeResource', rows, (row): DbResources => {
      const resource = readRow(resources, row, null)
      return { id: resource.id, type: resource.type, url: resource.url, version: '' }
    })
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
    const [row] = await this.run(statement, null)
    if (row === undefined) throw new RangeError('The content database has no version row')
    return readRow(dbVersion, row, null)
  }
}
