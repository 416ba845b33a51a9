import { describe, expect, it } from 'vitest'
import { formatDate } from './index'

describe('formatDate filter', () => {
  it.each([
    ['2024-03-05 07:08:09', '2024-03-05'],
    ['2024/03/05', '2024-03-05'],
    ['2024-03-05T23:59:59', '2024-03-05'],
    [new Date(2024, 2, 5, 12).getTime(), '2024-03-05'],
    [String(new Date(2024, 2, 5, 12).getTime()), '2024-03-05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['待定', ''],
  ])('writes %j as %j', (value, expected) => {
    expect(formatDate(value)).toBe(expected)
  })
})
