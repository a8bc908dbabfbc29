import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../util/json_reader'
import { readUser, userToJson, type User } from './user'

const userJson = {
  id: 7,
  str_id: 'u-7',
  username: 'kata',
  last_name: 'Kovács',
  first_name: 'Kata',
  email: 'kata@example.org',
  activated: 1,
  notification_enabled: true,
}

const user: User = {
  id: 7,
  stringId: 'u-7',
  username: 'kata',
  lastName: 'Kovács',
  firstName: 'Kata',
  emailAddress: 'kata@example.org',
  activated: 1,
  notificationsEnabled: true,
}

describe('User reader', () => {
  it('reads every key and ignores unknown ones', () => {
    expect(readUser({ ...userJson, extra: 'x' })).toEqual(user)
  })

  it.each([
    ['a missing required key', { ...userJson, str_id: undefined }, 'str_id', 'is missing'],
    ['a null required key', { ...userJson, email: null }, 'email', 'is null'],
    [
      'an integer given as a boolean',
      { ...userJson, activated: true },
      'activated',
      'has the wrong JSON type',
    ],
    ['an id given as a text', { ...userJson, id: '7' }, 'id', 'has the wrong JSON type'],
    ['a real where an integer is required', { ...userJson, id: 7.5 }, 'id', 'expected an integer'],
    [
      'a numeric notification switch',
      { ...userJson, notification_enabled: 1 },
      'notification_enabled',
      'has the wrong JSON type',
    ],
  ])('fails on %s, naming the field', (_name, json, path, problem) => {
    const read = () => readUser(json)
    expect(read).toThrow(JsonReadError)
    expect(read).toThrow(`User: "${path}" ${problem}`)
  })

  it('fails on a value that is not an object', () => {
    expect(() => readUser([userJson])).toThrow(JsonReadError)
    expect(() => readUser(null)).toThrow(JsonReadError)
  })

  it('writes the same keys back in order', () => {
    expect(Object.keys(userToJson(user))).toEqual(Object.keys(userJson))
    expect(readUser(userToJson(user))).toEqual(user)
  })

  it('returns a frozen record', () => {
    expect(Object.isFrozen(readUser(userJson))).toBe(true)
  })
})
