// A bigger content file made from a smaller one, for the benchmark and for tests that compare reads at
// a size where the query plans matter.

import initSqlJs, { type Database } from 'sql.js'

const maxOf = (db: Database, sql: string): number => {
  const value = db.exec(sql)[0]?.values[0]?.[0]
  return typeof value === 'number' ? value : 0
}

/**
 * The content file with its settlements, points and their texts copied `factor` times over (so
 * `factor` 1 leaves it as it is), ids and text ids shifted past the originals and positions moved a
 * little, so that every copy is a record of its own. Images, galleries and the other tables stay.
 */
export const scaledContent = async (bytes: Uint8Array, factor: number): Promise<Uint8Array> => {
  const SQL = await initSqlJs()
  const db = new SQL.Database(bytes)
  try {
    const texts = maxOf(db, 'SELECT MAX("text_id") FROM "translate"') + 1
    const cityIds = maxOf(db, 'SELECT MAX("id") FROM "cities"') + 1
    const poiIds =
      Math.max(
        maxOf(db, 'SELECT MAX("id") FROM "pois"'),
        maxOf(db, 'SELECT MAX("id") FROM "poi_in_projects"'),
      ) + 1
    const poiCopy = (table: string, extra: string) =>
      `INSERT INTO "${table}" ("id", "title", "city", "address", "featured_image", "gallery", "content", "phone", "web", "email", "latitude", "longitude", "cityId", "poiTypeId"${extra === '' ? '' : ', "other_informations"'})
       SELECT "id" + :k * ${poiIds}, "title" + :k * ${texts}, "city", "address", "featured_image", "gallery", "content" + :k * ${texts}, "phone", "web", "email", "latitude" + :k * 0.0001, "longitude", "cityId" + :k * ${cityIds}, "poiTypeId"${extra}
       FROM "${table}" WHERE "id" < ${poiIds}`
    const statements = [
      `INSERT INTO "translate" ("text_id", "text", "lang") SELECT "text_id" + :k * ${texts}, "text", "lang" FROM "translate" WHERE "text_id" < ${texts}`,
      `INSERT INTO "cities" SELECT "id" + :k * ${cityIds}, "name" + :k * ${texts}, "logo", "latitude" + :k * 0.0001, "longitude", "gallery", "title" + :k * ${texts}, "excerpt" + :k * ${texts}, "content" + :k * ${texts}, "other_informations" FROM "cities" WHERE "id" < ${cityIds}`,
      poiCopy('pois', ', "other_informations"'),
      poiCopy('poi_in_projects', ''),
    ]
    db.run('BEGIN')
    for (let k = 1; k < factor; k += 1) for (const sql of statements) db.run(sql, { ':k': k })
    db.run('COMMIT')
    return db.export()
  } finally {
    db.close()
  }
}
