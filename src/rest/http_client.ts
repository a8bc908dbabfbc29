// The shared HTTP client of the REST API and the REST client over it. Interceptors run in the order
// injector, logger, refresher; axios runs request interceptors last-registered-first, so the request
// side registers them in reverse, while response interceptors run in the order registered.

import axios from 'axios'
import type { AxiosInstance } from 'axios'

import type { FlavorValues } from '../util/config/flavor_config'
import type { SharedPref } from '../util/shared_pref'
import { AccessTokenInjector } from './interceptor/access_token_injector'
import { AccessTokenRefresher } from './interceptor/access_token_refresher'
import type { SignInRefused } from './interceptor/access_token_refresher'
import type { LogLine } from './interceptor/request_logger'
import { RequestLogger } from './interceptor/request_logger'
import type { RestClient } from './rest_client'
import { createRestClient } from './rest_client'

/** Connect and receive time-out, in milliseconds. */
export const httpTimeoutMs = 90_000

export interface HttpClientDependencies {
  readonly flavor: Pick<FlavorValues, 'clientId' | 'clientSecret'>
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
  onSignInRefused,
}: HttpClientDependencies): AxiosInstance => {
  const http = axios.create({
    timeout: httpTimeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: (status) => status >= 200 && status <= 299,
  })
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

/** The one HTTP client and REST client of the run, for the flavour's backend root. */
export const createBackendClient = (
  flavor: Pick<FlavorValues, 'baseUrl' | 'clientId' | 'clientSecret'>,
  sharedPref: SharedPref,
  log?: LogLine,
  onSignInRefused?: SignInRefused,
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
    ...(log === undefined ? {} : { log }),
    ...(onSignInRefused === undefined ? {} : { onSignInRefused }),
  })
  restClient = createRestClient(httpClient, flavor.baseUrl)
  return { httpClient, restClient }
}
