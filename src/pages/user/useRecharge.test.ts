import { describe, it, expect, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ addTransactionOrder: vi.fn(), getOrderInfo: vi.fn() }))
const pay = vi.hoisted(() => ({ payThrough: vi.fn(async () => true), paymentRows: vi.fn(async () => []) }))
const shown = vi.hoisted(() => [] as string[])
vi.mock('@/api/card', () => api)
vi.mock('@/common/payment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/payment')>()), ...pay }))
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: (o: { title: string }) => void shown.push(o.title),
  showModal: async (o: { content: string }) => (shown.push(o.content), { confirm: true, cancel: false }),
}))

import { endSession } from '@/kit/session'
import { AMOUNT_INVALID, amountTooLarge, fenOf, providerRows, rechargeAmount, rechargeMaxYuan, useRecharge } from './useRecharge'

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

  it.each([[''], [undefined], ['abc'], ['1e3'], ['-5'], ['0'], ['0.00'], ['0.295'], ['1,5']])('%j creates no order', (amount) => {
    expect(fenOf(amount)).toBeNull()
  })
})

describe('rechargeAmount', () => {
  it.each([
    ['50000', 50000, { fen: 5000000 }],
    ['50000.01', 50000, { refused: amountTooLarge(50000) }],
    ['1e3', 50000, { refused: AMOUNT_INVALID }],
    ['2E2', 50000, { refused: AMOUNT_INVALID }],
    ['200', 100, { refused: amountTooLarge(100) }],
    ['0.5', 100, { fen: 50 }],
  ])('%j yuan under a bound of %i yuan gives %j', (amount, max, result) => {
    expect(rechargeAmount(amount, max)).toEqual(result)
  })

  it('names the bound in its refusal', () => {
    expect(amountTooLarge(50000)).toBe('单次充值金额不能超过50000元')
  })

  it.each([
    [undefined, 50000],
    ['', 50000],
    ['2000', 2000],
    ['0', 50000],
    ['abc', 50000],
  ])('the setting %j bounds one recharge at %i yuan', (setting, max) => {
    expect(rechargeMaxYuan(setting)).toBe(max)
  })
})

describe('providerRows', () => {
  it('offers the known providers in the order reported and nothing for others', () => {
    expect(providerRows(['wxpay', 'appleiap', 'alipay']).map((r) => r.label)).toEqual(['微信', '支付宝'])
    expect(providerRows(['alipay']).map((r) => r.code)).toEqual(['ALI_APP'])
  })
})

describe('a recharge', () => {
  it.each([
    ['of no account creates no order', async () => undefined, 0],
    ["of the user's account creates its order", async () => 'acc-1', 1],
  ])('%s', async (_, accountId, orders) => {
    api.addTransactionOrder.mockReset().mockResolvedValue(undefined)
    const r = useRecharge(accountId)
    r.amount.value = '200'
    r.payType.value = 'alipay'
    await r.pay()
    expect(api.addTransactionOrder).toHaveBeenCalledTimes(orders)
    expect(r.busy.value).toBe(false)
  })
})

describe('paying a recharge', () => {
  it.each([
    ['the page is left', (scope: ReturnType<typeof effectScope>) => scope.stop()],
    ['the session ends', () => endSession()],
  ])('with the order string on its way when %s, no payment starts and nothing is shown', async (_case, end) => {
    api.addTransactionOrder.mockResolvedValue({ code: 200, content: { id: 't-1' } })
    let answer!: (v: unknown) => void
    api.getOrderInfo.mockReturnValue(new Promise((r) => (answer = r)))
    const scope = effectScope()
    const r = scope.run(() => useRecharge(async () => 'u1'))!
    r.amount.value = '50'
    r.payType.value = 'ALI_APP'
    const paying = r.pay()
    await flushPromises()
    expect(api.getOrderInfo).toHaveBeenCalledWith('t-1', 'ALI_APP')
    end(scope)
    answer({ code: 200, content: 'order-string' })
    await paying
    expect(pay.payThrough).not.toHaveBeenCalled()
    expect(shown).toEqual([])
    expect(r.busy.value).toBe(false)
  })
})
