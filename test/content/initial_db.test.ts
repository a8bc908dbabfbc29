// Checks the bundled content database built from content/initial_db.sql: its schema column by column,
// and the content rules the app's queries and games rely on.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import type { Database, SqlValue } from 'sql.js'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { mediaFileForUrlPath } from '../../content/media_paths'
import { buildDatabaseBytes, contentSqlPath, loadSqlJs } from '../../scripts/build_content'

/**
 * Every resource URL in the content has to start with this, so it must change together with the
 * URLs in the SQL.
 */
const backendRoot = 'http://127.0.0.1:8787'
const mediaRoot = resolve(import.meta.dirname, '../../content/media')

// [column, declared type, NOT NULL, position in the primary key (0 = none)]
type Column = readonly [string, 'INTEGER' | 'TEXT' | 'REAL', boolean, number]

/**
 * Shared by "pois" and "poi_in_projects", and also the column list for comparing their rows
 * further down. A column that only "pois" has must be added there, as other_informations is.
 */
const poiColumns: readonly Column[] = [
  ['id', 'INTEGER', true, 1],
  ['title', 'INTEGER', true, 0],
  ['city', 'TEXT', true, 0],
  ['address', 'TEXT', true, 0],
  ['featured_image', 'INTEGER', false, 0],
  ['gallery', 'INTEGER', true, 0],
  ['content', 'INTEGER', true, 0],
  ['phone', 'TEXT', false, 0],
  ['web', 'TEXT', false, 0],
  ['email', 'TEXT', false, 0],
  ['latitude', 'REAL', true, 0],
  ['longitude', 'REAL', true, 0],
  ['cityId', 'INTEGER', true, 0],
  ['poiTypeId', 'INTEGER', true, 0],
]

/**
 * The order of the columns counts, since they are compared by position with what SQLite reports.
 * "events", "resources" and "games" have an id that is no primary key, so the database itself
 * doesn't keep those ids unique; tests below check it for resources and games.
 */
const expectedSchema: readonly (readonly [string, readonly Column[]])[] = [
  [
    'db_version',
    [
      ['version', 'INTEGER', true, 1],
      ['update_time', 'TEXT', true, 0],
    ],
  ],
  [
    'languages',
    [
      ['id', 'INTEGER', true, 1],
      ['lang', 'TEXT', true, 0],
      ['code', 'TEXT', true, 0],
    ],
  ],
  [
    'age_group',
    [
      ['id', 'INTEGER', true, 1],
      ['name', 'INTEGER', true, 0],
      ['content', 'INTEGER', true, 0],
      ['icon', 'INTEGER', true, 0],
      ['other_informations', 'TEXT', false, 0],
    ],
  ],
  [
    'cities',
    [
      ['id', 'INTEGER', true, 1],
      ['name', 'INTEGER', true, 0],
      ['logo', 'INTEGER', true, 0],
      ['latitude', 'REAL', true, 0],
      ['longitude', 'REAL', true, 0],
      ['gallery', 'INTEGER', true, 0],
      ['title', 'INTEGER', true, 0],
      ['excerpt', 'INTEGER', true, 0],
      ['content', 'INTEGER', true, 0],
      ['other_informations', 'TEXT', true, 0],
    ],
  ],
  [
    'events',
    [
      ['id', 'INTEGER', true, 0],
      ['cityId', 'INTEGER', true, 0],
      ['title', 'INTEGER', true, 0],
      ['excerpt', 'INTEGER', true, 0],
      ['content', 'INTEGER', true, 0],
      ['featured_image', 'INTEGER', true, 0],
      ['video_url', 'TEXT', false, 0],
      ['start_date', 'TEXT', true, 0],
      ['end_date', 'TEXT', false, 0],
    ],
  ],
  [
    'poi_types',
    [
      ['id', 'INTEGER', true, 1],
      ['title', 'INTEGER', true, 0],
    ],
  ],
  ['pois', [...poiColumns, ['other_informations', 'TEXT', false, 0]]],
  ['poi_in_projects', poiColumns],
  [
    'gallery',
    [
      ['id', 'INTEGER', true, 1],
      ['gallery_id', 'INTEGER', true, 0],
      ['resource_id', 'INTEGER', true, 0],
    ],
  ],
  [
    'translate',
    [
      ['id', 'INTEGER', true, 1],
      ['text_id', 'INTEGER', true, 0],
      ['text', 'TEXT', true, 0],
      ['lang', 'INTEGER', true, 0],
    ],
  ],
  [
    'resources',
    [
      ['id', 'INTEGER', true, 0],
      ['type', 'TEXT', true, 0],
      ['url', 'TEXT', true, 0],
    ],
  ],
  [
    'games',
    [
      ['id', 'INTEGER', true, 0],
      ['cityId', 'INTEGER', true, 0],
      ['name', 'INTEGER', true, 0],
      ['description', 'INTEGER', true, 0],
      ['type', 'TEXT', true, 0],
      ['isKiosk', 'INTEGER', true, 0],
      ['maxPoint', 'INTEGER', true, 0],
      ['paramsJson', 'TEXT', true, 0],
      ['featured_image', 'INTEGER', false, 0],
      ['gameId', 'INTEGER', true, 0],
    ],
  ],
  [
    'posts',
    [
      ['id', 'INTEGER', true, 1],
      ['title', 'TEXT', true, 0],
      ['excerpt', 'TEXT', true, 0],
      ['content', 'TEXT', true, 0],
      ['featured_image', 'TEXT', true, 0],
      ['gallery_id', 'INTEGER', true, 0],
      ['publication_data', 'TEXT', true, 0],
      ['other_informations', 'TEXT', true, 0],
    ],
  ],
  [
    'game_rewards',
    [
      ['id', 'INTEGER', true, 1],
      ['poi_id', 'INTEGER', true, 0],
      ['name', 'TEXT', true, 0],
      ['description', 'TEXT', true, 0],
      ['point', 'INTEGER', true, 0],
      ['qr', 'TEXT', false, 0],
      ['featured_image', 'INTEGER', false, 0],
    ],
  ],
]

// Text columns (text ids into "translate") and image columns (resource ids) per table.
const textColumns: readonly (readonly [string, readonly string[]])[] = [
  ['age_group', ['name', 'content']],
  ['cities', ['name', 'title', 'excerpt', 'content']],
  ['events', ['title', 'excerpt', 'content']],
  ['poi_types', ['title']],
  ['pois', ['title', 'content']],
  ['poi_in_projects', ['title', 'content']],
  ['games', ['name', 'description']],
]

/**
 * The third value decides about NULL: "required" rejects it, "optional" lets it through. An id
 * that is present has to exist either way. This can be stricter than the schema: "games" and
 * "game_rewards" allow NULL in the column but not here.
 */
const imageColumns: readonly (readonly [string, string, 'required' | 'optional'])[] = [
  ['age_group', 'icon', 'required'],
  ['cities', 'logo', 'required'],
  ['events', 'featured_image', 'required'],
  ['pois', 'featured_image', 'optional'],
  ['poi_in_projects', 'featured_image', 'optional'],
  ['gallery', 'resource_id', 'required'],
  // The game and prize lists fail as a whole when one row lacks its picture.
  ['games', 'featured_image', 'required'],
  ['game_rewards', 'featured_image', 'required'],
]

type Row = Readonly<Record<string, SqlValue>>

/**
 * Set in beforeAll, so it is still undefined while tests are being collected. The helpers below
 * may run only inside tests, and the it.each tables can't come from a query.
 */
let db: Database

/**
 * Values in params fill the question marks in order. Rows are keyed by column name, so two result
 * columns with the same name would collapse into one; joins use AS to keep them apart. The
 * statement is freed because sql.js holds it in WebAssembly memory, which isn't garbage collected.
 */
const rows = (sql: string, params: SqlValue[] = []): readonly Row[] => {
  const statement = db.prepare(sql)
  statement.bind(params)
  const out: Row[] = []
  while (statement.step()) out.push(statement.getAsObject())
  statement.free()
  return out
}

/**
 * Keeps only the first column of each row. NULL stays null, so callers have to deal with it before
 * calling Number, which would turn it into 0.
 */
const column = (sql: string, params: SqlValue[] = []): readonly SqlValue[] =>
  rows(sql, params).map((r) => Object.values(r)[0] ?? null)

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const resourceIds = (): ReadonlySet<number> => new Set(column('SELECT "id" FROM "resources"').map(Number))
/**
 * A gallery is the group of rows that share a gallery_id; the row's own id names one picture in
 * it. Columns that point to a gallery hold the gallery_id.
 */
const galleryIds = (): ReadonlySet<number> =>
  new Set(column('SELECT DISTINCT "gallery_id" FROM "gallery"').map(Number))
/**
 * Ordered, because the game parameters are compared with this list position by position.
 */
const ageGroupIds = (): readonly number[] => column('SELECT "id" FROM "age_group" ORDER BY "id"').map(Number)

// The database is built once in memory and shared by all tests in the file. That works as long as
// they only read from it.
beforeAll(async () => {
  const SQL = await loadSqlJs()
  db = new SQL.Database(buildDatabaseBytes(SQL, readFileSync(contentSqlPath, 'utf8')))
})

afterAll(() => {
  db.close()
})

describe('schema', () => {
  it('holds exactly the 14 tables (and SQLite’s own sequence table), with no index, view or trigger', () => {
    // sqlite_master also lists the indexes SQLite creates by itself for a UNIQUE constraint, so
    // such a constraint would appear here as an extra "index" entry.
    const objects = rows('SELECT "type", "name" FROM "sqlite_master" ORDER BY "name"').map(
      (r) => `${String(r.type)} ${String(r.name)}`,
    )
    // sqlite_sequence exists because some tables use AUTOINCREMENT. Sorting matches the query's
    // order by name, since all expected entries share the prefix "table ".
    const expected = [...expectedSchema.map(([name]) => `table ${name}`), 'table sqlite_sequence'].sort()
    expect(objects).toEqual(expected)
  })

  it.each(expectedSchema)('declares "%s" column by column', (table, columns) => {
    const info = rows(`PRAGMA table_info("${table}")`).map((r) => [
      r.name,
      r.type,
      r.notnull === 1,
      r.pk,
      r.dflt_value,
    ])
    // The added null stands for "no default value": ['id', 'INTEGER', true, 1] is compared as
    // ['id', 'INTEGER', true, 1, null].
    expect(info).toEqual(columns.map(([name, type, notNull, pk]) => [name, type, notNull, pk, null]))
  })

  it.each(expectedSchema)(
    'declares "%s" without defaults, checks, unique or foreign keys, identifiers quoted',
    (table) => {
      // SQLite keeps the CREATE statement's text, so things table_info doesn't tell, such as
      // quoting and checks, can be read from it. The keyword search covers the whole text, so a
      // column named "check" would fail too.
      const sql = String(column('SELECT "sql" FROM "sqlite_master" WHERE "name" = ?', [table])[0])
      expect(sql).not.toMatch(/\b(DEFAULT|CHECK|UNIQUE|REFERENCES|FOREIGN)\b/i)
      expect(sql.startsWith(`CREATE TABLE "${table}" (`)).toBe(true)
      const autoIncrement = sql.includes('AUTOINCREMENT')
      const key = expectedSchema.find(([name]) => name === table)?.[1].some(([, , , pk]) => pk > 0) ?? false
      // AUTOINCREMENT is expected exactly where there is a primary key, apart from "age_group". So
      // "cities" must have it, while "events", without a key, and "age_group", despite its key,
      // must not.
      expect(autoIncrement).toBe(key && table !== 'age_group')
    },
  )
})

describe('content', () => {
  it('has the languages "hu" and "en"', () => {
    expect(column('SELECT "code" FROM "languages" ORDER BY "code"')).toEqual(['en', 'hu'])
  })

  it('gives every text id used a "hu" and an "en" text, exactly one each', () => {
    // A set, since several columns may share a text id, which then needs checking only once.
    const textIds = new Set<number>()
    for (const [table, columns] of textColumns) {
      for (const c of columns)
        for (const id of column(`SELECT "${c}" FROM "${table}"`)) textIds.add(Number(id))
    }
    // One row per text id and language, with the number of texts and the length of the shortest.
    // The join leaves out texts whose language doesn't exist, so those are counted separately at
    // the end of the test.
    const translations = rows(
      'SELECT "t"."text_id" AS "textId", "l"."code" AS "code", count(*) AS "n", min(length("t"."text")) AS "len" FROM "translate" "t" JOIN "languages" "l" ON "l"."id" = "t"."lang" GROUP BY 1, 2',
    )
    const found = new Map(translations.map((r) => [`${String(r.textId)} ${String(r.code)}`, r]))
    // Builds the full list of gaps: if text 12 has only a Hungarian version, the result holds "12
    // en".
    const missing = [...textIds].flatMap((id) =>
      ['hu', 'en'].filter((code) => found.get(`${id} ${code}`) === undefined).map((code) => `${id} ${code}`),
    )
    expect(missing).toEqual([])
    // Covers every text in the table, including those that no column refers to. A count of 2 means
    // a duplicate, a length of 0 an empty text.
    expect(translations.filter((r) => r.n !== 1 || r.len === 0)).toEqual([])
    expect(
      column('SELECT count(*) FROM "translate" WHERE "lang" NOT IN (SELECT "id" FROM "languages")'),
    ).toEqual([0])
  })

  it('writes Hungarian texts with their accents', () => {
    const hungarian = column(
      'SELECT "text" FROM "translate" WHERE "lang" = (SELECT "id" FROM "languages" WHERE "code" = \'hu\')',
    ).join(' ')
    // The texts are joined into one string, so a single ő or ű anywhere is enough. These two
    // letters are typical of Hungarian and are lost in encodings made for Western Europe.
    expect(hungarian).toMatch(/[őű]/)
    expect(hungarian).toMatch(/[áéíóöúü]/)
  })

  it.each(imageColumns)('names only existing resources in "%s"."%s" (%s)', (table, c, kind) => {
    const ids = resourceIds()
    const values = column(`SELECT "${c}" FROM "${table}"`)
    if (kind === 'required') expect(values.filter((v) => v === null)).toEqual([])
    // NULL is skipped here, because for required columns the line above has already ruled it out.
    expect(values.filter((v) => v !== null && !ids.has(Number(v)))).toEqual([])
  })

  it('keeps one URL per resource id, each under the backend root with its file in content/media', () => {
    const resources = rows('SELECT "id", "type", "url" FROM "resources"')
    // The table has no primary key, so this is what guards against an id being listed twice.
    expect(new Set(resources.map((r) => r.id)).size).toBe(resources.length)
    // Gives at most one message per resource, the first that applies, and collects them so that
    // one run shows all broken resources.
    const problems = resources.flatMap((r) => {
      const url = String(r.url)
      // The slash after the root matters: without it, a URL whose port merely begins with the same
      // digits would pass.
      if (!url.startsWith(`${backendRoot}/`)) return [`${String(r.id)}: ${url} is not under ${backendRoot}`]
      // Only the path part is looked up, so a query string plays no role. A null result is
      // reported as a URL outside the served folders.
      const file = mediaFileForUrlPath(new URL(url).pathname)
      if (file === null) return [`${String(r.id)}: ${url} is not in a served folder`]
      return existsSync(join(mediaRoot, file)) ? [] : [`${String(r.id)}: content/media/${file} is missing`]
    })
    expect(problems).toEqual([])
  })

  it('links settlements, points, events, galleries and prizes only to rows that exist', () => {
    // Each query must begin with SELECT "id" FROM "table", because the message takes the table
    // name from between the second pair of quotes: splitting at the quotes puts "events" at index
    // 3, which gives "events 7". NOT IN would find nothing if the inner list held a NULL, so the
    // columns selected there have to stay NOT NULL.
    const orphans = [
      'SELECT "id" FROM "events" WHERE "cityId" NOT IN (SELECT "id" FROM "cities")',
      'SELECT "id" FROM "pois" WHERE "cityId" NOT IN (SELECT "id" FROM "cities") OR "poiTypeId" NOT IN (SELECT "id" FROM "poi_types")',
      'SELECT "id" FROM "games" WHERE "cityId" NOT IN (SELECT "id" FROM "cities")',
      'SELECT "id" FROM "cities" WHERE "gallery" NOT IN (SELECT "gallery_id" FROM "gallery")',
      'SELECT "id" FROM "game_rewards" WHERE "poi_id" NOT IN (SELECT "id" FROM "pois")',
    ].flatMap((sql) => column(sql).map((id) => `${sql.split('"')[3] ?? ''} ${String(id)}`))
    expect(orphans).toEqual([])
  })

  it('has at least 40 points over at least five types, including 1, 3 and 5, listed with 1 and 3 first', () => {
    expect(Number(column('SELECT count(*) FROM "pois"')[0])).toBeGreaterThanOrEqual(40)
    const types = column('SELECT DISTINCT "poiTypeId" FROM "pois"').map(Number)
    expect(types.length).toBeGreaterThanOrEqual(5)
    // Other types may occur as well and the order is free here. The order by id is checked next:
    // the two lowest ids have to be 1 and 3, so a type with id 2 would break it.
    expect(types).toEqual(expect.arrayContaining([1, 3, 5]))
    // A settlement's local service providers show the first two types as segments.
    expect(column('SELECT "id" FROM "poi_types" ORDER BY "id" LIMIT 2')).toEqual([1, 3])
  })

  it('stores each point with its settlement’s name, and the important points as copies of points', () => {
    // The point's "city" is a plain text copy of the settlement's name in the language with id 1.
    // Renaming a settlement means updating its points too. Points with an unknown settlement drop
    // out of the join and are left to the test on links.
    const names = rows(
      'SELECT "p"."id", "p"."city", "t"."text" FROM "pois" "p" JOIN "cities" "c" ON "c"."id" = "p"."cityId" JOIN "translate" "t" ON "t"."text_id" = "c"."name" AND "t"."lang" = 1 WHERE "p"."city" <> "t"."text"',
    )
    expect(names).toEqual([])
    const columns = poiColumns.map(([name]) => `"${name}"`).join(', ')
    // Needed because the comparison below would also pass with an empty table.
    expect(Number(column('SELECT count(*) FROM "poi_in_projects"')[0])).toBeGreaterThan(0)
    // EXCEPT leaves the rows that have no exact twin in "pois", so one differing column makes the
    // count 1. It treats two NULLs as equal, so a missing phone on both sides is no difference.
    // other_informations isn't compared, as only "pois" has it.
    expect(
      column(
        `SELECT count(*) FROM (SELECT ${columns} FROM "poi_in_projects" EXCEPT SELECT ${columns} FROM "pois")`,
      ),
    ).toEqual([0])
  })

  it('gives points extra information only as JSON objects of texts', () => {
    const bad = rows(
      'SELECT "id", "other_informations" AS "extra" FROM "pois" WHERE "other_informations" IS NOT NULL',
    ).filter((r) => {
      // Malformed JSON throws and fails the test straight away. {"a": 1} parses but is listed as
      // bad, because its value is not a text.
      const parsed: unknown = JSON.parse(String(r.extra))
      return !isRecord(parsed) || Object.values(parsed).some((v) => typeof v !== 'string')
    })
    expect(bad).toEqual([])
  })

  it('dates events as "YYYY-MM-DD hh:mm:ss", some past and some to come, some open-ended, some with a video', () => {
    const events = rows(
      'SELECT "start_date" AS "start", "end_date" AS "end", "video_url" AS "video" FROM "events"',
    )
    // With every part at a fixed width and the largest unit first, comparing the strings gives the
    // order in time. The comparisons below depend on that.
    const stamp = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
    expect(
      events.filter((e) => !stamp.test(String(e.start)) || (e.end !== null && !stamp.test(String(e.end)))),
    ).toEqual([])
    expect(events.filter((e) => e.end !== null && String(e.end) < String(e.start))).toEqual([])
    // The bounds are fixed texts, not today's date, so the result doesn't change with the day of
    // the run. A prefix sorts before any longer text that starts with it: a start inside the month
    // named here is already too late, while one inside the year named on the next line counts.
    expect(events.some((e) => String(e.start) < '2026-12')).toBe(true)
    expect(events.some((e) => String(e.start) > '2027')).toBe(true)
    expect(events.some((e) => e.end === null)).toBe(true)
    expect(events.some((e) => e.video !== null)).toBe(true)
  })

  it('stamps the file with two or more versions, the highest current', () => {
    const versions = rows(
      'SELECT "version", "update_time" AS "time" FROM "db_version" ORDER BY "version" DESC',
    )
    expect(versions.length).toBeGreaterThanOrEqual(2)
    expect(String(versions[0]?.time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Versions come highest first, so their times must already be in descending order. Equal times
    // pass; a higher version with an earlier time does not.
    expect(versions.map((v) => String(v.time))).toEqual(
      [...versions.map((v) => String(v.time))].sort().reverse(),
    )
  })

  it('has three age groups, each with an icon', () => {
    // The exact ids matter beyond this test: every game's parameters must list the same ids in the
    // same order. A new age group needs an entry in each game.
    expect(ageGroupIds()).toEqual([1, 2, 3])
  })

  it('fills the game gallery (preference "gameGallery", 1 by default)', () => {
    expect(Number(column('SELECT count(*) FROM "gallery" WHERE "gallery_id" = 1')[0])).toBeGreaterThan(0)
  })

  it('gives exactly one prize no code, and distinct codes to the others', () => {
    const codes = column('SELECT "qr" FROM "game_rewards"')
    // The single prize without a code is required, so neither giving it one nor adding a second
    // such prize will pass.
    expect(codes.filter((c) => c === null)).toHaveLength(1)
    const given = codes.filter((c) => c !== null)
    expect(new Set(given).size).toBe(given.length)
    expect(given.every((c) => String(c).length > 0)).toBe(true)
  })
})

describe('games', () => {
  // A function, because the database isn't open yet when this block is set up.
  const games = (): readonly Row[] => rows('SELECT * FROM "games"')

  it('gives every settlement a quest, a quiz and a selfie on the phone and a memory and a puzzle on its terminal', () => {
    // The inner query sorts by type, so the kinds are joined alphabetically, each with 1 for the
    // terminal or 0 for the phone. A second quiz would show as "quiz:0,quiz:0" and fail the
    // comparison below.
    const kinds = rows(
      'SELECT "cityId", group_concat("type" || ":" || "isKiosk") AS "kinds" FROM (SELECT * FROM "games" ORDER BY "type") GROUP BY "cityId"',
    )
    const cities = column('SELECT "id" FROM "cities"')
    // A settlement without any game has no group, so it would be missing from the left side.
    expect(kinds.map((k) => k.cityId)).toEqual(cities)
    for (const k of kinds) expect(String(k.kinds)).toBe('memory:1,puzzle:1,quest:0,quiz:0,selfie:0')
  })

  it('gives every game its own backend game id, distinct from the row ids', () => {
    const all = games()
    expect(new Set(all.map((g) => g.gameId)).size).toBe(all.length)
    expect(new Set(all.map((g) => g.id)).size).toBe(all.length)
    // Compares each game's two ids with each other. If they were equal, code that used one in
    // place of the other would still appear to work.
    expect(all.filter((g) => g.gameId === g.id)).toEqual([])
  })

  it('holds one parameter entry per age group in every game', () => {
    const expected = ageGroupIds()
    for (const g of games()) {
      const params: unknown = JSON.parse(String(g.paramsJson))
      expect(Array.isArray(params), `game ${String(g.id)}`).toBe(true)
      const entries = params as readonly unknown[]
      expect(entries.every(isRecord), `game ${String(g.id)}`).toBe(true)
      // Entries have to follow the age groups in order: with groups 1, 2 and 3, the korosztaly
      // values must read [1, 2, 3]. The game's id is given as the message, since the loop runs
      // over all games in one test.
      expect(
        entries.map((e) => (isRecord(e) ? e.korosztaly : null)),
        `game ${String(g.id)}`,
      ).toEqual(expected)
    }
  })

  // Pairs each game of a type with its parsed entries. Entries that are not objects are dropped to
  // satisfy the types; the test above makes sure there are none. For a type without games the
  // result is empty and the loops below check nothing, so they depend on the test that lists each
  // settlement's games.
  const entriesOf = (
    type: string,
  ): readonly (readonly [Row, readonly Readonly<Record<string, unknown>>[]])[] =>
    rows('SELECT * FROM "games" WHERE "type" = ?', [type]).map((g) => [
      g,
      (JSON.parse(String(g.paramsJson)) as unknown[]).filter(isRecord),
    ])

  it('gives the treasure hunt a target gallery with an image per label, under the recognition folder, 100 points', () => {
    const galleries = galleryIds()
    for (const [game, entries] of entriesOf('quest')) {
      expect(game.maxPoint).toBe(100)
      for (const e of entries) {
        // targetList is a gallery_id, not a resource id. The integer check comes first, so the
        // cast is only reached for a number.
        expect(Number.isInteger(e.targetList) && galleries.has(e.targetList as number)).toBe(true)
        const labels = e.targetLabels
        expect(
          Array.isArray(labels) &&
            labels.length > 0 &&
            labels.every((l) => typeof l === 'string' && l !== ''),
        ).toBe(true)
        const urls = column(
          'SELECT "r"."url" FROM "gallery" "g" JOIN "resources" "r" ON "r"."id" = "g"."resource_id" WHERE "g"."gallery_id" = ? ORDER BY "g"."id"',
          [e.targetList as number],
        )
        // There may be more pictures than labels but not fewer: 3 labels need at least 3 gallery
        // rows.
        expect(urls.length).toBeGreaterThanOrEqual((labels as unknown[]).length)
        expect(urls.every((u) => String(u).startsWith(`${backendRoot}/app/dovrels/assets/images/`))).toBe(
          true,
        )
      }
    }
  })

  it('gives the quiz well-formed questions whose points add up to the game’s maximum', () => {
    for (const [game, entries] of entriesOf('quiz')) {
      for (const e of entries) {
        const questions = e.questions
        expect(Array.isArray(questions) && questions.length > 0).toBe(true)
        // Starts again for each entry, so the quiz of every age group has to reach the maximum by
        // itself: for a maximum of 50, five questions of 10 points each, in each entry.
        let points = 0
        for (const question of questions as unknown[]) {
          if (!isRecord(question)) throw new Error(`game ${String(game.id)}: a question is not an object`)
          // JSON.parse keeps the order of these keys, so this demands exactly these six in this
          // order. An extra or moved key fails.
          expect(Object.keys(question)).toEqual([
            'questionId',
            'questionPoints',
            'questionPicturePath',
            'questionTitle',
            'questionDescription',
            'answers',
          ])
          expect(Number.isInteger(question.questionId) && Number.isInteger(question.questionPoints)).toBe(
            true,
          )
          expect(
            [question.questionPicturePath, question.questionTitle, question.questionDescription].every(
              (t) => typeof t === 'string',
            ),
          ).toBe(true)
          points += question.questionPoints as number
          const answers = question.answers as unknown[]
          expect(Array.isArray(answers) && answers.length >= 2).toBe(true)
          const parsed = answers.filter(isRecord)
          expect(
            parsed.every(
              (a) =>
                Number.isInteger(a.answersId) &&
                typeof a.correct === 'boolean' &&
                typeof a.answerText === 'string',
            ),
          ).toBe(true)
          // Compared with the unfiltered answers, so this catches more than repeated ids: if one
          // of 4 answers is not an object, at most 3 ids remain and the sizes differ.
          expect(new Set(parsed.map((a) => a.answersId)).size).toBe(answers.length)
          // At least one answer must be correct; several may be.
          expect(parsed.some((a) => a.correct === true)).toBe(true)
        }
        expect(points).toBe(game.maxPoint)
      }
    }
  })

  it('gives the selfie a target point near its settlement as real numbers, a radius, and a frame in the first entry', () => {
    const ids = resourceIds()
    for (const [game, entries] of entriesOf('selfie')) {
      // If the settlement isn't found, city is undefined, the differences below become NaN and the
      // checks fail.
      const city = rows('SELECT "latitude", "longitude" FROM "cities" WHERE "id" = ?', [
        game.cityId ?? null,
      ])[0]
      entries.forEach((e, i) => {
        const lat = e.gps_latitude
        const lng = e.gps_longitude
        // JSON.parse turns 47.0 into the integer 47, so a coordinate has to have a real fraction
        // to pass.
        expect(
          typeof lat === 'number' &&
            !Number.isInteger(lat) &&
            typeof lng === 'number' &&
            !Number.isInteger(lng),
        ).toBe(true)
        // 0.01 degrees of latitude is about 1.1 km; the same step in longitude is shorter on the
        // ground at this latitude.
        expect(Math.abs((lat as number) - Number(city?.latitude))).toBeLessThan(0.01)
        expect(Math.abs((lng as number) - Number(city?.longitude))).toBeLessThan(0.01)
        expect(Number.isInteger(e.meters) && (e.meters as number) > 0).toBe(true)
        // The frame is a resource id. It is checked in the first entry only, so later entries may
        // leave it out.
        if (i === 0) expect(Number.isInteger(e.frame) && ids.has(e.frame as number)).toBe(true)
      })
    }
  })

  it.each(['memory', 'puzzle'])(
    'gives the terminal %s its pieces and timer, with pictures that exist',
    (type) => {
      const ids = resourceIds()
      const galleries = galleryIds()
      for (const [, entries] of entriesOf(type)) {
        for (const e of entries) {
          expect(Number.isInteger(e.pieces) && Number.isInteger(e.countdown_time)).toBe(true)
          // image is the id of one resource, while images is a gallery_id, so each is looked up in
          // its own set. Either may be missing, but one that is present has to exist.
          if (e.image !== undefined) expect(ids.has(e.image as number)).toBe(true)
          if (e.images !== undefined) expect(galleries.has(e.images as number)).toBe(true)
        }
      }
    },
  )
})
