// Prints each request's method, URL and body, each answer's status and body, and each failure, without
// headers. Passwords, tokens, the client secret and prize codes are masked in both directions, and the
// token request's body and answer are left out whole: a log line must never carry a credential.

import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { isAxiosError } from 'axios'

import { ApiPath } from '../api_path'

export type LogLine = (line: string) => void

// Every key that can hold a credential: password, password_confirmation, oldPassword, newPassword,
// newPassword_confirmation, access_token, refresh_token, client_secret, fcm_token; and a prize's code
// "qr" (sent to redeem the prize, listed with the prizes), which is as good as the prize itself.
const sensitiveKey = /password|token|secret|^qr$/i

export const masked = '***'

/** A copy of a JSON value with the values of credential keys masked, at any depth. */
export const redact = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, sensitiveKey.test(key) ? masked : redact(item)]),
    )
  }
  return value
}

// A repeated request carries its body already as JSON text.
const bodyText = (data: unknown): string => {
  if (data === undefined || data === null || data === '') return ''
  let value: unknown = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch {
      return ` <${data.length} characters of text>`
    }
  }
  if (typeof value !== 'object') return ` <${typeof value}>`
  return ` ${JSON.stringify(redact(value))}`
}

const isTokenRequest = (config: InternalAxiosRequestConfig | undefined): boolean =>
  config?.url === ApiPath.token

const urlOf = (config: InternalAxiosRequestConfig | undefined): string =>
  `${config?.baseURL ?? ''}${config?.url ?? ''}`

const methodOf = (config: InternalAxiosRequestConfig | undefined): string =>
  (config?.method ?? 'get').toUpperCase()

export class RequestLogger {
  constructor(
    private readonly log: LogLine = (line) => {
      console.log(line)
    },
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const body = isTokenRequest(config) ? ' <token request body left out>' : bodyText(config.data)
    this.log(`--> ${methodOf(config)} ${urlOf(config)}${body}`)
    return config
  }

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const body = isTokenRequest(response.config) ? ' <token answer left out>' : bodyText(response.data)
    this.log(`<-- ${response.status} ${methodOf(response.config)} ${urlOf(response.config)}${body}`)
    return response
  }

  readonly onError = (error: unknown): Promise<never> => {
    if (isAxiosError(error)) this.log(this.describe(error))
    else this.log(`<-- failed: ${error instanceof Error ? error.message : 'unknown failure'}`)
    return Promise.reject(error instanceof Error ? error : new Error('Request failed'))
  }

  private describe(error: AxiosError): string {
    const where = `${methodOf(error.config)} ${urlOf(error.config)}`
    if (error.response === undefined) return `<-- failed ${where}: ${error.message}`
    // The token endpoint's error body holds no credential ("error" and a description); masked like any other.
    const body = bodyText(error.response.data)
    return `<-- ${error.response.status} ${where}${body}`
  }
}
