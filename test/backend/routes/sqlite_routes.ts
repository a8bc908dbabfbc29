import { bytesResponse, envelopeResponse, errorResponse } from '../backend_response'
import { databaseVersion, readDatabaseBytes } from '../content_database'
import type { DatabaseSource } from '../content_database'
import type { Route } from '../route_table'

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const createSqliteRoutes = (database: () => DatabaseSource): readonly Route[] => [
  {
    // Body { "update_time", "version" }: the newest version row of the client's database. Only the
    // version decides; the time stamp travels along for the server's logs.
    method: 'POST',
    path: '/api/sqlite/updateDatabase',
    handler: async (request) => {
      const body = request.body
      if (!isRecord(body)) return errorResponse(422, 'The body must be a JSON object')
      const version = body.version
      if (typeof version !== 'number' || !Number.isInteger(version)) {
        return errorResponse(422, 'The version must be an integer')
      }
      if (typeof body.update_time !== 'string') return errorResponse(422, 'The update_time must be a text')
      const served = await databaseVersion(await readDatabaseBytes(database()))
      return envelopeResponse({ needsUpdate: version < served })
    },
  },
  {
    // The file itself, no envelope.
    method: 'GET',
    path: '/api/sqlite/download',
    handler: async () => bytesResponse('application/vnd.sqlite3', await readDatabaseBytes(database())),
  },
]
