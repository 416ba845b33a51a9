/*
 * Checks the parking helpers against tables of literal inputs and expected texts or numbers, with
 * past, empty and unreadable values among them. The clock is fixed, so the day counts do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, daysLeft, rentAmount, spaceCount, timeLeft } from './parking'

const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime()
const HOUR = 3600000

describe('days left of a vehicle', () => {
  // 36 hours is 1.5 days and rounds up to 2; a past end would go negative and is held at 0.
  it.each([
    ['36 hours ahead', '2026-05-12 00:00:00', '2天'],
    ['one hour past', '2026-05-10 11:00:00', '0天'],
    ['a year past', '2025-05-10', '0天'],
    ['exactly now', '2026-05-10 12:00:00', '0天'],
    ['one minute ahead', '2026-05-10 12:01:00', '1天'],
    ['in slashes', '2026/05/20 12:00:00', '10天'],
    ['unreadable', 'soon', '0天'],
    ['without an end', '', ''],
    ['with a null end', null, ''],
  ])('%s: %j gives %j', (_case, end, shown) => {
    expect(daysLeft(end, NOW)).toBe(shown)
  })
})

describe('time left of a rented space', () => {
  it.each([
    ['days ahead', '2026-05-13 08:00:00', '3天 '],
    ['later today', '2026-05-10 05:00:00', '5小时 '],
    ['ended yesterday', '2026-05-09 18:00:00', '0天 '],
    ['ends at today\'s start', '2026-05-10', '0天 '],
    ['no end', '', ''],
  ])('%s: %j gives %j', (_case, end, shown) => {
    expect(timeLeft('2026-05-10', end)).toBe(shown)
  })

  it('the header\'s cut text of a space in days drops the trailing blank', () => {
    // Counting starts at midnight, not at `NOW`: noon plus 50 hours is 62 hours on, which is two
    // whole days.
    expect(timeLeft('2026-05-10', new Date(NOW + 50 * HOUR)).slice(0, -1)).toBe('2天')
  })
})

describe('rent amount', () => {
  // For 12 × 33.33 the scale is 100: 12 × 3333 = 39996, then divided back to 399.96.
  it.each([
    [6, 150, 900],
    [3, 99.9, 299.7],
    [3, '0.1', 0.3],
    [12, 33.33, 399.96],
    [1, 0, 0],
    [6, 'x', 0],
  ])('%i months of %j is %j', (months, rental, amount) => {
    expect(rentAmount(months, rental)).toBe(amount)
    expect(JSON.stringify(rentAmount(months, rental))).toBe(String(amount))
  })
})

it('writes a backend time as its day and nothing for an empty one', () => {
  expect([dayOf('2026-05-10 08:30:00'), dayOf('2026/5/1'), dayOf(''), dayOf(null)]).toEqual(['2026-05-10', '2026-05-01', '', ''])
})

// `true` gives 0 because the type is tested before `Number` could make it 1.
it.each([
  [18, 18],
  ['37', 37],
  ['', 0],
  [null, 0],
  [undefined, 0],
  ['many', 0],
  [Infinity, 0],
  [true, 0],
])('a space count of %j shows as %j', (n, shown) => {
  expect(spaceCount(n)).toBe(shown)
})
