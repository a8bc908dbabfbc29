import { describe, expect, it } from 'vitest'
import { emailAddressToJson } from './email_address'
import { fcmSettingToJson } from './fcm_setting'
import { gameRewardSettingToJson } from './game_reward_setting'
import { getRatingRequestToJson } from './get_rating_request'
import { getUserGamesPath } from './get_user_games_path'
import { lastUpdateTimeToJson } from './last_update_time'
import { lastUpdateVersionToJson } from './last_update_version'
import { notificationSettingToJson } from './notification_setting'
import { realJsonText, setRatingRequestBodyText, setRatingRequestToJson } from './set_rating_request'

describe('request bodies', () => {
  it.each([
    ['EmailAddress', emailAddressToJson({ value: 'kata@example.org' }), '{"email":"kata@example.org"}'],
    ['EmailAddress, absent', emailAddressToJson({ value: null }), '{"email":null}'],
    [
      'FcmSetting',
      fcmSettingToJson({ token: 't', platform: 'android', deviceId: null }),
      '{"fcm_token":"t","platform":"android","device_id":null}',
    ],
    [
      'GameRewardSetting writes only "qr"',
      gameRewardSettingToJson({ qr: 'PRIZE-1', qrError: 'bad' }),
      '{"qr":"PRIZE-1"}',
    ],
    ['GetRatingRequest', getRatingRequestToJson({ poiId: 12 }), '{"poiId":12}'],
    ['SetRatingRequest', setRatingRequestToJson({ poiId: 12, rating: 4.5 }), '{"poiId":12,"rating":4.5}'],
    [
      'LastUpdateTime',
      lastUpdateTimeToJson({ value: '1900-01-01 00:00:00' }),
      '{"update_time":"1900-01-01 00:00:00"}',
    ],
    [
      'LastUpdateVersion',
      lastUpdateVersionToJson({ updateTime: '2024-05-01 10:00:00', version: 3 }),
      '{"update_time":"2024-05-01 10:00:00","version":3}',
    ],
    ['NotificationSetting', notificationSettingToJson({ value: false }), '{"notification_enabled":false}'],
  ])('%s', (_name, json, expected) => {
    expect(JSON.stringify(json)).toBe(expected)
  })
})

describe('the rating body text', () => {
  it.each([
    [4, '{"poiId":12,"rating":4.0}'],
    [4.5, '{"poiId":12,"rating":4.5}'],
    [1, '{"poiId":12,"rating":1.0}'],
    [null, '{"poiId":12,"rating":null}'],
  ])('writes the rating %s with a fraction: %s', (rating, text) => {
    const body = setRatingRequestBodyText({ poiId: 12, rating })
    expect(body).toBe(text)
    // The same value JSON.stringify writes, read back.
    expect(JSON.parse(body)).toEqual(setRatingRequestToJson({ poiId: 12, rating }))
  })

  it.each([
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('writes %s as %s', (value, text) => {
    expect(realJsonText(value)).toBe(text)
  })
})

describe('getUserGamesPath', () => {
  it.each([
    [3, '/api/users/getGames?ageId=3'],
    [12, '/api/users/getGames?ageId=12'],
    [-1, '/api/users/getGames?ageId=-1'],
  ])('age group %i → %s', (ageId, path) => {
    expect(getUserGamesPath(ageId)).toBe(path)
  })
})
