// The start date of an event as the details page shows it: "yyyy-MM-dd – kk:mm", the hour from 01 to
// 24 (midnight is 24). The wall time is the one stored: an offset after the time ("Z", "+02:00") is not
// applied, so an event shows the hour its organisers wrote. A text that is not an ISO 8601 date (with
// or without a time, "T" or a space between) is shown as stored.

// Date, optional time (hours, minutes, seconds and a fraction, with or without colons) and optional offset.
const isoDateTime =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()

const two = (value: number): string => String(value).padStart(2, '0')

/** Null when the text is not a date and time that exists (month 13, 31 April and hour 25 are not). */
const wallTime = (text: string) => {
  const match = isoDateTime.exec(text.trim())
  if (match === null) return null
  const [, year, month, day, hour = '00', minute = '00', second = '00'] = match
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  }
  if (fields.month < 1 || fields.month > 12) return null
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return null
  if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null
  return fields
}

export const formatEventStartDate = (startDate: string): string => {
  const time = wallTime(startDate)
  if (time === null) return startDate
  const hour = time.hour === 0 ? 24 : time.hour
  return `${String(time.year).padStart(4, '0')}-${two(time.month)}-${two(time.day)} \u2013 ${two(hour)}:${two(time.minute)}`
}
