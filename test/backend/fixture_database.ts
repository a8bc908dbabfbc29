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

// The content database `bytes` with one more version row, newer than the sample's.
export const withExtraVersion = async (bytes: Uint8Array, version: number): Promise<Uint8Array> => {
  const SQL = await initSqlJs()
  const db = new SQL.Database(bytes)
  try {
    db.run('INSERT INTO "db_version" ("version", "update_time") VALUES (?, ?)', [
      version,
      '2027-01-01 00:00:00',
    ])
    return db.export()
  } finally {
    db.close()
  }
}

// A content database with two settlements ("Alfa" with games 101 and 102, "Béta" with game 201), two
// prizes (one without a code) and the points of interest 5 and 6: small enough to state a standing whole.
export const makeGameDatabase = async (): Promise<Uint8Array> => {
  const SQL = await initSqlJs()
  const db = new SQL.Database()
  try {
    db.run(`
      CREATE TABLE "cities" ("id" INTEGER PRIMARY KEY, "name" INTEGER NOT NULL);
      CREATE TABLE "translate" ("id" INTEGER PRIMARY KEY, "text_id" INTEGER, "text" TEXT, "lang" INTEGER);
      CREATE TABLE "games" ("id" INTEGER, "cityId" INTEGER, "type" TEXT, "maxPoint" INTEGER, "gameId" INTEGER);
      CREATE TABLE "game_rewards" ("id" INTEGER PRIMARY KEY, "name" TEXT, "qr" TEXT NULL);
      CREATE TABLE "pois" ("id" INTEGER PRIMARY KEY);
      INSERT INTO "cities" VALUES (1, 10), (2, 20);
      INSERT INTO "translate" ("text_id", "text", "lang") VALUES (10, 'Alfa', 1), (10, 'Alpha', 2), (20, 'Béta', 1);
      INSERT INTO "games" VALUES (1, 1, 'quiz', 100, 101), (2, 1, 'selfie', 50, 102), (3, 2, 'memory', 30, 201);
      INSERT INTO "game_rewards" VALUES (1, 'Fagyi', 'PRIZE-FAGYI'), (2, 'Oklevél', NULL);
      INSERT INTO "pois" VALUES (5), (6);
    `)
    return db.export()
  } finally {
    db.close()
  }
}
