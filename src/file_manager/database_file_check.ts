// Checks a downloaded content database before it may replace the one in use: the SQLite header, that
// sql.js opens it and finds every page readable, that all the content tables are there, and that it has
// a version row (the next start compares that version with the server's). A truncated or foreign file
// fails here and never reaches "db.sqlite".

import type { SqlJsStatic } from 'sql.js'

import { allTables, tableName } from '../database/table'
import { describeFailure } from '../util/describe_failure'

export class DatabaseFileError extends Error {
  override readonly name = 'DatabaseFileError'
}

const sqliteHeader = 'SQLite format 3\u0000'

const hasHeader = (bytes: Uint8Array): boolean =>
  bytes.length >= 100 && new TextDecoder('latin1').decode(bytes.slice(0, 16)) === sqliteHeader

/** Fails with a DatabaseFileError naming the first problem. */
export const checkContentDatabaseFile = (SQL: SqlJsStatic, bytes: Uint8Array): void => {
  if (!hasHeader(bytes)) throw new DatabaseFileError('Not an SQLite file')
  let database
  try {
    database = new SQL.Database(bytes)
  } catch (failure) {
    throw new DatabaseFileError(`Cannot be opened: ${describeFailure(failure)}`)
  }
  try {
    const integrity = database.exec('PRAGMA quick_check')[0]?.values[0]?.[0]
    if (integrity !== 'ok') throw new DatabaseFileError(`Damaged: ${String(integrity)}`)
    const present = new Set(
      (database.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values ?? []).map((row) =>
        String(row[0]),
      ),
    )
    const missing = allTables.map(tableName).filter((name) => !present.has(name))
    if (missing.length > 0) throw new DatabaseFileError(`Tables missing: ${missing.join(', ')}`)
    const versions = database.exec('SELECT COUNT(*) FROM "db_version"')[0]?.values[0]?.[0]
    if (typeof versions !== 'number' || versions < 1) throw new DatabaseFileError('No version row')
  } catch (failure) {
    if (failure instanceof DatabaseFileError) throw failure
    throw new DatabaseFileError(`Unreadable: ${describeFailure(failure)}`)
  } finally {
    database.close()
  }
}
