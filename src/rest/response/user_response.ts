import { lazySchema, readWith } from '../../util/json_reader'
import { userSchema, userToJson, type User, type UserJson } from '../../model/user'
import { envelopeResponseSchema, type EnvelopeJson } from './envelope'

/** The answer of the user-record fetch. */
export interface UserResponse {
  readonly success: boolean
  readonly data: User | null
  readonly errorMessage: string | null
}

export type UserResponseJson = EnvelopeJson<UserJson>

export const userResponseSchema = lazySchema(() => envelopeResponseSchema(userSchema))

export const readUserResponse = (json: unknown): UserResponse =>
  readWith(userResponseSchema, 'UserResponse', json)

export const userResponseToJson = (response: UserResponse): UserResponseJson => ({
  success: response.success,
  data: response.data === null ? null : userToJson(response.data),
  errorMsg: response.errorMessage,
})
