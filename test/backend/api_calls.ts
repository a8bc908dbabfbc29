/*
 * Sends requests to a test backend and returns what it answered, so a test can compare status and
 * body together. Both grant helpers go through callApi: passwordGrant unwraps the tokens and
 * throws on a refusal, while refreshGrant hands back the plain answer so a refusal can be
 * examined. Of the expected values at the end, `done` is a body alone and `refused` a whole
 * answer.
 */
import { DEVELOPMENT_CLIENT_SECRET } from '../../src/util/config/flavor_config'

// Plain HTTP calls to a running test backend for the endpoint tests: the status and the decoded body.

export interface ApiAnswer {
  readonly status: number
  readonly body: unknown
}

export const callApi = async (
  url: string,
  method: 'GET' | 'POST',
  path: string,
  options: { readonly body?: unknown; readonly token?: string | null } = {},
): Promise<ApiAnswer> => {
  const headers: Record<string, string> = { Accept: 'application/json' }
  // The loose comparison covers null and undefined, so either one sends no Authorization header.
  if (options.token != null) headers.Authorization = `Bearer ${options.token}`
  // Only undefined means no body; null would be sent as the JSON text "null".
  if (options.body !== undefined) headers['Content-Type'] = 'application/json'
  const response = await fetch(`${url}${path}`, {
    method,
    headers,
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  })
  // Rejects when the answer is not JSON, whatever its status.
  return { status: response.status, body: (await response.json()) as unknown }
}

export interface IssuedTokens {
  readonly access: string
  readonly refresh: string
}

// The password grant; fails the test when the backend refuses it.
export const passwordGrant = async (url: string, email: string, password: string): Promise<IssuedTokens> => {
  const answer = await callApi(url, 'POST', '/oauth/token', {
    body: {
      grant_type: 'password',
      client_id: '1',
      client_secret: DEVELOPMENT_CLIENT_SECRET,
      username: email,
      password,
      refresh_token: null,
    },
  })
  const body = answer.body as { access_token?: string; refresh_token?: string }
  // The cast above checks nothing at run time, so both tokens are tested here.
  if (answer.status !== 200 || body.access_token === undefined || body.refresh_token === undefined) {
    throw new Error(`The password grant for ${email} answered ${answer.status.toString()}`)
  }
  return { access: body.access_token, refresh: body.refresh_token }
}

export const refreshGrant = (url: string, refreshToken: string): Promise<ApiAnswer> =>
  callApi(url, 'POST', '/oauth/token', {
    body: {
      grant_type: 'refresh_token',
      client_id: '1',
      client_secret: DEVELOPMENT_CLIENT_SECRET,
      username: null,
      password: null,
      refresh_token: refreshToken,
    },
  })

export const done = { success: true, data: null, errorMsg: null }
export const refused = (code: string) => ({
  status: 422,
  body: { success: false, data: null, errorMsg: [code] },
})
