/*
 * Holds the byte-level stamp reader against SQLite itself. sql.js builds databases in memory and
 * exports them; for a layout the reader knows, a SQL query over the same bytes gives the expected
 * stamp, and for the others null is expected. The last two tests alter or cut the bytes, to show
 * that the reader ends and does not throw. The helpers share `SQL`, which has to be loaded before
 * a test builds a file.
 */
import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'

import initSqlJs from 'sql.js'
import type { Database, SqlJsStatic } from 'sql.js'
import { beforeAll, describe, expect, it } from 'vitest'

import { readVersionStampFromFile } from './version_stamp_file'

let SQL: SqlJsStatic
// The helpers open databases synchronously, so the engine is loaded up front. The case lists stand
// inside the tests for the same reason: while the suite is collected, `SQL` is still undefined.
beforeAll(async () => {
  SQL = await initSqlJs()
})

const stampTable =
  'CREATE TABLE "db_version" ("version" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "update_time" TEXT NOT NULL)'

/** A file made by `setUp` on an empty database. */
const fileOf = (setUp: (db: Database) => void): Uint8Array => {
  const db = new SQL.Database()
  try {
    setUp(db)
    return db.export()
  } finally {
    db.close()
  }
}

/** What the content database reads as the stamp: the newest row, by SQL. */
const stampBySql = (bytes: Uint8Array) => {
  const db = new SQL.Database(bytes)
  try {
    // `exec` gives an empty array for a query without rows; the fallback then makes `row` an empty
    // array, its length is not 2, and the answer is null.
    const [row] = db.exec(
      'SELECT "version", "update_time" FROM "db_version" ORDER BY "version" DESC LIMIT 1',
    )[0]?.values ?? [[]]
    return row?.length === 2 ? { version: row[0], updateTime: row[1] } : null
  } finally {
    db.close()
  }
}

/**
 * On an empty table the keys count up from 1, so the row with `text(index)` gets version `index`.
 * One transaction spares a commit per insert.
 */
const insertStamps = (db: Database, count: number, text: (index: number) => string) => {
  db.run('BEGIN')
  for (let index = 1; index <= count; index += 1) {
    db.run('INSERT INTO "db_version" ("update_time") VALUES (?)', [text(index)])
  }
  db.run('COMMIT')
}

const shipped = async (): Promise<Uint8Array> =>
  new Uint8Array(await readFile(resolve(import.meta.dirname, '../../assets/databases/initial_db.sqlite')))

describe('the version stamp read from the file', () => {
  it('is the row SQLite reads as the newest, however the file is laid out', async () => {
    const cases: readonly (readonly [string, Uint8Array])[] = [
      ['the shipped file', await shipped()],
      [
        // Thousands of rows: the table has interior pages, and the newest rows were deleted.
        'a deep table whose newest rows were deleted',
        fileOf((db) => {
          db.run(stampTable)
          insertStamps(
            db,
            20_000,
            (index) => `2026-12-${String(index % 28).padStart(2, '0')} ${'x'.repeat(index % 97)}`,
          )
          // 19,000 is 7 × 2,714 + 2, so it survives both conditions and is the newest version
          // left.
          db.run('DELETE FROM "db_version" WHERE "version" > 19000 OR "version" % 7 = 0')
        }),
      ],
      [
        // Hundreds of tables before it: the schema itself spans interior pages.
        'a schema of many pages',
        fileOf((db) => {
          for (let index = 0; index < 300; index += 1)
            db.run(`CREATE TABLE "t${index}" ("a" INTEGER, "b" TEXT)`)
          db.run(stampTable)
          insertStamps(db, 3, (index) => `2026-11-0${index} 10:00:00`)
        }),
      ],
      [
        // A schema row longer than a page goes on in an overflow page; its name and type do not.
        'a schema row that overflows',
        fileOf((db) => {
          // The 400 declarations come to about 7,500 characters, more than the default page of
          // 4,096 bytes, so this row's SQL reads as undefined. The reader must still get its name
          // and go on to the next row.
          const columns = Array.from({ length: 400 }, (_, index) => `"column_${index}" TEXT`).join(', ')
          db.run(`CREATE TABLE "wide" (${columns})`)
          db.run(stampTable)
          insertStamps(db, 2, (index) => `2026-10-0${index} 09:00:00`)
        }),
      ],
      ...[512, 65_536].map((size): readonly [string, Uint8Array] => [
        `pages of ${size} bytes`,
        fileOf((db) => {
          // The page size has to be set before the first table is written. The header has 16 bits
          // for it and holds 65,536 as 1.
          db.run(`PRAGMA page_size = ${size}`)
          db.run(stampTable)
          insertStamps(db, 2000, (index) => `stamp ${index} ${'é'.repeat(index % 50)}`)
        }),
      ]),
    ]
    for (const [name, bytes] of cases) {
      const expected = stampBySql(bytes)
      // Without this, a null on both sides would count as agreement.
      expect(expected, name).not.toBeNull()
      expect(readVersionStampFromFile(bytes), name).toEqual(expected)
    }
  })

  it('is left to SQLite (null) for what the reader does not know', () => {
    const withTable = (
      sql: string,
      insert = `INSERT INTO "db_version" ("version", "update_time") VALUES (4, 'x')`,
    ) =>
      fileOf((db) => {
        db.run(sql)
        db.run(insert)
      })
    const cases: readonly (readonly [string, Uint8Array])[] = [
      ['no stamp table', fileOf((db) => db.run('CREATE TABLE "other" ("a" INTEGER)'))],
      ['an empty stamp table', fileOf((db) => db.run(stampTable))],
      [
        '"version" not the rowid',
        withTable('CREATE TABLE "db_version" ("version" INTEGER NOT NULL, "update_time" TEXT)'),
      ],
      [
        '"version" an INT key',
        withTable('CREATE TABLE "db_version" ("version" INT PRIMARY KEY, "update_time" TEXT)'),
      ],
      [
        '"version" a descending key',
        withTable('CREATE TABLE "db_version" ("version" INTEGER PRIMARY KEY DESC, "update_time" TEXT)'),
      ],
      [
        'another column',
        withTable(
          'CREATE TABLE "db_version" ("version" INTEGER PRIMARY KEY, "update_time" TEXT, "note" TEXT)',
          `INSERT INTO "db_version" VALUES (4, 'x', 'y')`,
        ),
      ],
      [
        'a table without rowid',
        withTable(
          'CREATE TABLE "db_version" ("version" INTEGER PRIMARY KEY, "update_time" TEXT) WITHOUT ROWID',
        ),
      ],
      [
        'a time that is no text',
        withTable(
          'CREATE TABLE "db_version" ("version" INTEGER PRIMARY KEY, "update_time" TEXT)',
          'INSERT INTO "db_version" VALUES (4, NULL)',
        ),
      ],
      [
        'a stamp row that overflows',
        fileOf((db) => {
          db.run(stampTable)
          // The record is 10,005 bytes: a 5-byte header and the text. A leaf of a 4,096-byte page
          // takes payloads up to 4,061 whole, so this cell keeps 489 + (10,005 − 489) % 4,092 =
          // 1,821 bytes; the text ends past them and reads as undefined.
          insertStamps(db, 1, () => 'x'.repeat(10_000))
        }),
      ],
      [
        'text in UTF-16',
        fileOf((db) => {
          db.run('PRAGMA encoding = "UTF-16le"')
          db.run(stampTable)
          insertStamps(db, 1, () => 'x')
        }),
      ],
      ['no bytes', new Uint8Array()],
      [
        'not a database',
        new TextEncoder().encode('SQLite format 2 and then some text that goes on for a while'),
      ],
    ]
    for (const [name, bytes] of cases) expect(readVersionStampFromFile(bytes), name).toBeNull()
  })

  it('stops at a page that points back at itself', () => {
    const bytes = fileOf((db) => {
      db.run(stampTable)
      insertStamps(db, 5000, (index) => `stamp ${index}`)
    })
    const db = new SQL.Database(bytes)
    const root = Number(
      db.exec(`SELECT "rootpage" FROM "sqlite_schema" WHERE "name" = 'db_version'`)[0]?.values[0]?.[0],
    )
    db.close()
    const looped = bytes.slice()
    // The root is an interior page (type 5); its right child becomes the root itself.
    const start = (root - 1) * 4096
    // Proves that 5,000 rows gave the root children and that `start` was worked out with the right
    // page size; otherwise the write below would hit some other bytes.
    expect(looped[start]).toBe(5)
    new DataView(looped.buffer).setUint32(start + 8, root)
    // The walk to the rightmost leaf comes back to the root, finds its number in `seen` and fails,
    // which turns into null. Without that set it would go round forever.
    expect(readVersionStampFromFile(looped)).toBeNull()
  })

  it('never throws on a damaged file: it answers null or a stamp', async () => {
    const bytes = await shipped()
    // Cut before the stamp table's page is whole.
    for (const length of [100, 4096, 6000])
      expect(readVersionStampFromFile(bytes.slice(0, length))).toBeNull()
    // Seeded, so that a failure shows the same file again.
    let seed = 7
    // The product can pass 2^53 and be rounded, but it is rounded alike in each run, so the
    // sequence repeats.
    const next = () => {
      seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648
      return seed
    }
    for (let round = 0; round < 300; round += 1) {
      const damaged = bytes.slice()
      // The first pages: the header, the schema and the stamp table.
      for (let change = 0; change < 4; change += 1) damaged[next() % 12_288] = next() % 256
      // A throw here fails the test. A changed byte may lie in the stamp itself, so the value is
      // left open and its types are checked.
      const stamp = readVersionStampFromFile(damaged)
      if (stamp !== null) {
        expect(Number.isSafeInteger(stamp.version)).toBe(true)
        expect(typeof stamp.updateTime).toBe('string')
      }
    }
  })
})
