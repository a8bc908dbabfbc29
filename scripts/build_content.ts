// Builds assets/databases/initial_db.sqlite from content/initial_db.sql with sql.js.
// Usage: tsx scripts/build_content.ts [--if-missing]
//   --if-missing  do nothing when the database exists and is newer than the SQL
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

import initSqlJs, { type SqlJsStatic } from 'sql.js'

export interface SqlStatement {
  readonly text: string
  // 1-based line of the statement's first character in the file
  readonly line: number
}

export class SqlStatementError extends Error {
  constructor(
    readonly line: number,
    readonly firstLine: string,
    readonly sqliteMessage: string,
  ) {
    super(`line ${line}: ${firstLine}\n  ${sqliteMessage}`)
    this.name = 'SqlStatementError'
  }
}

// Splits SQL text at the semicolons that end statements. Semicolons inside quoted strings ('' escapes
// included), quoted identifiers ("...", `...`, [...]) and comments do not split; a statement made only
// of comments and blanks is dropped. (Trigger bodies, whose inner semicolons need the parser, are not
// supported; the content file has none.)
export const splitSqlStatements = (sql: string): readonly SqlStatement[] => {
  const statements: SqlStatement[] = []
  let line = 1
  let start = -1
  let startLine = 0
  let i = 0
  const push = (end: number): void => {
    if (start >= 0) statements.push({ text: sql.slice(start, end).trimEnd(), line: startLine })
    start = -1
  }
  const begin = (): void => {
    if (start < 0) {
      start = i
      startLine = line
    }
  }
  // Advances to just after `close`, counting lines; fails when the text ends first.
  const skipTo = (close: string, what: string): void => {
    const openLine = line
    const end = sql.indexOf(close, i)
    if (end < 0)
      throw new SqlStatementError(openLine, firstLineAt(sql, start >= 0 ? start : i), `unterminated ${what}`)
    for (let k = i; k < end + close.length; k++) if (sql[k] === '\n') line += 1
    i = end + close.length
  }
  while (i < sql.length) {
    const c = sql[i]
    if (c === '\n') {
      line += 1
      i += 1
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i)
      i = end < 0 ? sql.length : end
    } else if (c === '/' && sql[i + 1] === '*') {
      i += 2
      skipTo('*/', 'comment')
    } else if (c === "'" || c === '"' || c === '`' || c === '[') {
      begin()
      i += 1
      // A doubled quote inside a string or identifier closes and reopens it, which is the same thing.
      skipTo(c === '[' ? ']' : c, c === "'" ? 'string' : 'quoted identifier')
    } else if (c === ';') {
      push(i)
      i += 1
    } else {
      if (c !== undefined && !/\s/.test(c)) begin()
      i += 1
    }
  }
  push(sql.length)
  return statements
}

const firstLineAt = (sql: string, index: number): string => {
  const end = sql.indexOf('\n', index)
  return sql.slice(index, end < 0 ? sql.length : end).trim()
}

// Runs every statement in a new in-memory database and returns the file's bytes. A failing statement
// stops the build with its line and first line of text beside SQLite's message.
export const buildDatabaseBytes = (SQL: SqlJsStatic, sql: string): Uint8Array => {
  const db = new SQL.Database()
  try {
    for (const statement of splitSqlStatements(sql)) {
      try {
        db.run(statement.text)
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error)
        throw new SqlStatementError(statement.line, statement.text.split('\n')[0]?.trim() ?? '', message)
      }
    }
    return db.export()
  } finally {
    db.close()
  }
}

export const loadSqlJs = (): Promise<SqlJsStatic> => initSqlJs()

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const contentSqlPath = resolve(root, 'content/initial_db.sql')
export const contentDatabasePath = resolve(root, 'assets/databases/initial_db.sqlite')

const isUpToDate = (target: string, source: string): boolean =>
  existsSync(target) && statSync(target).mtimeMs > statSync(source).mtimeMs

export interface ContentPaths {
  readonly sql: string
  readonly database: string
}

export const main = async (
  args: readonly string[],
  paths: ContentPaths = { sql: contentSqlPath, database: contentDatabasePath },
): Promise<number> => {
  const unknown = args.filter((a) => a !== '--if-missing')
  if (unknown.length > 0) {
    console.error(
      `build_content: unknown argument ${unknown.join(' ')}; usage: build_content.ts [--if-missing]`,
    )
    return 1
  }
  if (args.includes('--if-missing') && isUpToDate(paths.database, paths.sql)) return 0
  try {
    const bytes = buildDatabaseBytes(await loadSqlJs(), readFileSync(paths.sql, 'utf8'))
    mkdirSync(dirname(paths.database), { recursive: true })
    // Written aside and renamed, so a build that dies half-way never leaves a truncated file that
    // --if-missing would then take as up to date.
    const temporary = `${paths.database}.tmp`
    writeFileSync(temporary, bytes)
    renameSync(temporary, paths.database)
    console.log(`build_content: wrote ${relative(root, paths.database)} (${bytes.length} bytes)`)
    return 0
  } catch (error) {
    const where = relative(root, paths.sql)
    const message = error instanceof SqlStatementError ? `${where} ${error.message}` : String(error)
    console.error(`build_content: failed\n${message}`)
    return 1
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2))
}
