/*
 * Exchanges credentials for a token pair. The client is checked first, then the grant type decides
 * where the account id comes from: the account store for a password, the token store for a refresh
 * token. Both ways meet in one step that refuses a null id or issues a new pair.
 */
import { DEVELOPMENT_CLIENT_SECRET, oauthClientId } from '../../../src/util/config/flavor_config'
import type { AccountStore, TokenStore } from '../accounts'
import { jsonResponse } from '../backend_response'
import type { Route } from '../route_table'

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Narrows without converting, so a number sent as client_id becomes null and fails the comparison.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

const oauthError = (status: number, error: string) => jsonResponse(status, { error })

// The OAuth 2 token endpoint: password and refresh-token grants, JSON body, bare answers (no envelope).
// Only the app's client id with the development secret is accepted.
export const createOauthRoutes = (accounts: AccountStore, tokens: TokenStore): readonly Route[] => [
  {
    method: 'POST',
    path: '/oauth/token',
    handler: (request) => {
      const body = request.body
      if (!isRecord(body)) return oauthError(400, 'invalid_request')
      if (text(body.client_id) !== oauthClientId || text(body.client_secret) !== DEVELOPMENT_CLIENT_SECRET) {
        return oauthError(401, 'invalid_client')
      }
      let accountId: number | null
      switch (body.grant_type) {
        case 'password': {
          const username = text(body.username)
          const password = text(body.password)
          // A missing field and a failed check both give null, so the client sees the same
          // "invalid_grant" for either.
          accountId =
            username === null || password === null ? null : (accounts.verify(username, password)?.id ?? null)
          break
        }
        case 'refresh_token': {
          const refreshToken = text(body.refresh_token)
          accountId = refreshToken === null ? null : tokens.redeem(refreshToken)
          break
        }
        default:
          return oauthError(400, 'unsupported_grant_type')
      }
      if (accountId === null) return oauthError(400, 'invalid_grant')
      const pair = tokens.issue(accountId)
      // The lifetime is kept in milliseconds and sent in whole seconds, rounded down: 90500
      // becomes 90.
      return jsonResponse(200, {
        token_type: 'Bearer',
        expires_in: Math.floor(tokens.accessTokenLifetimeMs / 1000),
        access_token: pair.accessToken,
        refresh_token: pair.refreshToken,
      })
    },
  },
]
