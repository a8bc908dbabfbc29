import { readFile } from 'node:fs/promises'

import initSqlJs from 'sql.js'
import type { SqlJsStatic } from 'sql.js'

// The content database the backend serves: a file read at every request (so a regenerated file is
// picked up) or fixed bytes (so a test can serve a database of its own making).
export type DatabaseSource =
  { readonly kind: 'file'; readonly path: string } | { readonly kind: 'bytes'; readonly bytes: Uint8Array }

export const DatabaseSource = {
  file: (path: string): DatabaseSource => ({ kind: 'file', path }),
  bytes: (bytes: Uint8Array): DatabaseSource => ({ kind: 'bytes', bytes }),
}

let sqlJs: Promise<SqlJsStatic> | null = null
const loadSqlJs = (): Promise<SqlJsStatic> => (sqlJs ??= initSqlJs())

export const readDatabaseBytes = async (source: DatabaseSource): Promise<Uint8Array> =>
  source.kind === 'bytes' ? source.bytes : await readFile(source.path)

// The highest "version" of the file's "db_version" table: the version clients compare theirs with.
export const databaseVersion = async (bytes: Uint8Array): Promise<number> => {
  const SQL = await loadSqlJs()
  const db = new SQL.Database(bytes)
  try {
    const value = db.exec('SELECT "version" FROM "db_version" ORDER BY "version" DESC LIMIT 1')[0]
      ?.values[0]?.[0]
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new Error('The served database has no version row')
    }
    return value
  } finally {
    db.close()
  }
}
