/*
 * Checks the year windows and the clamping with fixed dates passed as now, so the results do not
 * depend on the day of the run. Months are zero-based: 11 is December.
 */
import { describe, expect, it } from 'vitest'
import { clampDate, dateValueText, fromToday, yearWindow } from './range'

describe('picker ranges', () => {
  // For 2026 the window is 2026 - 5 = 2021 to 2026 + 4 = 2030.
  it.each([
    [new Date(2026, 11, 28, 15, 0), 2021, 2030],
    [new Date(2031, 0, 2, 9, 0), 2026, 2035],
  ])('around %s the years run from %i to %i', (now, first, last) => {
    const w = yearWindow(now)
    expect([w.min.getFullYear(), w.min.getMonth(), w.min.getDate()]).toEqual([first, 0, 1])
    expect([w.max.getFullYear(), w.max.getMonth(), w.max.getDate()]).toEqual([last, 11, 31])
  })

  it('from today starts at the first moment of today', () => {
    const r = fromToday(new Date(2031, 5, 9, 18, 30))
    expect(dateValueText(r.min, 'datetime')).toBe('2031-06-09 00:00:00')
    expect(r.max.getFullYear()).toBe(2035)
  })

  it('from today can reach further ahead', () => {
    // The second argument replaces the default of 4 years: 2031 + 9 = 2040.
    const r = fromToday(new Date(2031, 5, 9, 18, 30), 9)
    expect(dateValueText(r.min, 'date')).toBe('2031-06-09')
    expect(dateValueText(r.max, 'date')).toBe('2040-12-31')
  })

  it('a stored day before today opens the picker on today', () => {
    const r = fromToday(new Date(2026, 11, 28, 8))
    // 1 January lies before the minimum, so a copy of that minimum comes back.
    expect(dateValueText(clampDate(new Date(2026, 0, 1), r), 'date')).toBe('2026-12-28')
    expect(dateValueText(clampDate(new Date(2027, 2, 3), r), 'date')).toBe('2027-03-03')
  })
})
