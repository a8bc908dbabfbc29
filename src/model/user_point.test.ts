import { describe, expect, it } from 'vitest'
import { emptyUserPassword, userPasswordToJson } from './user_password'
import { emptyUserPoint, userPointToJson, type UserPoint } from './user_point'
import { emptyUserProfile, userProfileToJson } from './user_profile'

describe('form bodies leave out their messages', () => {
  const point: UserPoint = {
    ...emptyUserPoint,
    type: 'quest',
    gameId: 5,
    cityId: 2,
    point: 20,
    ageGroup: 1,
    isCompleted: false,
  }

  it.each([
    [
      'a game result',
      userPointToJson(point),
      '{"type":"quest","gameId":5,"cityId":2,"point":20,"ageGroup":1,"isCompleted":false}',
    ],
    [
      'an empty game result',
      userPointToJson(emptyUserPoint),
      '{"type":null,"gameId":null,"cityId":null,"point":null,"ageGroup":null,"isCompleted":null}',
    ],
    [
      'a profile with messages',
      userProfileToJson({
        ...emptyUserProfile,
        lastName: 'K',
        emailAddress: 'k@example.org',
        lastNameError: 'x',
        emailAddressError: 'y',
      }),
      '{"last_name":"K","first_name":null,"email":"k@example.org"}',
    ],
    [
      'a password change with messages',
      userPasswordToJson({
        ...emptyUserPassword,
        oldPassword: 'a',
        newPassword: 'b',
        newPasswordConfirmation: 'b',
        newPasswordError: 'x',
      }),
      '{"oldPassword":"a","newPassword":"b","newPassword_confirmation":"b"}',
    ],
  ])('%s', (_name, json, expected) => {
    expect(JSON.stringify(json)).toBe(expected)
  })

  it('writes a treasure find the same as one without the found image, and never the error texts', () => {
    const found: UserPoint = { ...point, discoveredImage: 'castle.jpg', typeError: 'x', pointError: 'y' }
    expect(userPointToJson(found)).toStrictEqual(userPointToJson(point))
  })
})
