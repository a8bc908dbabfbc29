import { describe, expect, it } from 'vitest'

import { formatEventStartDate } from './event_date'

describe('formatEventStartDate', () => {
  it.each([
    ['a morning time', '2024-03-05 09:07:00', '2024-03-05 – 09:07'],
    ['the ISO "T" form', '2024-03-05T09:07', '2024-03-05 – 09:07'],
    ['midnight shows as hour 24 of the same day', '2024-03-05 00:15:00', '2024-03-05 – 24:15'],
    ['a date without a time', '2024-03-05', '2024-03-05 – 24:00'],
    ['fractions of a second', '2026-07-11T09:00:00.123456', '2026-07-11 – 09:00'],
    ['the compact form', '20240305T0907', '2024-03-05 – 09:07'],
    ['a UTC mark keeps the stored wall time', '2024-03-05T09:07:00Z', '2024-03-05 – 09:07'],
    ['an offset keeps the stored wall time', '2024-03-05T23:30:00+02:00', '2024-03-05 – 23:30'],
    ['a negative offset keeps it too', '2024-12-31T23:59-05:00', '2024-12-31 – 23:59'],
    ['a leap day', '2024-02-29 12:00:00', '2024-02-29 – 12:00'],
  ])('%s', (_name, stored, shown) => {
    expect(formatEventStartDate(stored)).toBe(shown)
  })

  it.each([
    ['an empty text', ''],
    ['words', 'jövő tavasszal'],
    ['month 13', '2024-13-01 10:00:00'],
    ['31 April', '2024-04-31 10:00:00'],
    ['29 February of a common year', '2023-02-29 10:00:00'],
    ['hour 25', '2024-03-05 25:00:00'],
    ['minute 60', '2024-03-05 10:60:00'],
    ['trailing words', '2024-03-05 10:00:00 körül'],
    ['a Hungarian date', '2024. 03. 05. 10:00'],
  ])('shows %s as stored', (_name, stored) => {
    expect(formatEventStartDate(stored)).toBe(stored)
  })
})
