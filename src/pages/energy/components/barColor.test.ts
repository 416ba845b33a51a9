/*
 * Checks the bar's fade at both ends and halfway, where 100 / 200 gives an alpha of 0.5.
 */
import { describe, expect, it } from 'vitest'
import { barColorAt } from './barColor'

describe('energy page bar', () => {
  it.each([
    [0, 'rgba(72, 130, 238, 0)'],
    [100, 'rgba(72, 130, 238, 0.5)'],
    [200, 'rgba(72, 130, 238, 1)'],
  ])('at %i px from the top is %s', (top, colour) => {
    expect(barColorAt(top)).toBe(colour)
  })
})
