// The content database as the app runs it, page side and worker side, in one Node process: the worker's
// host (content_host.ts) on one port of a MessageChannel, the page's WorkerContentQueries on the other.
// Every message is copied across as it would be between the page and the worker.

import { MessageChannel } from 'node:worker_threads'
import type { MessagePort } from 'node:worker_threads'

import initSqlJs from 'sql.js'
import type { SqlJsStatic } from 'sql.js'

import { AppDatabase } from '../app_database'
import type { MakeContentDatabase } from '../content_database'
import type { ContentPort, FromWorker, ToWorker } from '../content_channel'
import { serveContentQueries } from '../content_host'
import type { HostedDatabase, HostedDatabaseOptions } from '../content_host'
import { WorkerContentQueries } from '../worker_content_queries'
import type { ContentWorker, WorkerContentQueriesOptions } from '../worker_content_queries'

let sqlJs: Promise<SqlJsStatic> | null = null
const loadSqlJs = (): Promise<SqlJsStatic> => (sqlJs ??= initSqlJs())

/** Node's port, as the DOM's MessagePort the two ends are written against. */
const asPort = <Sent, Received>(port: MessagePort): ContentPort<Sent, Received> =>
  port as unknown as ContentPort<Sent, Received>

export interface ChannelPair {
  /** The page's end. */
  readonly queries: WorkerContentQueries
  /** How many workers the page's end has started. */
  readonly connections: () => number
  /** The kinds of the messages the workers have sent the page, in order. */
  readonly fromWorkers: readonly FromWorker['kind'][]
  /** Closes every port opened. */
  readonly close: () => void
}

/** The database each started worker serves: an AppDatabase over Node's sql.js, unless given. */
export type HostedMaker = (options: HostedDatabaseOptions) => HostedDatabase

const appDatabase: HostedMaker = (options) => new AppDatabase({ ...options, loadSqlJs })

export const contentChannelPair = (
  options: Omit<WorkerContentQueriesOptions, 'connect'>,
  makeDatabase: HostedMaker = appDatabase,
): ChannelPair => {
  const opened: MessagePort[] = []
  const fromWorkers: FromWorker['kind'][] = []
  const connect = (): ContentWorker => {
    const { port1, port2 } = new MessageChannel()
    opened.push(port1, port2)
    const worker = asPort<FromWorker, ToWorker>(port2)
    serveContentQueries(
      {
        postMessage: (message) => {
          fromWorkers.push(message.kind)
          worker.postMessage(message)
        },
        get onmessage() {
          return worker.onmessage
        },
        set onmessage(listener) {
          worker.onmessage = listener
        },
      },
      makeDatabase,
    )
    const page = asPort<ToWorker, FromWorker>(port1)
    return {
      postMessage: (message) => {
        page.postMessage(message)
      },
      get onmessage() {
        return page.onmessage
      },
      set onmessage(listener) {
        page.onmessage = listener
      },
      terminate: () => {
        port1.close()
      },
    }
  }
  let connections = 0
  const queries = new WorkerContentQueries({
    ...options,
    connect: () => {
      connections += 1
      return connect()
    },
  })
  return {
    queries,
    connections: () => connections,
    fromWorkers,
    close: () => {
      for (const port of opened) port.close()
    },
  }
}

/** The start-up services' content database over a channel pair (ports closed by `close`). */
export const contentDatabaseOverChannel = (): {
  readonly make: MakeContentDatabase
  readonly close: () => void
} => {
  const pairs: ChannelPair[] = []
  return {
    make: (options) => {
      const pair = contentChannelPair(options)
      pairs.push(pair)
      return Promise.resolve(pair.queries)
    },
    close: () => {
      for (const pair of pairs) pair.close()
    },
  }
}
