/*
 * Checks that the colour's alpha is the offset divided by 200, held between 0 and 1 for -30 and
 * 450.
 */
import { describe, expect, it } from 'vitest'
import { barColorAt } from './barColor'

describe('fading bar colour', () => {
  it.each([
    [0, 'rgba(72, 130, 238, 0)'],
    [100, 'rgba(72, 130, 238, 0.5)'],
    [200, 'rgba(72, 130, 238, 1)'],
    [450, 'rgba(72, 130, 238, 1)'],
    [-30, 'rgba(72, 130, 238, 0)'],
  ])('at %i px from the top is %s', (top, colour) => {
    expect(barColorAt(top)).toBe(colour)
  })
})
