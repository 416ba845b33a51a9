import { describe, it, expect } from 'vitest'
import { fenOf, providerRows } from './useRecharge'

describe('fenOf', () => {
  it.each([
    [200, 20000],
    ['0.5', 50],
    ['0.29', 29],
    ['1.1', 110],
    ['19.99', 1999],
    [' 8 ', 800],
    ['3.', 300],
  ])('%j yuan is %i fen', (amount, fen) => {
    expect(fenOf(amount)).toBe(fen)
  })

  // '0' and '0.00' have a valid form but come to 0 fen; '0.295' fails on its third decimal.
  it.each([[''], [undefined], ['abc'], ['1e3'], ['-5'], ['0'], ['0.00'], ['0.295'], ['1,5']])('%j creates no order', (amount) => {
    expect(fenOf(amount)).toBeNull()
  })
})

describe('providerRows', () => {
  it('offers the known providers in the order reported and nothing for others', () => {
    expect(providerRows(['wxpay', 'appleiap', 'alipay']).map((r) => r.label)).toEqual(['微信', '支付宝'])
    expect(providerRows(['alipay']).map((r) => r.code)).toEqual(['ALI_APP'])
  })
})
