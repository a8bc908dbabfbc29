// Prints each request's method, URL and body, each answer's status and body, and each failure, without
// headers, so a line says which request ran and how it ended. Credentials (passwords, tokens, the client
// secret, prize codes) and personal data (e-mail addresses, the sign-in name, first and last names,
// phone numbers) are masked in both directions; the token request's body and answer are left out whole,
// and so is the user record that the user-data and registration answers carry.

import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { isAxiosError } from 'axios'

import { ApiPath } from '../api_path'

export type LogLine = (line: string) => void

// Every key that can hold a credential: password, password_confirmation, oldPassword, newPassword,
// newPassword_confirmation, access_token, refresh_token, client_secret, fcm_token; and a prize's code
// "qr" (sent to redeem the prize, listed with the prizes), which is as good as the prize itself.
const credentialKey = /password|token|secret|^qr$/i

// Every key that can hold a person's data: email, username (the sign-in name), first_name, last_name,
// firstName, lastName, phone and phone_number.
const personalKey = /mail|username|first_?name|last_?name|phone/i

export const masked = '***'

/** Stands for the user record in the answers that carry one. */
export const userRecordLeftOut = '<user record left out>'

// The answers whose "data" is the account's user record.
const userRecordPaths: ReadonlySet<string> = new Set([ApiPath.getUser, ApiPath.register])

/** A copy of a JSON value with the values of credential and personal keys masked, at any depth. */
export const redact = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        credentialKey.test(key) || personalKey.test(key) ? masked : redact(item),
      ]),
    )
  }
  return value
}

const withoutUserRecord = (value: unknown): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'data' in value
    ? { ...value, data: value.data === null ? null : userRecordLeftOut }
    : value

// A repeated request carries its body already as JSON text.
const bodyText = (data: unknown, leaveOutUserRecord = false): string => {
  if (data === undefined || data === null || data === '') return ''
  let value: unknown = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch {
      return ` <${data.length} characters of text>`
    }
  }
  if (typeof value !== 'object' || value === null) return ` <${value === null ? 'null' : typeof value}>`
  return ` ${JSON.stringify(redact(leaveOutUserRecord ? withoutUserRecord(value) : value))}`
}

const isTokenRequest = (config: InternalAxiosRequestConfig | undefined): boolean =>
  config?.url === ApiPath.token

const carriesUserRecord = (config: InternalAxiosRequestConfig | undefined): boolean =>
  config?.url !== undefined && userRecordPaths.has(config.url)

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
    const body = isTokenRequest(response.config)
      ? ' <token answer left out>'
      : bodyText(response.data, carriesUserRecord(response.config))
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
    const body = bodyText(error.response.data, carriesUserRecord(error.config))
    return `<-- ${error.response.status} ${where}${body}`
  }
}
