import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../../util/json_reader'
import { baseResponseToJson, readBaseResponse } from './base_response'
import { readDictionaryResponse } from './dictionary_response'
import { needsUpdateResponseToJson, readNeedsUpdateResponse } from './needs_update_response'
import { readRatingResponse } from './rating_response'
import { readResourcesResponse } from './resources_response'
import { readUserGamesResponse } from './user_games_response'
import { readUserLoginResponse } from './user_login_response'
import { readUserPointResponse } from './user_point_response'
import { readUserRegistrationResponse } from './user_registration_response'
import { readUserResponse, userResponseToJson } from './user_response'
import { readUserRewardResponse } from './user_reward_response'
import { valueEquals } from '../../util/value_equals'

const userJson = {
  id: 7,
  str_id: 'u-7',
  username: 'kata',
  last_name: 'Kovács',
  first_name: 'Kata',
  email: 'kata@example.org',
  activated: 1,
  notification_enabled: false,
}

describe('envelope readers', () => {
  it.each([
    ['BaseResponse from {}', () => readBaseResponse({}), { success: null, errorMessage: null }],
    [
      'BaseResponse with only an error',
      () => readBaseResponse({ errorMsg: 'Hiba' }),
      { success: null, errorMessage: 'Hiba' },
    ],
    [
      'UserPointResponse',
      () => readUserPointResponse({ success: true, errorMsg: null }),
      { success: true, errorMessage: null },
    ],
    [
      'UserResponse on failure, data absent',
      () => readUserResponse({ success: false, errorMsg: 'Nincs ilyen' }),
      { success: false, data: null, errorMessage: 'Nincs ilyen' },
    ],
    [
      'UserRegistrationResponse with the user',
      () => readUserRegistrationResponse({ success: true, data: userJson }),
      {
        success: true,
        data: {
          id: 7,
          stringId: 'u-7',
          username: 'kata',
          lastName: 'Kovács',
          firstName: 'Kata',
          emailAddress: 'kata@example.org',
          activated: 1,
          notificationsEnabled: false,
        },
        errorMessage: null,
      },
    ],
    [
      'NeedsUpdateResponse with null data',
      () => readNeedsUpdateResponse({ success: true, data: null }),
      { success: true, data: null, errorMessage: null },
    ],
    [
      'NeedsUpdateResponse with data',
      () => readNeedsUpdateResponse({ success: true, data: { needsUpdate: true } }),
      { success: true, data: { needsUpdate: true }, errorMessage: null },
    ],
    [
      'RatingResponse with an integer average',
      () => readRatingResponse({ success: true, data: { count: 3, average: 4 } }),
      { success: true, data: { count: 3, average: 4 }, errorMessage: null },
    ],
    [
      'UserGamesResponse without "games"',
      () => readUserGamesResponse({ success: true, data: { collectedPoints: 10 } }),
      {
        success: true,
        data: {
          collectedPoints: 10,
          maxPoints: null,
          maxPossiblePoints: null,
          allMaxPoints: null,
          gamesCity: null,
        },
        errorMessage: null,
      },
    ],
    [
      'UserRewardResponse with a list',
      () => readUserRewardResponse({ success: true, data: [{ id: 1, name: 'Fagyi' }, { id: 2 }] }),
      {
        success: true,
        data: [
          { id: 1, name: 'Fagyi' },
          { id: 2, name: null },
        ],
        errorMessage: null,
      },
    ],
    [
      'DictionaryResponse',
      () =>
        readDictionaryResponse({
          success: true,
          data: { languages: [{ lang_name: 'Magyar', lang_code: 'hu', values: [] }] },
        }),
      {
        success: true,
        data: { languages: [{ displayName: 'Magyar', code: 'hu', values: [] }] },
        errorMessage: null,
      },
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it.each([
    [
      'UserPointResponse from {}',
      () => readUserPointResponse({}),
      'UserPointResponse: "success" is missing (expected boolean)',
    ],
    [
      'UserResponse with only an error',
      () => readUserResponse({ errorMsg: 'Hiba' }),
      'UserResponse: "success" is missing',
    ],
    ['a null success', () => readRatingResponse({ success: null }), 'RatingResponse: "success" is null'],
    [
      'a text success',
      () => readUserResponse({ success: 'true' }),
      'UserResponse: "success" has the wrong JSON type',
    ],
    [
      'a numeric error text',
      () => readBaseResponse({ errorMsg: 404 }),
      'BaseResponse: "errorMsg" has the wrong JSON type',
    ],
    [
      'a bare needsUpdate, no envelope',
      () => readNeedsUpdateResponse({ needsUpdate: true }),
      'NeedsUpdateResponse: "success" is missing',
    ],
    [
      'data without needsUpdate',
      () => readNeedsUpdateResponse({ success: true, data: {} }),
      'NeedsUpdateResponse: "data.needsUpdate" is missing',
    ],
    [
      'a user missing "str_id"',
      () => readUserResponse({ success: true, data: { ...userJson, str_id: undefined } }),
      'UserResponse: "data.str_id" is missing',
    ],
    [
      'data that is a list',
      () => readUserResponse({ success: true, data: [userJson] }),
      'UserResponse: "data" has the wrong JSON type',
    ],
    [
      'reward data that is an object',
      () => readUserRewardResponse({ success: true, data: {} }),
      'UserRewardResponse: "data" has the wrong JSON type',
    ],
    [
      'a reward element that is not an object',
      () => readUserRewardResponse({ success: true, data: [1] }),
      'UserRewardResponse: "data[0]" has the wrong JSON type',
    ],
    [
      'a dictionary without languages',
      () => readDictionaryResponse({ success: true, data: {} }),
      'DictionaryResponse: "data.languages" is missing',
    ],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(JsonReadError)
    expect(read).toThrow(message)
  })

  it('writes "success", "data" and "errorMsg" in order; BaseResponse has no "data"', () => {
    expect(JSON.stringify(needsUpdateResponseToJson({ success: false, data: null, errorMessage: 'x' }))).toBe(
      '{"success":false,"data":null,"errorMsg":"x"}',
    )
    expect(JSON.stringify(baseResponseToJson({ success: null, errorMessage: null }))).toBe(
      '{"success":null,"errorMsg":null}',
    )
    const read = readUserResponse({ success: true, data: userJson, errorMsg: null })
    expect(userResponseToJson(read)).toEqual({ success: true, data: userJson, errorMsg: null })
  })

  it('keeps list order: the same rewards reordered are another answer', () => {
    const a = readUserRewardResponse({ success: true, data: [{ id: 1 }, { id: 2 }] })
    const b = readUserRewardResponse({ success: true, data: [{ id: 2 }, { id: 1 }] })
    expect(valueEquals(a, b)).toBe(false)
  })
})

describe('bare answers', () => {
  it.each([
    ['an empty resource list', () => readResourcesResponse({ resources: [] }), { resources: [] }],
    [
      'resource URLs in order',
      () => readResourcesResponse({ resources: ['https://b/x.png', 'https://b/a.png'] }),
      { resources: ['https://b/x.png', 'https://b/a.png'] },
    ],
    [
      'a token answer',
      () => readUserLoginResponse({ access_token: 'a', refresh_token: 'r', grant_type: null }),
      { accessToken: 'a', refreshToken: 'r', grantType: null },
    ],
    [
      'a token answer without tokens',
      () => readUserLoginResponse({}),
      { accessToken: null, refreshToken: null, grantType: null },
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it.each([
    ['no "resources"', () => readResourcesResponse({}), 'ResourcesResponse: "resources" is missing'],
    [
      'a non-text resource',
      () => readResourcesResponse({ resources: ['a', 3] }),
      'ResourcesResponse: "resources[1]" has the wrong JSON type',
    ],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(message)
  })

  it('never puts a received value into a read error, so a token cannot reach a log line', () => {
    const secret = 'eyJ-very-secret-token'
    const failures = [
      () => readUserLoginResponse({ access_token: { token: secret } }),
      () => readUserLoginResponse({ refresh_token: [secret] }),
      () => readUserResponse({ success: true, data: { ...userJson, id: secret } }),
    ]
    for (const read of failures) {
      let message = ''
      try {
        read()
      } catch (error) {
        message = `${String(error)} ${JSON.stringify(error)}`
      }
      expect(message).toContain('JsonReadError')
      expect(message).not.toContain(secret)
    }
  })
})
