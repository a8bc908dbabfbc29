import { bytesResponse, envelopeResponse, errorResponse, jsonResponse } from '../backend_response'
import { databaseVersion, readDatabaseBytes } from '../content_database'
import type { DatabaseSource } from '../content_database'
import type { Route } from '../route_table'

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// A resource file the backend reports as changed, and when: "year-month-day hour:minute:second" in the
// server's local time, compared as text with the client's stored time.
export interface ChangedResource {
  readonly url: string
  readonly changedAt: string
}

export const createSqliteRoutes = (
  database: () => DatabaseSource,
  changedResources: () => readonly ChangedResource[],
): readonly Route[] => [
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
  {
    // Body { "update_time" }: the client's time of its last complete batch. Answers the files changed
    // after it, bare (no envelope).
    method: 'POST',
    path: '/api/sqlite/updateResources',
    handler: (request) => {
      const body = request.body
      if (!isRecord(body) || typeof body.update_time !== 'string') {
        return errorResponse(422, 'The update_time must be a text')
      }
      const since = body.update_time
      return jsonResponse(200, {
        resources: changedResources()
          .filter((resource) => resource.changedAt > since)
          .map((resource) => resource.url),
      })
    },
  },
]
