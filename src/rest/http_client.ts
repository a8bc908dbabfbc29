// The shared HTTP client of the REST API and the REST client over it. Interceptors run in the order
// injector, logger, refresher; axios runs request interceptors last-registered-first, so the request
// side registers them in reverse, while response interceptors run in the order registered.

import axios, { getAdapter } from 'axios'
import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig } from 'axios'

import type { FlavorValues } from '../util/config/flavor_config'
import type { SharedPref } from '../util/shared_pref'
import { ApiPath } from './api_path'
import { AccessTokenInjector } from './interceptor/access_token_injector'
import { AccessTokenRefresher } from './interceptor/access_token_refresher'
import type { SignInRefused } from './interceptor/access_token_refresher'
import type { LogLine } from './interceptor/request_logger'
import { RequestLogger } from './interceptor/request_logger'
import type { RestClient } from './rest_client'
import { createRestClient } from './rest_client'

/** Connect and receive time-out, in milliseconds, unless the build sets another. */
export const httpTimeoutMs = 90_000

/** The paths whose answers hold the signed-in player's own records: the user, the standing, the prizes. */
export const personalRecordPaths: ReadonlySet<string> = new Set([
  ApiPath.getUser,
  '/api/users/getGames',
  ApiPath.getGameRewards,
])

const pathOf = (url: string | undefined): string => (url ?? '').split('?')[0] ?? ''

// The answers with the player's own records are kept out of the web view's HTTP cache, so nothing of
// them stays on the device after a sign-out. Only fetch's "no-store" mode keeps a browser from storing
// an answer (a request header cannot), so those requests go through axios's fetch adapter, all others
// through the client's own. The browser itself then sends "Cache-Control: no-cache" and "Pragma:
// no-cache", which need no CORS allowance; axios's User-Agent header would, where a browser sends it.
const adapterFor =
  (others: AxiosRequestConfig['adapter']): AxiosAdapter =>
  (config) => {
    if (!personalRecordPaths.has(pathOf(config.url))) return getAdapter(others, config)(config)
    config.headers.set('User-Agent', false)
    return getAdapter(
      'fetch',
      config,
    )({
      ...config,
      fetchOptions: { ...config.fetchOptions, cache: 'no-store' },
    })
  }

export interface HttpClientDependencies {
  readonly flavor: Pick<FlavorValues, 'clientId' | 'clientSecret'>
  readonly timeoutMs?: number
  readonly sharedPref: SharedPref
  /** The REST client the refresher makes its token requests with. */
  readonly restClient: () => RestClient
  readonly log?: LogLine
  /** Signs out on the device when the token endpoint refuses a refresh grant. */
  readonly onSignInRefused?: SignInRefused
}

export const createHttpClient = ({
  flavor,
  sharedPref,
  restClient,
  log,
  timeoutMs = httpTimeoutMs,
  onSignInRefused,
}: HttpClientDependencies): AxiosInstance => {
  const http = axios.create({
    timeout: timeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: (status) => status >= 200 && status <= 299,
  })
  http.defaults.adapter = adapterFor(http.defaults.adapter)
  const injector = new AccessTokenInjector(sharedPref)
  const logger = new RequestLogger(log)
  const refresher = new AccessTokenRefresher(http, restClient, sharedPref, flavor, onSignInRefused)

  // Request side: registered logger first, injector last, so the injector runs first.
  http.interceptors.request.use(logger.onRequest)
  http.interceptors.request.use(injector.onRequest)
  // Response side: the logger's callbacks before the refresher's.
  http.interceptors.response.use(logger.onResponse, logger.onError)
  http.interceptors.response.use(refresher.onResponse, refresher.onError)
  return http
}

export interface BackendClient {
  readonly httpClient: AxiosInstance
  readonly restClient: RestClient
}

export interface BackendClientOptions {
  /** The connect and receive time-out of every request, in milliseconds. */
  readonly timeoutMs?: number
  /** Told when the token endpoint refuses the stored refresh token: the sign-in has ended. */
  readonly onSignInRefused?: SignInRefused
}

/** The one HTTP client and REST client of the run, for the flavour's backend root. */
export const createBackendClient = (
  flavor: Pick<FlavorValues, 'baseUrl' | 'clientId' | 'clientSecret'>,
  sharedPref: SharedPref,
  log?: LogLine,
  { timeoutMs = httpTimeoutMs, onSignInRefused }: BackendClientOptions = {},
): BackendClient => {
  let restClient: RestClient | null = null
  const rest = (): RestClient => {
    if (restClient === null) throw new Error('The REST client is not made yet')
    return restClient
  }
  const httpClient = createHttpClient({
    flavor,
    sharedPref,
    restClient: rest,
    timeoutMs,
    ...(log === undefined ? {} : { log }),
    ...(onSignInRefused === undefined ? {} : { onSignInRefused }),
  })
  restClient = createRestClient(httpClient, flavor.baseUrl)
  return { httpClient, restClient }
}
