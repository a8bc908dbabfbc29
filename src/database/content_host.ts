// The worker's side of the content database: the run's one `AppDatabase` (sql.js, Drizzle, the readers),
// answering the page's queries. The file's bytes come from the page, which holds the files port: with
// the message that opens the file ahead, or else when an opening asks for them. The
// language (and for a terminal's games the game gallery) comes with each query, and every read takes it
// as it starts (a terminal's game read after reading the gallery, which answers at once, before another
// message can come in). Warnings go to the page's console, where the page's would go.

import type { AppDatabaseOptions } from './app_database'
import { carryFailure, failureOf, isContentGetter, isContentQueryName } from './content_channel'
import type { ContentPort, ContentQueryName, FromWorker, ToWorker } from './content_channel'
import type { ContentQueries } from './lazy_app_database'

/** What the host makes its database from: everything but the engine, which the worker's own setup adds. */
export type HostedDatabaseOptions = Required<
  Pick<AppDatabaseOptions, 'openBytes' | 'ready' | 'languageCode' | 'readGameGallery' | 'warn'>
>

export type HostedDatabase = Omit<ContentQueries, 'readGameGallery'> & {
  openAhead(bytes?: Uint8Array | null): void
}

/** The query's answer; one that throws as it is called fails as one that rejects does. */
const runQuery = async (
  database: HostedDatabase,
  name: ContentQueryName,
  args: readonly unknown[],
): Promise<unknown> => {
  const member: unknown = Reflect.get(database, name)
  if (isContentGetter(name)) return await member
  return await Reflect.apply(member as (...values: unknown[]) => unknown, database, args)
}

export const serveContentQueries = (
  port: ContentPort<FromWorker, ToWorker>,
  makeDatabase: (options: HostedDatabaseOptions) => HostedDatabase,
): void => {
  const asked = new Map<number, { resolve: (bytes: Uint8Array) => void; reject: (failure: Error) => void }>()
  let nextAsk = 0
  // The context of the query being started.
  let languageCode = ''
  let gameGallery: number | null = null
  const database = makeDatabase({
    openBytes: () =>
      new Promise((resolve, reject) => {
        const id = nextAsk
        nextAsk += 1
        asked.set(id, { resolve, reject })
        port.postMessage({ kind: 'askContentFile', id })
      }),
    // The page answers for the file only once it is in place.
    ready: Promise.resolve(),
    languageCode: () => languageCode,
    readGameGallery: () =>
      gameGallery === null
        ? Promise.reject(new Error('The query came without the game gallery'))
        : Promise.resolve(gameGallery),
    warn: (message) => {
      port.postMessage({ kind: 'warn', message })
    },
  })
  const answered = (id: number) => {
    const answer = asked.get(id)
    asked.delete(id)
    return answer
  }
  port.onmessage = ({ data: message }) => {
    switch (message.kind) {
      case 'query': {
        const { id, name, args } = message
        if (!isContentQueryName(name)) {
          port.postMessage({
            kind: 'failed',
            id,
            failure: { name: 'Error', message: `No content query ${String(name)}` },
          })
          return
        }
        languageCode = message.languageCode
        gameGallery = message.gameGallery
        runQuery(database, name, args)
          .then((value) => {
            // Throws when the answer cannot be copied across: the query then fails with that.
            port.postMessage({ kind: 'result', id, value })
          })
          .catch((failure: unknown) => {
            port.postMessage({ kind: 'failed', id, failure: carryFailure(failure) })
          })
        return
      }
      case 'openAhead':
        database.openAhead(message.bytes)
        return
      case 'reload':
        database.reload()
        return
      case 'contentFile':
        answered(message.id)?.resolve(message.bytes)
        return
      case 'contentFileFailed':
        answered(message.id)?.reject(failureOf(message.failure))
    }
  }
}
