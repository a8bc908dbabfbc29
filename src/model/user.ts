import { z } from 'zod/mini'
import { jsonInteger, lazySchema, readWith } from '../util/json_reader'

/** The account as the server reports it. Every field is required. */
export interface User {
  readonly id: number
  readonly stringId: string
  readonly username: string
  readonly lastName: string
  readonly firstName: string
  readonly emailAddress: string
  /** The activation state as the server reports it. */
  readonly activated: number
  readonly notificationsEnabled: boolean
}

export interface UserJson {
  readonly id: number
  readonly str_id: string
  readonly username: string
  readonly last_name: string
  readonly first_name: string
  readonly email: string
  readonly activated: number
  readonly notification_enabled: boolean
}

export const userSchema = lazySchema(() =>
  z.pipe(
    z.object({
      id: jsonInteger,
      str_id: z.string(),
      username: z.string(),
      last_name: z.string(),
      first_name: z.string(),
      email: z.string(),
      activated: jsonInteger,
      notification_enabled: z.boolean(),
    }),
    z.transform((json): User => ({
      id: json.id,
      stringId: json.str_id,
      username: json.username,
      lastName: json.last_name,
      firstName: json.first_name,
      emailAddress: json.email,
      activated: json.activated,
      notificationsEnabled: json.notification_enabled,
    })),
  ),
)

export const readUser = (json: unknown): User => readWith(userSchema, 'User', json)

export const userToJson = (user: User): UserJson => ({
  id: user.id,
  str_id: user.stringId,
  username: user.username,
  last_name: user.lastName,
  first_name: user.firstName,
  email: user.emailAddress,
  activated: user.activated,
  notification_enabled: user.notificationsEnabled,
})
