/*
 * Pins the turn of the ranking year between 30 April and 1 May, and the text of a card's figures,
 * where missing values must come out empty.
 */
import { describe, expect, it } from 'vitest'
import { figuresOf, rankingYear } from './ranking'

describe('rankingYear', () => {
  it.each([
    ['1 January', new Date(2026, 0, 1), 2025],
    ['30 April, late in the evening', new Date(2026, 3, 30, 23, 59), 2025],
    ['1 May', new Date(2026, 4, 1, 0, 0), 2026],
    ['31 December', new Date(2026, 11, 31), 2026],
  ])('%s ranks %s', (_name, now, year) => {
    expect(rankingYear(now)).toBe(year)
  })
})

describe('figuresOf', () => {
  it('writes the share with a percent sign, and leaves a missing figure empty', () => {
    const figures = figuresOf({ taxesOfSum: 12.5, percentOfOutputInPark: 31.2 })
    expect(figures.map((f) => f.value)).toEqual(['12.5', '', '', '', '', '31.2%'])
    // Index 5 is the output share. Without a value it stays empty instead of showing a lone
    // percent sign.
    expect(figuresOf({})[5].value).toBe('')
  })
})
