/*
 * Checks the content build at three levels: cutting SQL text into statements with their line
 * numbers, running them into the bytes of a database, and the command with its exit codes and
 * files. Results are reopened with sql.js and queried, so the assertions rest on what SQLite reads
 * back. The command's tests each get a new temporary folder and a silenced console, which keeps
 * them apart from the real content and from one another.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { SqlJsStatic } from 'sql.js'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { buildDatabaseBytes, loadSqlJs, main, splitSqlStatements, SqlStatementError } from './build_content'

/**
 * Filled once before the tests, since loading sql.js is asynchronous. `main` calls `loadSqlJs`
 * itself, so this instance serves the direct `buildDatabaseBytes` calls and the reopening of
 * results.
 */
let SQL: SqlJsStatic

beforeAll(async () => {
  SQL = await loadSqlJs()
})

describe('splitSqlStatements', () => {
  it.each([
    [
      'two statements',
      'SELECT 1;\nSELECT 2;',
      [
        ['SELECT 1', 1],
        ['SELECT 2', 2],
      ],
    ],
    ['a semicolon inside a string', "INSERT INTO t VALUES ('a;b');", [["INSERT INTO t VALUES ('a;b')", 1]]],
    [
      'doubled quotes inside a string',
      "INSERT INTO t VALUES ('it''s; fine', ''); SELECT 3;",
      [
        ["INSERT INTO t VALUES ('it''s; fine', '')", 1],
        ['SELECT 3', 1],
      ],
    ],
    [
      'a semicolon inside a quoted identifier',
      'CREATE TABLE "a;b" ("c""d;" TEXT);',
      [['CREATE TABLE "a;b" ("c""d;" TEXT)', 1]],
    ],
    ['backtick and bracket identifiers', 'SELECT `a;` , [b;] FROM t;', [['SELECT `a;` , [b;] FROM t', 1]]],
    [
      'a line comment with a semicolon and a quote',
      "-- don't; split here\nSELECT 1; -- nor ' here;\nSELECT 2;",
      [
        ['SELECT 1', 2],
        ['SELECT 2', 3],
      ],
    ],
    ['a block comment across lines', "/* one;\n ' two; */\nSELECT 1;", [['SELECT 1', 3]]],
    [
      'a comment inside a statement',
      'INSERT INTO t VALUES\n  -- row 1; first\n  (1);',
      [['INSERT INTO t VALUES\n  -- row 1; first\n  (1)', 1]],
    ],
    [
      'a last statement without a semicolon',
      'SELECT 1;\n\n  SELECT 2\n',
      [
        ['SELECT 1', 1],
        ['SELECT 2', 3],
      ],
    ],
    ['only comments and blanks', '-- nothing\n\n/* here */\n;\n', []],
    [
      'a newline inside a string moves the line count on',
      "SELECT 'a\nb';\nSELECT 2;",
      [
        ["SELECT 'a\nb'", 1],
        ['SELECT 2', 3],
      ],
    ],
  ])('%s', (_name, sql, expected) => {
    expect(splitSqlStatements(sql).map((s) => [s.text, s.line])).toEqual(expected)
  })

  it.each([
    ['string', "SELECT 1;\nSELECT 'open;\nSELECT 2;", 2],
    ['quoted identifier', 'SELECT "open', 1],
    ['block comment', 'SELECT 1;\n/* open', 2],
  ])('fails on an unterminated %s, naming its line', (_what, sql, line) => {
    // Needed beside the `try` below, which would pass without checking anything if the call did
    // not throw.
    expect(() => splitSqlStatements(sql)).toThrow(SqlStatementError)
    try {
      splitSqlStatements(sql)
    } catch (error) {
      expect((error as SqlStatementError).line).toBe(line)
    }
  })
})

describe('buildDatabaseBytes', () => {
  it('runs every statement and gives the bytes of an SQLite file', () => {
    const bytes = buildDatabaseBytes(
      SQL,
      'CREATE TABLE "t" ("a" TEXT NOT NULL);\nINSERT INTO "t" VALUES (\'x;y\'), (\'it\'\'s\');',
    )
    // An SQLite file starts with a 16-byte header string; the slice leaves out its closing NUL
    // byte.
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3')
    const db = new SQL.Database(bytes)
    expect(db.exec('SELECT "a" FROM "t"')[0]?.values).toEqual([['x;y'], ["it's"]])
    db.close()
  })

  it('names the failing statement by its line and first line, with SQLite’s message', () => {
    const sql = 'CREATE TABLE "t" ("a" TEXT);\n\n-- rows\nINSERT INTO "missing" ("a")\n  VALUES (1);\n'
    expect(() => buildDatabaseBytes(SQL, sql)).toThrow(SqlStatementError)
    try {
      buildDatabaseBytes(SQL, sql)
    } catch (error) {
      const e = error as SqlStatementError
      expect(e.line).toBe(4)
      expect(e.firstLine).toBe('INSERT INTO "missing" ("a")')
      expect(e.sqliteMessage).toMatch(/no such table: missing/)
      expect(e.message).toContain('line 4: INSERT INTO "missing" ("a")')
    }
  })

  it('stops at the first failing statement', () => {
    expect(() => buildDatabaseBytes(SQL, 'SELECT 1;\nSELEC 2;\nCREATE TABLE broken (;')).toThrow(
      /line 2: SELEC 2/,
    )
  })
})

describe('main', () => {
  let dir: string
  let paths: { sql: string; database: string }

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-content-'))
    // The `out` folder is deliberately not created here, so a successful run has to make it before
    // writing.
    paths = { sql: join(dir, 'initial_db.sql'), database: join(dir, 'out', 'initial_db.sqlite') }
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.restoreAllMocks()
    rmSync(dir, { recursive: true, force: true })
  })

  it('writes the database, creating its folder', async () => {
    writeFileSync(paths.sql, 'CREATE TABLE "t" ("a" INTEGER NOT NULL);')
    expect(await main([], paths)).toBe(0)
    const db = new SQL.Database(readFileSync(paths.database))
    expect(db.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values).toEqual([['t']])
    db.close()
    // The bytes go to a `.tmp` file that is then renamed, so none may remain after success.
    expect(existsSync(`${paths.database}.tmp`)).toBe(false)
  })

  it('fails with exit code 1, names the statement and leaves no file behind', async () => {
    writeFileSync(paths.sql, 'CREATE TABLE "t" ("a" TEXT);\nINSERT INTO "t" VALUES (1, 2);\n')
    expect(await main([], paths)).toBe(1)
    const printed = vi.mocked(console.error).mock.calls.flat().join('\n')
    expect(printed).toContain('line 2: INSERT INTO "t" VALUES (1, 2)')
    // Accepts either of SQLite's wordings for a mismatch between the number of columns and of
    // values.
    expect(printed).toMatch(/1 values for 2 columns|table t has 1 columns but 2 values were supplied/)
    expect(existsSync(paths.database)).toBe(false)
  })

  it('with --if-missing keeps a database newer than the SQL and rebuilds an older one', async () => {
    writeFileSync(paths.sql, 'CREATE TABLE "t" ("a" TEXT);')
    expect(await main([], paths)).toBe(0)
    const built = statSync(paths.database).mtimeMs

    writeFileSync(paths.sql, 'CREATE TABLE "u" ("a" TEXT);')
    // Modification times are set a minute away from now instead of waiting, so the comparison does
    // not hang on the file system's time resolution.
    const past = new Date(Date.now() - 60_000)
    utimesSync(paths.sql, past, past)
    expect(await main(['--if-missing'], paths)).toBe(0)
    // The SQL now describes table `u`, so an unchanged modification time shows that the age
    // decided, not the content.
    expect(statSync(paths.database).mtimeMs).toBe(built)

    const future = new Date(Date.now() + 60_000)
    utimesSync(paths.sql, future, future)
    expect(await main(['--if-missing'], paths)).toBe(0)
    const db = new SQL.Database(readFileSync(paths.database))
    // Finding `u` alone proves a rebuild from an empty database; a skipped run would still show
    // `t`.
    expect(db.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values).toEqual([['u']])
    db.close()
  })

  it('refuses an unknown argument', async () => {
    writeFileSync(paths.sql, 'SELECT 1;')
    // Arguments are checked before the SQL is read, so even a valid source gives no file.
    expect(await main(['--force'], paths)).toBe(1)
    expect(existsSync(paths.database)).toBe(false)
  })
})
