import { describe, expect, it } from 'vitest'
import { emptyUserLogin, userLoginToJson, type UserLogin } from './user_login'

const passwordGrant: UserLogin = {
  ...emptyUserLogin,
  grantType: 'password',
  clientId: '2',
  clientSecret: 'client-secret',
  emailAddress: 'kata@example.org',
  password: 'Titok123',
  emailAddressError: 'invalid',
  passwordError: 'too short',
}

describe('the token request body', () => {
  it('for the password grant has exactly the six keys, "refresh_token" null, and no form messages', () => {
    expect(JSON.stringify(userLoginToJson(passwordGrant))).toBe(
      '{"grant_type":"password","client_id":"2","client_secret":"client-secret",' +
        '"username":"kata@example.org","password":"Titok123","refresh_token":null}',
    )
  })

  it('for the refresh grant carries "username" and "password" as null', () => {
    const refresh: UserLogin = {
      ...emptyUserLogin,
      grantType: 'refresh_token',
      clientId: '2',
      clientSecret: 'client-secret',
      refreshToken: 'r-1',
    }
    expect(userLoginToJson(refresh)).toStrictEqual({
      grant_type: 'refresh_token',
      client_id: '2',
      client_secret: 'client-secret',
      username: null,
      password: null,
      refresh_token: 'r-1',
    })
  })

  it('of the empty form is six nulls', () => {
    expect(Object.values(userLoginToJson(emptyUserLogin))).toEqual([null, null, null, null, null, null])
    expect(Object.isFrozen(emptyUserLogin)).toBe(true)
  })
})
