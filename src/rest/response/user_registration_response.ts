import { lazySchema, readWith } from '../../util/json_reader'
import { userSchema, userToJson, type User, type UserJson } from '../../model/user'
import { envelopeResponseSchema, type EnvelopeJson } from './envelope'

/** The answer of the registration. */
export interface UserRegistrationResponse {
  readonly success: boolean
  readonly data: User | null
  readonly errorMessage: string | null
}

export type UserRegistrationResponseJson = EnvelopeJson<UserJson>

export const userRegistrationResponseSchema = lazySchema(() => envelopeResponseSchema(userSchema))

export const readUserRegistrationResponse = (json: unknown): UserRegistrationResponse =>
  readWith(userRegistrationResponseSchema, 'UserRegistrationResponse', json)

export const userRegistrationResponseToJson = (
  response: UserRegistrationResponse,
): UserRegistrationResponseJson => ({
  success: response.success,
  data: response.data === null ? null : userToJson(response.data),
  errorMsg: response.errorMessage,
})
