/*
 * Runs quotient through two tables, one for the returned number, with unusable input and zero
 * divisors giving 0, and one for its text form.
 */
import { describe, expect, it } from 'vitest'
import { quotient } from './figures'

describe('quotient', () => {
  it.each([
    ['an average with a long fraction', 1286, 24, 53.58],
    ['one decimal stays one', 45, 30, 1.5],
    ['a whole quotient stays whole', 48, 24, 2],
    ['rounded, not cut', 2, 3, 0.67],
    ['a rate in percent', 100, 3, 33.33],
    ['a text of a number', '1286', '24', 53.58],
    ['a tiny quotient rounds to 0', 1, 1000, 0],
    ['a negative quotient', -1, 3, -0.33],
    ['a tiny negative quotient is 0, not -0', -1, 1000, 0],
    ['division by zero', 5, 0, 0],
    ['zero by zero', 0, 0, 0],
    ['no divisor', 5, undefined, 0],
    ['a dividend that is no number', '很多', 24, 0],
    ['an empty dividend', '', 24, 0],
    ['an infinite dividend', Infinity, 24, 0],
    ['no dividend', null, 24, 0],
  ])('%s: %j ÷ %j shows %j', (_name, a, b, shown) => {
    const q = quotient(a, b)
    // toBe compares by Object.is, so 0 and -0 differ: -1 ÷ 1000 becomes "-0.00" in toFixed, and
    // `|| 0` turns that into 0.
    expect(q).toBe(shown)
    expect(Object.is(q, -0)).toBe(false)
  })

  // 45 ÷ 30 is "1.50" after toFixed; Number() makes it 1.5, hence no padding here.
  it.each([
    [1286, 24, '53.58'],
    [45, 30, '1.5'],
    [48, 24, '2'],
    [5, 0, '0'],
  ])('%j ÷ %j reads "%s" in a page', (a, b, text) => {
    expect(String(quotient(a, b))).toBe(text)
  })
})
