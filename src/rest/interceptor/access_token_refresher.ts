// Answers a 401 by fetching a new token pair with the refresh-token grant, storing it and sending the
// request again; the caller then receives the repeated request's answer as its own. Failures are taken
// up one at a time, in arrival order, so two requests failing together refresh in turn, the second with
// the refresh token the first stored. A 401 while no refresh token is stored (nobody has signed in) is
// passed on at once: there is nothing to refresh with.
//
// The refresher's own traffic bypasses the queue (it would otherwise wait for itself): the token request,
// recognised by its path (a 401 there is never answered with a refresh), and the repeated request,
// marked in its config.

import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { isAxiosError } from 'axios'

import { emptyUserLogin } from '../../model/user_login'
import { describeFailure } from '../../util/describe_failure'
import type { SharedPref } from '../../util/shared_pref'
import type { RestClient } from '../rest_client'
import { ApiPath } from '../api_path'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request the token refresher repeats; its failure goes back to the refresher at once. */
    refresherRetry?: boolean
  }
}

/** Refreshes taken up for one path since its last success; the next 401 on it is passed on. */
export const maxRefreshesPerPath = 3

export interface RefresherClient {
  readonly clientId: string
  readonly clientSecret: string
}

/** Called once for each refresh grant the token endpoint refuses; a returned promise is waited for. */
export type SignInRefused = () => void | Promise<void>

/** The token endpoint's answer to a refresh grant it will not take: its refresh token is dead. */
const isRefusal = (failure: unknown): boolean => {
  const status = isAxiosError(failure) ? failure.response?.status : undefined
  return status === 400 || status === 401
}

const toError = (failure: unknown): Error =>
  failure instanceof Error ? failure : new Error('Request failed')

export class AccessTokenRefresher {
  // Per path, so one path that keeps failing does not stop refreshes for the others.
  private readonly retryCounts = new Map<string, number>()
  private queue: Promise<unknown> = Promise.resolve()
  // The refresh token the token endpoint last refused; it is never sent again.
  private refusedRefreshToken: string | null = null

  constructor(
    private readonly httpClient: AxiosInstance,
    private readonly restClient: () => RestClient,
    private readonly sharedPref: Pick<
      SharedPref,
      'readRefreshToken' | 'writeAccessToken' | 'writeRefreshToken'
    >,
    private readonly client: RefresherClient,
    private readonly onSignInRefused: SignInRefused = () => undefined,
  ) {}

  /** The refreshes counted for a path (0 when none). */
  retryCountOf(path: string): number {
    return this.retryCounts.get(path) ?? 0
  }

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const path = response.config.url
    if (path !== undefined && response.status >= 200 && response.status <= 299) this.retryCounts.delete(path)
    return response
  }

  readonly onError = (failure: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(failure) || failure.config === undefined) return Promise.reject(toError(failure))
    const config = failure.config
    if (config.refresherRetry === true || config.url === ApiPath.token) return Promise.reject(failure)
    const outcome = this.queue.then(() => this.handle(failure, config))
    this.queue = outcome.catch(() => undefined)
    return outcome
  }

  private async handle(failure: AxiosError, config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const path = config.url
    if (failure.response?.status !== 401 || path === undefined) throw failure
    // Without a refresh token there is nothing to refresh with (an anonymous visitor): the 401 is the
    // answer, and it counts as no attempt.
    let refreshToken: string | null
    try {
      refreshToken = await this.sharedPref.readRefreshToken()
    } catch {
      throw failure
    }
    if (refreshToken === null || refreshToken === this.refusedRefreshToken) throw failure
    const count = this.retryCountOf(path) + 1
    this.retryCounts.set(path, count)
    if (count > maxRefreshesPerPath) throw failure
    let refreshed: boolean
    try {
      refreshed = await this.refreshToken(refreshToken)
    } catch (refusal) {
      if (isRefusal(refusal)) await this.signInRefused(refreshToken)
      throw failure
    }
    // Without a new access token a repeat could only fail the same way.
    if (!refreshed) throw failure
    try {
      return await this.retryRequest(config)
    } catch {
      throw failure
    }
  }

  private async signInRefused(refreshToken: string): Promise<void> {
    this.refusedRefreshToken = refreshToken
    try {
      await this.onSignInRefused()
    } catch (failure) {
      console.error(`The sign-out after a refused refresh failed: ${describeFailure(failure)}`)
    }
  }

  /** Fetches and stores a new token pair; false when the answer holds no access token. */
  private async refreshToken(refreshToken: string): Promise<boolean> {
    const answer = await this.restClient().loginUser({
      ...emptyUserLogin,
      grantType: 'refresh_token',
      clientId: this.client.clientId,
      clientSecret: this.client.clientSecret,
      refreshToken,
    })
    await this.sharedPref.writeAccessToken(answer.accessToken)
    await this.sharedPref.writeRefreshToken(answer.refreshToken)
    return answer.accessToken !== null
  }

  // A new request through every interceptor again: the injector puts the token just stored in place of
  // the failed request's Authorization header.
  private retryRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return this.httpClient.request({
      method: config.method,
      url: config.url,
      baseURL: config.baseURL,
      params: config.params as unknown,
      data: config.data as unknown,
      headers: config.headers.toJSON(),
      responseType: config.responseType,
      refresherRetry: true,
    })
  }
}
