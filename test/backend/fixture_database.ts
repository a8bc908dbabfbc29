import initSqlJs from 'sql.js'

export interface VersionRow {
  readonly version: number
  readonly updateTime: string
}

// A content database holding only its version table, enough for the database check and download.
export const makeVersionedDatabase = async (rows: readonly VersionRow[]): Promise<Uint8Array> => {
  const SQL = await initSqlJs()
  const db = new SQL.Database()
  try {
    db.run(
      'CREATE TABLE "db_version" ("version" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "update_time" TEXT NOT NULL)',
    )
    for (const row of rows) db.run('INSERT INTO "db_version" VALUES (?, ?)', [row.version, row.updateTime])
    return db.export()
  } finally {
    db.close()
  }
}
