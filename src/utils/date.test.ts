/*
 * Checks how dates are read from backend values and written by pattern. Reading cases compare
 * epoch milliseconds, since two Date objects for the same instant are not identical. Rows without
 * a zone are built from local fields and rows with one from Date.UTC, which keeps the expectations
 * independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { format, installDateFormat, parseDate } from './date'

// 2024-03-05 07:08:09.010 local time: every field single-digit, so padding shows.
const sample = new Date(2024, 2, 5, 7, 8, 9, 10)

describe('format', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd hh:mm', '2024-03-05 07:08'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy-MM-ddThh:mm:ss', '2024-03-05T07:08:09'],
    ['hh:mm:ss', '07:08:09'],
    ['yyyy年MM月dd日', '2024年03月05日'],
  ])('writes %s as %s', (pattern, expected) => {
    expect(format(sample, pattern)).toBe(expected)
  })

  it('writes hh as the hour of the day, not a 12-hour clock', () => {
    expect(format(new Date(2024, 0, 1, 23, 0, 0), 'hh:mm')).toBe('23:00')
  })

  it.each([[null], [undefined], [''], ['not a date'], [new Date(NaN)]])('gives an empty text for %s', (v) => {
    expect(format(v, 'yyyy-MM-dd')).toBe('')
  })

  it('reads backend texts before writing them', () => {
    expect(format('2024-01-02 10:00:00', 'yyyy-MM-dd hh:mm')).toBe('2024-01-02 10:00')
  })

  // The property stays on the shared prototype after this case. It is defined as non-enumerable,
  // which is why Object.keys does not list it.
  it('is installed on Date.prototype', () => {
    installDateFormat()
    expect(sample.format('yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 07:08:09')
    expect(Object.keys(Date.prototype)).not.toContain('format')
  })
})

describe('parseDate', () => {
  // Takes months as 1-12 and shifts them to the 0-11 that Date expects.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime()

  // An offset is subtracted to reach UTC: +08:00 is 480 minutes, so 10:00 becomes 02:00, while
  // -05:30 is -330 minutes and gives 15:30. The last row is all digits and is taken as
  // milliseconds before the date pattern is tried.
  it.each([
    ['2024-01-02 10:00:00', local(2024, 1, 2, 10)],
    ['2024/01/02 10:00:00', local(2024, 1, 2, 10)],
    ['2024/01/02', local(2024, 1, 2)],
    // A bare date is local midnight, not UTC midnight as Date.parse would have it.
    ['2024-01-02', local(2024, 1, 2)],
    ['2024-1-2 9:05', local(2024, 1, 2, 9, 5)],
    ['2024-01-02T10:00:00', local(2024, 1, 2, 10)],
    ['2024-01-02T10:00:00.123', local(2024, 1, 2, 10, 0, 0, 123)],
    ['2024-01-02 10:00:00.0', local(2024, 1, 2, 10)],
    ['  2024-01-02 10:00:00 ', local(2024, 1, 2, 10)],
    ['2024-01-02T10:00:00Z', Date.UTC(2024, 0, 2, 10)],
    ['2024-01-02T10:00:00.000+08:00', Date.UTC(2024, 0, 2, 2)],
    ['2024-01-02T10:00:00+0800', Date.UTC(2024, 0, 2, 2)],
    ['2024-01-02T10:00:00-05:30', Date.UTC(2024, 0, 2, 15, 30)],
    ['1704189600000', 1704189600000],
  ])('reads %s', (text, expected) => {
    expect(parseDate(text)?.getTime()).toBe(expected)
  })

  it('reads milliseconds and copies dates', () => {
    expect(parseDate(1704189600000)?.getTime()).toBe(1704189600000)
    const copy = parseDate(sample)!
    expect(copy.getTime()).toBe(sample.getTime())
    copy.setFullYear(2000)
    expect(sample.getFullYear()).toBe(2024)
  })

  // The rows fail at different stages. "2024-13-01" breaks the month range; "2024-02-30" passes
  // the ranges but rolls over to 1 March, which the month comparison catches; "2024-01-02 10"
  // misses the pattern, because an hour needs minutes.
  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['abc'],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2024-02-30T10:00:00Z'],
    ['2024-01-02 24:00:00'],
    ['2024-01-02 10:60'],
    ['01/02/2024'],
    ['2024-01-02 10'],
    [NaN],
    [Infinity],
    [new Date(NaN)],
  ])('gives null for %s', (v) => {
    expect(parseDate(v as string)).toBeNull()
  })

  it('accepts 29 February in a leap year only', () => {
    expect(parseDate('2024-02-29')).not.toBeNull()
    expect(parseDate('2023-02-29')).toBeNull()
  })
})
