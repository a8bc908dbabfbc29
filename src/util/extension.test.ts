import { describe, expect, it } from 'vitest'

import { Flavor } from './config/flavor_config'
import { DateTimeX, FlavorX } from './extension'

const localDate = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) => {
  const date = new Date(2000, 0, 1, 0, 0, 0)
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, second)
  return date
}

describe('DateTimeX.toFormattedString', () => {
  it.each([
    { date: localDate(2024, 3, 5, 7, 8, 9), text: '2024-03-05 07:08:09' },
    { date: localDate(1999, 12, 31, 23, 59, 58), text: '1999-12-31 23:59:58' },
    { date: localDate(1900, 1, 1, 0, 0, 0), text: '1900-01-01 00:00:00' },
    { date: localDate(999, 1, 2, 3, 4, 5), text: '999-01-02 03:04:05' },
    { date: localDate(5, 10, 11, 12, 13, 14), text: '5-10-11 12:13:14' },
  ])('writes $text', ({ date, text }) => {
    expect(DateTimeX.toFormattedString(date)).toBe(text)
  })

  it('uses the local fields, not UTC', () => {
    const date = localDate(2024, 3, 5, 0, 30, 0)
    expect(DateTimeX.toFormattedString(date)).toBe('2024-03-05 00:30:00')
  })
})

describe('FlavorX.asString', () => {
  it('gives the member name', () => {
    expect(FlavorX.asString(Flavor.prod)).toBe('prod')
  })
})
