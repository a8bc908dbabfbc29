import { createServer } from 'node:http'
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'

import { AccountStore, TokenStore } from './accounts'
import { backendPortFromEnv } from './backend_port'
import { errorBody, errorResponse, jsonResponse } from './backend_response'
import type { BackendResponse } from './backend_response'
import { readCatalogue } from './content_catalogue'
import { DatabaseSource } from './content_database'
import type { Fault, FaultTable as FaultTableType } from './faults'
import { FaultTable } from './faults'
import { PlayerStore } from './player_store'
import type { GameResult } from './player_store'
import { matchRoute } from './route_table'
import type { Route } from './route_table'
import { createDictionaryRoutes } from './routes/dictionary_routes'
import type { DictionaryLanguage } from './routes/dictionary_routes'
import { createGameRoutes } from './routes/game_routes'
import { createMediaRoutes } from './routes/media_routes'
import { createOauthRoutes } from './routes/oauth_routes'
import { createPushRoutes } from './routes/push_routes'
import { createReviewRoutes } from './routes/review_routes'
import { createSqliteRoutes } from './routes/sqlite_routes'
import type { ChangedResource } from './routes/sqlite_routes'
import { createUserRoutes } from './routes/user_routes'

const projectRoot = resolve(import.meta.dirname, '../..')

export const backendHost = '127.0.0.1'

export interface TestBackendOptions {
  // null: MARLITH_BACKEND_PORT, else 8787. Tests pass 0 and read the chosen port from the handle.
  readonly port: number | null
  readonly database: DatabaseSource
  readonly dictionaries: readonly DictionaryLanguage[]
  readonly mediaRoot: string
}

export const defaultBackendOptions: TestBackendOptions = {
  port: null,
  database: DatabaseSource.file(resolve(projectRoot, 'assets/databases/initial_db.sqlite')),
  dictionaries: [
    {
      code: 'hu',
      name: 'Magyar',
      texts: { kind: 'file', path: resolve(projectRoot, 'test/backend/data/hu.json') },
    },
  ],
  mediaRoot: resolve(projectRoot, 'content/media'),
}

// One request as the backend received it, for tests that assert what a client sent. `body` is the
// decoded JSON (null when empty or malformed); `rawBody` the text as it arrived.
export interface ReceivedRequest {
  readonly method: string
  readonly url: string
  readonly headers: IncomingHttpHeaders
  readonly body: unknown
  readonly rawBody: string
}

export type SeededResult = Pick<GameResult, 'gameId' | 'point' | 'ageGroup' | 'isCompleted'> &
  Partial<Pick<GameResult, 'type' | 'cityId'>>

export interface TestBackend {
  // The root URL, e.g. "http://127.0.0.1:8787", without a trailing slash.
  readonly url: string
  readonly port: number
  readonly faults: FaultTableType
  readonly accounts: AccountStore
  readonly tokens: TokenStore
  // What players sent: game results, redeemed prizes, ratings, password reminders, push tokens.
  readonly players: PlayerStore
  // Seeds a result of the account of `email`, as if its app had sent it.
  addGameResult(email: string, result: SeededResult): void
  // Seeds the redemption of the prize whose code is `qr` by the account of `email`.
  addRedemption(email: string, qr: string): Promise<void>
  // Revokes every token of the account of `email`, as a sign-out everywhere from another client does:
  // its access tokens are refused from now on, and so is a refresh grant with its refresh tokens.
  revokeTokensOf(email: string): void
  // The files "/api/sqlite/updateResources" reports; each is listed to clients whose stored time is
  // earlier than its `changedAt`.
  setChangedResources(resources: readonly ChangedResource[]): void
  // Media transfers (GET "/media/..." and the treasure folder) open now, and the most open at once since
  // the last resetTransfers.
  readonly transfers: { readonly open: number; readonly peak: number }
  resetTransfers(): void
  // Every request but CORS preflights, oldest first.
  readonly requests: readonly ReceivedRequest[]
  clearRequests(): void
  setDatabase(source: DatabaseSource): void
  close(): Promise<void>
}

// The API's endpoints that need a valid bearer token; the seven public ones (dictionary, database check
// and download, registration, forgotten password, token, anonymous push token) need none. The resource
// list checks a token when one is sent and works without, since a fresh install asks for changed files
// before anyone has signed in. Paths the API does not have stay 404 whatever the token.
const protectedPaths: ReadonlySet<string> = new Set([
  '/api/users/getdata',
  '/api/users/getGames',
  '/api/users/set-profile-data',
  '/api/users/set-password',
  '/api/users/logout',
  '/api/users/delete',
  '/api/users/setGameResult',
  '/api/users/getGameRewards',
  '/api/users/saveGameRewards',
  '/api/users/getReviews',
  '/api/users/saveReview',
  '/api/firebase/enabled',
])
const tokenOptionalPaths: ReadonlySet<string> = new Set(['/api/sqlite/updateResources'])

const isMediaPath = (path: string): boolean => path.startsWith('/media/') || path.startsWith('/app/dovrels/')

const bearerOf = (headers: IncomingHttpHeaders): string | null => {
  const value = headers.authorization
  if (value === undefined) return null
  const match = /^Bearer (\S+)$/.exec(value)
  return match?.[1] ?? ''
}

// Bodies this large are refused rather than held in memory; no client request comes close.
const maxBodyBytes = 1024 * 1024

// Browsers reach the backend from the app's own origin, so every answer allows any origin, and
// preflights (JSON bodies, the Authorization header) are answered before routing.
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
}

type BodyRead = { readonly kind: 'ok'; readonly text: string } | { readonly kind: 'tooLarge' }

const readBody = (request: IncomingMessage): Promise<BodyRead> =>
  new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= maxBodyBytes) chunks.push(chunk)
    })
    request.on('end', () => {
      resolveBody(
        size > maxBodyBytes
          ? { kind: 'tooLarge' }
          : { kind: 'ok', text: Buffer.concat(chunks).toString('utf8') },
      )
    })
    request.on('error', rejectBody)
  })

type ParsedBody = { readonly kind: 'ok'; readonly value: unknown } | { readonly kind: 'malformed' }

const parseBody = (text: string): ParsedBody => {
  if (text.trim() === '') return { kind: 'ok', value: null }
  try {
    return { kind: 'ok', value: JSON.parse(text) as unknown }
  } catch {
    return { kind: 'malformed' }
  }
}

const send = (
  response: ServerResponse,
  answer: BackendResponse,
  extraHeaders: Readonly<Record<string, string>> = {},
) => {
  if (response.destroyed || response.headersSent) return
  response.writeHead(answer.status, {
    ...corsHeaders,
    ...extraHeaders,
    'Content-Type': answer.contentType,
    'Content-Length': String(answer.body.byteLength),
  })
  response.end(answer.body)
}

export const startTestBackend = async (overrides: Partial<TestBackendOptions> = {}): Promise<TestBackend> => {
  const options: TestBackendOptions = { ...defaultBackendOptions, ...overrides }
  let database = options.database
  const faults = new FaultTable()
  const received: ReceivedRequest[] = []
  // Delayed requests in progress: closing the backend ends their waits at once.
  const pendingDelays = new Set<() => void>()
  let closed = false
  const accounts = new AccountStore()
  const tokens = new TokenStore()
  const players = new PlayerStore()
  const catalogue = () => readCatalogue(database)
  const accountOf = (email: string) => {
    const account = accounts.byEmail(email)
    if (account === null) throw new Error(`No account for ${email}`)
    return account
  }
  let changedResources: readonly ChangedResource[] = []
  const transfers = { open: 0, peak: 0 }

  const routes: readonly Route[] = [
    ...createDictionaryRoutes(() => options.dictionaries),
    ...createOauthRoutes(accounts, tokens),
    ...createUserRoutes(accounts, tokens, players),
    ...createGameRoutes(catalogue, players),
    ...createReviewRoutes(catalogue, players),
    ...createPushRoutes(accounts, players),
    ...createSqliteRoutes(
      () => database,
      () => changedResources,
    ),
    ...createMediaRoutes(() => options.mediaRoot),
  ]

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const finish = () => {
        clearTimeout(timer)
        pendingDelays.delete(finish)
        done()
      }
      const timer = setTimeout(finish, ms)
      pendingDelays.add(finish)
    })

  // Applies a fault; true when the request is finished with (answered, held or dropped).
  const applyFault = async (fault: Fault, response: ServerResponse): Promise<boolean> => {
    switch (fault.kind) {
      case 'status':
        send(
          response,
          jsonResponse(fault.status, fault.body ?? errorBody([`Injected fault: status ${fault.status}`])),
        )
        return true
      case 'hang':
        // Never answered; closing the backend drops the connection.
        return true
      case 'disconnect':
        response.socket?.destroy()
        return true
      case 'delay':
        await wait(fault.ms)
        return closed
      case 'stall':
        response.writeHead(200, {
          ...corsHeaders,
          'Content-Type': 'application/octet-stream',
          'Content-Length': '1024',
        })
        response.write(Buffer.alloc(16))
        return true
      case 'raw': {
        const body = typeof fault.body === 'string' ? Buffer.from(fault.body, 'utf8') : fault.body
        send(response, { status: fault.status, contentType: fault.contentType, body })
        return true
      }
    }
  }

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const method = request.method ?? 'GET'
    if (method === 'OPTIONS') {
      response.writeHead(204, corsHeaders)
      response.end()
      return
    }
    const url = request.url ?? '/'
    const queryAt = url.indexOf('?')
    const path = queryAt < 0 ? url : url.slice(0, queryAt)

    const body = await readBody(request)
    const parsed = body.kind === 'ok' ? parseBody(body.text) : null
    received.push({
      method,
      url,
      headers: request.headers,
      body: parsed?.kind === 'ok' ? parsed.value : null,
      rawBody: body.kind === 'ok' ? body.text : '',
    })

    if (isMediaPath(path)) {
      transfers.open += 1
      transfers.peak = Math.max(transfers.peak, transfers.open)
      response.once('close', () => {
        transfers.open -= 1
      })
    }

    // A real server checks the token before anything else, faults included.
    let accountId: number | null = null
    const bearer = bearerOf(request.headers)
    if (protectedPaths.has(path) || tokenOptionalPaths.has(path)) {
      const check = bearer === null ? null : tokens.check(bearer)
      if (check?.kind === 'valid') accountId = check.accountId
      else if (check !== null || !tokenOptionalPaths.has(path)) {
        send(response, errorResponse(401, 'Unauthenticated.'))
        return
      }
    }

    const fault = faults.take(path)
    if (fault !== null && (await applyFault(fault, response))) return

    const match = matchRoute(routes, method, path)
    if (match.kind === 'none') {
      send(response, errorResponse(404, `Not found: ${method} ${path}`))
      return
    }
    if (match.kind === 'wrongMethod') {
      send(response, errorResponse(405, `Method not allowed: ${method} ${path}`), {
        Allow: match.allowed.join(', '),
      })
      return
    }
    if (body.kind === 'tooLarge') {
      send(response, errorResponse(413, 'The body is too large'))
      return
    }
    if (parsed === null || parsed.kind === 'malformed') {
      send(response, errorResponse(400, 'The body is not valid JSON'))
      return
    }
    const query = new URLSearchParams(queryAt < 0 ? '' : url.slice(queryAt + 1))
    send(
      response,
      await match.route.handler({
        method,
        path,
        query,
        headers: request.headers,
        body: parsed.value,
        wildcard: match.wildcard,
        accountId,
      }),
    )
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // A handler's failure is the backend's 500, never a crash of the process serving the tests.
      const message = error instanceof Error ? error.message : 'Internal error'
      console.error(`test backend: ${request.method ?? ''} ${request.url ?? ''} answered 500: ${message}`)
      send(response, errorResponse(500, message))
    })
  })

  await new Promise<void>((listening, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? backendPortFromEnv(process.env), backendHost, () => {
      server.off('error', failed)
      listening()
    })
  })
  const port = (server.address() as AddressInfo).port

  return {
    url: `http://${backendHost}:${port}`,
    port,
    faults,
    accounts,
    tokens,
    players,
    addGameResult: (email, result) => {
      players.addResult({ type: null, cityId: null, ...result, accountId: accountOf(email).id })
    },
    addRedemption: async (email, qr) => {
      const account = accountOf(email)
      const prize = (await catalogue()).prizes.find((entry) => entry.qr === qr)
      if (prize === undefined) throw new Error(`No prize has the code ${qr}`)
      players.addRedemption({ accountId: account.id, prizeId: prize.id, qr })
    },
    revokeTokensOf: (email) => {
      tokens.revokeAccount(accountOf(email).id)
    },
    setChangedResources: (resources) => {
      changedResources = [...resources]
    },
    get transfers() {
      return { ...transfers }
    },
    resetTransfers: () => {
      transfers.peak = transfers.open
    },
    get requests() {
      return [...received]
    },
    clearRequests: () => {
      received.length = 0
    },
    setDatabase: (source) => {
      database = source
    },
    close: () =>
      new Promise<void>((closedDone, failed) => {
        closed = true
        for (const finish of [...pendingDelays]) finish()
        server.close((error) => {
          if (error === undefined) closedDone()
          else failed(error)
        })
        // Held (hanging) and idle keep-alive connections would otherwise keep the server open.
        server.closeAllConnections()
      }),
  }
}
