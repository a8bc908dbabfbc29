import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { describe, expect, it } from 'vitest'

import { ApiPath } from '../api_path'
import { masked, RequestLogger, userRecordLeftOut } from './request_logger'

const logged = () => {
  const lines: string[] = []
  return { lines, logger: new RequestLogger((line) => lines.push(line)) }
}

const request = (url: string, data: unknown): InternalAxiosRequestConfig =>
  ({
    method: 'post',
    baseURL: 'http://backend',
    url,
    data,
    headers: new AxiosHeaders(),
  }) as InternalAxiosRequestConfig

describe('RequestLogger', () => {
  it.each([
    ['a prize redemption as JSON text', ApiPath.saveGameRewards, '{"qr":"MARLITH-PRIZE-01"}'],
    ['a prize redemption as an object', ApiPath.saveGameRewards, { qr: 'MARLITH-PRIZE-01' }],
    ['a password change', ApiPath.setPassword, { oldPassword: 'MARLITH-PRIZE-01', newPassword: 'x' }],
  ])('masks the secret of %s', (_case, url, data) => {
    const { lines, logger } = logged()
    logger.onRequest(request(url, data))
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(masked)
    expect(lines[0]).not.toContain('MARLITH-PRIZE-01')
  })

  it.each([
    [
      'a registration',
      ApiPath.register,
      { last_name: 'Bartalis', first_name: 'Zsófia', email: 'zs@example.org', notification_enabled: true },
      `{"last_name":"${masked}","first_name":"${masked}","email":"${masked}","notification_enabled":true}`,
    ],
    ['a password reminder', ApiPath.forgotPassword, '{"email":"zs@example.org"}', `{"email":"${masked}"}`],
    [
      'a record with a phone number',
      ApiPath.setProfile,
      { lastName: 'Bartalis', firstName: 'Zsófia', phone: '+36 30 123 4567' },
      `{"lastName":"${masked}","firstName":"${masked}","phone":"${masked}"}`,
    ],
  ])('masks the personal data of %s', (_case, url, data, printed) => {
    const { lines, logger } = logged()
    logger.onRequest(request(url, data))
    expect(lines).toEqual([`--> POST http://backend${url} ${printed}`])
  })

  it.each([
    ['the user data', ApiPath.getUser],
    ['a registration', ApiPath.register],
  ])('leaves out the user record of the answer to %s', (_case, url) => {
    const { lines, logger } = logged()
    const data = { success: true, data: { id: 3, str_id: 'abc', email: 'zs@example.org' }, errorMsg: null }
    logger.onResponse({ status: 200, data, config: request(url, undefined) } as AxiosResponse)
    expect(lines).toEqual([
      `<-- 200 POST http://backend${url} {"success":true,"data":"${userRecordLeftOut}","errorMsg":null}`,
    ])
  })

  it('masks the codes of the listed prizes and keeps the rest of each row', () => {
    const { lines, logger } = logged()
    const config = request(ApiPath.getGameRewards, undefined)
    const rows = { data: [{ id: 4, name: 'Fagyi', qr: 'MARLITH-PRIZE-01', qrError: null }] }
    logger.onResponse({ status: 200, data: rows, config } as AxiosResponse)
    expect(lines[0]).toBe(
      `<-- 200 POST http://backend${ApiPath.getGameRewards} {"data":[{"id":4,"name":"Fagyi","qr":"${masked}","qrError":null}]}`,
    )
  })
})
