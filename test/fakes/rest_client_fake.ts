// A REST client for middleware tests: each operation answers as the test planted it, and every call is
// recorded by operation name with its argument. An operation the test did not plant fails loudly, so a
// handler that sends something unexpected shows up. httpError builds the error the HTTP client throws
// for an answer outside 200 to 299 (or for no answer at all).

import { AxiosError, AxiosHeaders } from 'axios'

import type { RestClient } from '../../src/rest/rest_client'

export type RestOperation = keyof RestClient

export interface RestCall {
  readonly operation: RestOperation
  readonly argument: unknown
}

type Planted = {
  readonly [K in RestOperation]?: (...args: Parameters<RestClient[K]>) => ReturnType<RestClient[K]>
}

export interface FakeRestClient {
  readonly rest: RestClient
  /** Every call so far, oldest first. */
  readonly calls: () => readonly RestCall[]
  /** The calls of one operation. */
  readonly callsOf: (operation: RestOperation) => readonly RestCall[]
}

export const createFakeRestClient = (planted: Planted): FakeRestClient => {
  const recorded: RestCall[] = []
  const rest = new Proxy({} as RestClient, {
    get: (_target, name) => {
      const operation = name as RestOperation
      return (argument?: unknown) => {
        recorded.push({ operation, argument: argument ?? null })
        const answer = planted[operation] as ((argument?: unknown) => Promise<unknown>) | undefined
        if (answer === undefined) return Promise.reject(new Error(`Unexpected request: ${operation}`))
        return answer(argument)
      }
    },
  })
  return {
    rest,
    calls: () => [...recorded],
    callsOf: (operation) => recorded.filter((call) => call.operation === operation),
  }
}

/** The HTTP client's error for an answer with that status and body; no answer at all when body is undefined. */
export const httpError = (status: number, body?: unknown): AxiosError => {
  const config = { headers: new AxiosHeaders() }
  if (body === undefined) return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    null,
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: body,
    },
  )
}

/** A promise with its settle functions, for answers that arrive when the test says so. */
export const deferred = <T>() => {
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
