import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ addFeeRental: vi.fn(), getOrderInfo: vi.fn(), getRental: vi.fn() }))
const kit = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn(), goBack: vi.fn(async () => {}) }))
const pay = vi.hoisted(() => ({ payThrough: vi.fn(async () => true), paymentRows: vi.fn(async () => []) }))
vi.mock('@/api/parking', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/common/payment', () => pay)

import { useRentPayment } from './useRentPayment'

/** A reply the test lets through when it wants. */
function held<T>() {
  let answer!: (v: T) => void
  const promise = new Promise<T>((r) => (answer = r))
  return { promise, answer }
}
const feeOrder = (orderId: string) => ({ code: 200, content: { orderId } })
const modals = () => kit.showModal.mock.calls.map((c: any[]) => c[0].content)

beforeEach(() => {
  vi.clearAllMocks()
  api.getOrderInfo.mockResolvedValue({ code: 200, content: 'order-string' })
})

describe('fee orders', () => {
  it('a second 确 定 while the first order is on its way creates nothing; one after the reply creates the next, which 支 付 pays', async () => {
    const first = held<unknown>()
    api.addFeeRental.mockReturnValueOnce(first.promise).mockResolvedValueOnce(feeOrder('o-2'))
    const p = useRentPayment(() => '浙A·1')
    p.confirm()
    p.sheetOpen.value = false
    p.confirm()
    expect(api.addFeeRental).toHaveBeenCalledTimes(1)
    expect(p.sheetOpen.value).toBe(true)
    first.answer(feeOrder('o-1'))
    await flushPromises()
    p.confirm()
    await flushPromises()
    expect(api.addFeeRental).toHaveBeenCalledTimes(2)
    p.payType.value = 'WX_APP'
    await p.pay()
    expect(api.getOrderInfo).toHaveBeenCalledWith({ transactionOrderId: 'o-2', payType: 'WX_APP' })
  })

  it('sends the plate, the exact amount and the months; a failed order leaves the one before', async () => {
    api.addFeeRental.mockResolvedValueOnce(feeOrder('o-1')).mockResolvedValueOnce(undefined)
    const p = useRentPayment(() => '浙A·1')
    p.rental.value = 99.9
    p.renewalMonth.value = 3
    p.confirm()
    await flushPromises()
    p.confirm()
    await flushPromises()
    expect(api.addFeeRental).toHaveBeenLastCalledWith({ licensePlate: '浙A·1', amountOfMoney: 299.7, renewalMonth: 3 })
    expect(p.order.value).toEqual({ orderId: 'o-1' })
  })
})

describe('paying', () => {
  it.each([
    ['no fee order', null, 'ALI_APP'],
    ['no provider chosen', 'o-1', ''],
  ])('with %s, 支 付 asks for no pay order and shows 获取支付信息失败', async (_case, orderId, payType) => {
    api.addFeeRental.mockResolvedValueOnce(orderId ? feeOrder(orderId) : undefined)
    const p = useRentPayment(() => '浙A·1')
    p.confirm()
    await flushPromises()
    p.payType.value = payType
    await p.pay()
    expect(api.getOrderInfo).not.toHaveBeenCalled()
    expect(modals()).toEqual(['获取支付信息失败'])
    expect(p.paying.value).toBe(false)
  })

  it('支 付 while the fee order is on its way waits for it and pays that order', async () => {
    const order = held<unknown>()
    api.addFeeRental.mockReturnValueOnce(order.promise)
    const p = useRentPayment(() => '浙A·1')
    p.payType.value = 'ALI_APP'
    p.confirm()
    const paid = p.pay()
    order.answer(feeOrder('o-9'))
    await paid
    expect(api.getOrderInfo).toHaveBeenCalledWith({ transactionOrderId: 'o-9', payType: 'ALI_APP' })
    expect(pay.payThrough).toHaveBeenCalledWith('ALI_APP', 'order-string')
  })

  it('a second 支 付 while paying does nothing; success toasts and goes back, failure shows 取消支付 and stays', async () => {
    api.addFeeRental.mockResolvedValue(feeOrder('o-1'))
    const p = useRentPayment(() => '浙A·1')
    p.confirm()
    await flushPromises()
    p.payType.value = 'ALI_APP'
    const first = p.pay()
    expect(p.paying.value).toBe(true)
    await p.pay()
    await first
    expect(api.getOrderInfo).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '缴费成功!', icon: 'success' })
    expect(kit.goBack).toHaveBeenCalledTimes(1)

    pay.payThrough.mockResolvedValueOnce(false)
    await p.pay()
    expect(modals()).toEqual(['取消支付'])
    expect(kit.goBack).toHaveBeenCalledTimes(1)
    expect(p.paying.value).toBe(false)
  })

  it('a pay order reply without content shows 获取支付信息失败 and pays nothing', async () => {
    api.addFeeRental.mockResolvedValue(feeOrder('o-1'))
    api.getOrderInfo.mockResolvedValueOnce({ code: 200, content: '' })
    const p = useRentPayment(() => '浙A·1')
    p.confirm()
    await flushPromises()
    p.payType.value = 'ALI_APP'
    await p.pay()
    expect(modals()).toEqual(['获取支付信息失败'])
    expect(pay.payThrough).not.toHaveBeenCalled()
  })

  it('of no plate creates no fee order: the sheet opens and 支 付 says 获取支付信息失败', async () => {
    api.addFeeRental.mockResolvedValue(feeOrder('o-1'))
    const p = useRentPayment(() => '')
    p.confirm()
    await flushPromises()
    expect(p.sheetOpen.value).toBe(true)
    expect(api.addFeeRental).not.toHaveBeenCalled()
    p.payType.value = 'ALI_APP'
    await p.pay()
    expect(modals()).toEqual(['获取支付信息失败'])
    expect(api.getOrderInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['a success', true],
    ['a failure', false],
  ])('%s that comes after the user left the page neither goes back nor opens a dialog', async (_case, paid) => {
    api.addFeeRental.mockResolvedValue(feeOrder('o-1'))
    const payment = held<boolean>()
    pay.payThrough.mockReturnValueOnce(payment.promise)
    const scope = effectScope()
    const p = scope.run(() => useRentPayment(() => '浙A·1'))!
    p.confirm()
    await flushPromises()
    p.payType.value = 'ALI_APP'
    const paying = p.pay()
    await flushPromises()
    expect(pay.payThrough).toHaveBeenCalledTimes(1)
    scope.stop()
    payment.answer(paid)
    await paying
    expect(kit.goBack).not.toHaveBeenCalled()
    expect(modals()).toEqual([])
    // The money went: the user still hears of it.
    expect(kit.showToast).toHaveBeenCalledTimes(paid ? 1 : 0)
  })
})
