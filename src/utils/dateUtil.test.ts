/*
 * Exercises the shared date, number, copy and timer helpers, mostly through tables of input and
 * expected output. Dates are built from local fields because the helpers write local time. The
 * Debounce group swaps in fake timers, and its afterEach puts the real ones back even when a case
 * fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addDate,
  Debounce,
  deepClone,
  generateUUID,
  getDate,
  parseTime,
  timestampToTime,
  toFixData,
  type TimestampMode,
} from './dateUtil'
import { addDate as commonAddDate } from '@/common/date'

describe('addDate', () => {
  // Days out of range roll over inside setDate: 29 December plus 7 asks for day 36, which is 5
  // January, and 1 March minus 1 asks for day 0, the last day of February.
  it.each([
    ['2024-01-25', 7, '2024-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-29 23:30:00', 7, '2025-01-05'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-03-05', 0, '2024-03-05'],
  ])('moves %s by %i days to %s', (date, days, expected) => {
    expect(addDate(date, days)).toBe(expected)
  })

  it('accepts a Date and leaves it unchanged', () => {
    const d = new Date(2024, 0, 31)
    expect(addDate(d, 1)).toBe('2024-02-01')
    expect(d.getDate()).toBe(31)
  })

  it('gives an empty text for an unreadable date', () => {
    expect(addDate('soon', 7)).toBe('')
  })

  // Compares by identity, so a second implementation with equal results would still fail.
  it('is the same function in common/date', () => {
    expect(commonAddDate).toBe(addDate)
  })
})

describe('timestampToTime', () => {
  const t = new Date(2024, 2, 5, 7, 8, 9).getTime()

  // Mode 4 writes the month number without padding, hence "3月" and not "03月".
  it.each<[TimestampMode, string]>([
    [0, '2024-03-05'],
    [3, '2024-03'],
    [4, '3月'],
    [2, '2024-03-0507'],
    [1, '2024-03-0507:08'],
    ['', '2024-03-0507:08:09'],
  ])('mode %j writes %s', (mode, expected) => {
    expect(timestampToTime(t, mode)).toBe(expected)
  })

  it('reads date texts too', () => {
    expect(timestampToTime('2024-03-05 07:08:09', 0)).toBe('2024-03-05')
  })

  it.each([[null], [undefined], [''], ['garbage']])('gives an empty text for the date %j', (date) => {
    expect(timestampToTime(date, 0)).toBe('')
  })

  // The casts get past the TimestampMode type. Both values reach the default branch; undefined
  // does not match the '' case, because switch compares strictly.
  it('gives an empty text for an unknown mode', () => {
    expect(timestampToTime(t, 5 as TimestampMode)).toBe('')
    expect(timestampToTime(t, undefined as unknown as TimestampMode)).toBe('')
  })
})

describe('deepClone', () => {
  it('copies nested lists and records so changes to the copy stay in the copy', () => {
    const at = new Date(2024, 0, 1)
    const original = { a: 1, list: [{ b: 'x' }, [2, 3]], nested: { c: { d: true } }, at }
    const copy = deepClone(original)
    expect(copy).toEqual(original)
    copy.list[0] = { b: 'changed' }
    ;(copy.list[1] as number[]).push(4)
    copy.nested.c.d = false
    expect(original.list).toEqual([{ b: 'x' }, [2, 3]])
    expect(original.nested.c.d).toBe(true)
    expect(copy.nested).not.toBe(original.nested)
    // A date is a value, not a record to flatten.
    expect(copy.at).toBeInstanceOf(Date)
  })

  it.each([[null], [undefined], [0], [''], [false]])('gives %j back unchanged', (v) => {
    expect(deepClone(v)).toBe(v)
  })

  // The copy is recorded in a WeakMap before its keys are walked, so reaching loop.self finds the
  // unfinished copy instead of recursing without end.
  it('survives a record that contains itself', () => {
    const loop: Record<string, unknown> = { name: 'a' }
    loop.self = loop
    const copy = deepClone(loop)
    expect(copy.self).toBe(copy)
    expect(copy).not.toBe(loop)
  })
})

describe('small helpers', () => {
  it('getDate writes the full time for "year" and month-day hour:minutes otherwise', () => {
    const d = new Date(2024, 2, 5, 7, 8, 9)
    expect(getDate(d, 'year')).toBe('2024-03-05 07:08:09')
    expect(getDate(d, 'day')).toBe('03-05 07:08')
  })

  // 3725 is 1 × 3600 + 2 × 60 + 5.
  it.each([
    [3725, '1时2分5秒'],
    [59, '0时0分59秒'],
    [7200, '2时0分0秒'],
  ])('parseTime(%i) is %s', (s, expected) => {
    expect(parseTime(s)).toBe(expected)
  })

  // 19999 / 100 is 199.99, cut to 199, and 199 / 100 gives 1.99; rounding would have given 2.
  it.each([
    [1234567, 123.45],
    [11500, 1.15],
    [19999, 1.99],
    [99, 0],
  ])('toFixData(%i) cuts to %d', (n, expected) => {
    expect(toFixData(n)).toBe(expected)
  })

  // The fixed 4 and the [89ab] digit hold for crypto.randomUUID and for the Math.random fallback,
  // where (r & 0x3) | 0x8 can only be 8 to b.
  it('generateUUID gives distinct version-4 texts', () => {
    const a = generateUUID()
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(generateUUID()).not.toBe(a)
  })
})

describe('Debounce', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs once with the last arguments after calls pause', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = Debounce(fn, 300)
    run(1)
    vi.advanceTimersByTime(200)
    // This call at 200 ms clears the first timer and starts a new wait of 300 ms, so fn is due at
    // 500 ms. The next advance stops at 499.
    run(2)
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith(2)
  })
})
