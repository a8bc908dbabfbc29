import type { IncomingHttpHeaders } from 'node:http'

import type { BackendResponse } from './backend_response'

export type HttpMethod = 'GET' | 'POST'

// A request as a handler sees it. `path` is the raw path before "?", not percent-decoded and not
// normalised, so a handler that maps it to files checks every segment itself.
export interface BackendRequest {
  readonly method: string
  readonly path: string
  readonly query: URLSearchParams
  readonly headers: IncomingHttpHeaders
  // The decoded JSON body; null when the request had none.
  readonly body: unknown
  // What a pattern ending in "/*" matched after its prefix; null for exact patterns.
  readonly wildcard: string | null
  // The account of the request's valid bearer token; null when it carried none.
  readonly accountId: number | null
}

export type RouteHandler = (request: BackendRequest) => BackendResponse | Promise<BackendResponse>

// One entry of the route table. `path` is exact ("/api/dictionary") or a prefix ending in "/*"
// ("/media/*"); the query string never takes part in matching.
export interface Route {
  readonly method: HttpMethod
  readonly path: string
  readonly handler: RouteHandler
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly route: Route; readonly wildcard: string | null }
  | { readonly kind: 'wrongMethod'; readonly allowed: readonly HttpMethod[] }
  | { readonly kind: 'none' }

// The wildcard of `pattern` for `path`, '' for an exact match, null when the path does not match.
export const matchPattern = (pattern: string, path: string): string | null => {
  if (pattern.endsWith('/*')) {
    const prefix = pattern.slice(0, -1)
    return path.startsWith(prefix) ? path.slice(prefix.length) : null
  }
  return pattern === path ? '' : null
}

export const matchRoute = (routes: readonly Route[], method: string, path: string): RouteMatch => {
  const onPath = routes.flatMap((route) => {
    const wildcard = matchPattern(route.path, path)
    return wildcard === null ? [] : [{ route, wildcard: route.path.endsWith('/*') ? wildcard : null }]
  })
  const found = onPath.find((candidate) => candidate.route.method === method)
  if (found !== undefined) return { kind: 'found', route: found.route, wildcard: found.wildcard }
  if (onPath.length > 0)
    return { kind: 'wrongMethod', allowed: onPath.map((candidate) => candidate.route.method) }
  return { kind: 'none' }
}
