import { z } from 'zod/mini'
import { lazySchema, optional, readWith } from '../../util/json_reader'

/**
 * The token endpoint's answer, without the envelope. It holds the access and refresh tokens: never log
 * it. A read error names the failing key only, never its value.
 */
export interface UserLoginResponse {
  readonly accessToken: string | null
  readonly refreshToken: string | null
  readonly grantType: string | null
}

export interface UserLoginResponseJson {
  readonly access_token: string | null
  readonly refresh_token: string | null
  readonly grant_type: string | null
}

export const userLoginResponseSchema = lazySchema(() =>
  z.pipe(
    z.object({
      access_token: optional(z.string()),
      refresh_token: optional(z.string()),
      grant_type: optional(z.string()),
    }),
    z.transform((json): UserLoginResponse => ({
      accessToken: json.access_token,
      refreshToken: json.refresh_token,
      grantType: json.grant_type,
    })),
  ),
)

export const readUserLoginResponse = (json: unknown): UserLoginResponse =>
  readWith(userLoginResponseSchema, 'UserLoginResponse', json)

export const userLoginResponseToJson = (response: UserLoginResponse): UserLoginResponseJson => ({
  access_token: response.accessToken,
  refresh_token: response.refreshToken,
  grant_type: response.grantType,
})
