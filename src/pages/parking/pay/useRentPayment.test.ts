import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ addFeeRental: vi.fn(), getOrderInfo: vi.fn(), getRental: vi.fn() }))
const pay = vi.hoisted(() => ({ payThrough: vi.fn(async () => true), paymentRows: vi.fn(async () => []) }))
const shown = vi.hoisted(() => ({ toasts: [] as unknown[], modals: [] as string[] }))
vi.mock('@/api/parking', () => api)
vi.mock('@/common/payment', () => pay)
vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showToast: (o: unknown) => void shown.toasts.push(o),
  showModal: async (o: { content: string }) => (shown.modals.push(o.content), { confirm: true, cancel: false }),
}))

import { Router, setRouter } from '@/kit/router'
import { registerApp } from '@/kit/routes'
import { endSession } from '@/kit/session'
import { PAID_FALLBACK_URL, useRentPayment } from './useRentPayment'

const PAY = '/pages/parking/pay/index'
const APPLY = '/pages/parking/apply/index'

/** A reply the test lets through when it wants. */
function held<T>() {
  let answer!: (v: T) => void
  const promise = new Promise<T>((r) => (answer = r))
  return { promise, answer }
}
const feeOrder = (orderId: string) => ({ code: 200, content: { orderId } })
const modals = () => shown.modals

let router: Router
const stack = () => router.pages.map((p) => p.path)
/** The page stack with the payment on top of `below` (nothing when it was opened on its own). */
async function opened(...below: string[]) {
  router = new Router(null)
  setRouter(router)
  router.start(below[0] ?? PAY)
  if (below.length) await router.navigateTo(PAY)
}

/** The payment of a page that the test can close (its scope stopped), with a fee order held. */
async function payingPage(orderId = 'o-1') {
  const scope = effectScope()
  const p = scope.run(() => useRentPayment(() => '浙A·1'))!
  api.addFeeRental.mockResolvedValue(feeOrder(orderId))
  p.confirm()
  await flushPromises()
  p.payType.value = 'ALI_APP'
  return { p, close: () => scope.stop() }
}

beforeAll(() => {
  const load = async () => ({ default: {} })
  registerApp({
    routes: ([PAY, APPLY, PAID_FALLBACK_URL] as const).map((path) => ({ path, title: path, titleBar: 'center' as const, load })),
    tabs: [],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', height: '50px', borderColor: '' },
    window: { titleColor: '', barColor: '', background: '', reachBottomDistance: 100 },
  })
})
beforeEach(async () => {
  vi.clearAllMocks()
  shown.toasts.length = 0
  shown.modals.length = 0
  pay.payThrough.mockResolvedValue(true)
  api.getOrderInfo.mockResolvedValue({ code: 200, content: 'order-string' })
  await opened(APPLY)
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

  it('a second 支 付 while paying does nothing; success toasts and goes back', async () => {
    const { p } = await payingPage()
    const first = p.pay()
    expect(p.paying.value).toBe(true)
    await p.pay()
    await first
    expect(api.getOrderInfo).toHaveBeenCalledTimes(1)
    expect(shown.toasts).toEqual([{ title: '缴费成功!', icon: 'success' }])
    expect(stack()).toEqual([APPLY])
    expect(p.paying.value).toBe(false)
  })

  it('a failure shows 取消支付 and stays, to pay again', async () => {
    const { p } = await payingPage()
    pay.payThrough.mockResolvedValueOnce(false)
    await p.pay()
    expect(modals()).toEqual(['取消支付'])
    expect(stack()).toEqual([APPLY, PAY])
    await p.pay()
    expect(pay.payThrough).toHaveBeenCalledTimes(2)
    expect(stack()).toEqual([APPLY])
  })

  it('opened on its own, a paid rent leaves for the rented spaces; its fee order is never paid again', async () => {
    await opened()
    const { p } = await payingPage()
    await p.pay()
    await flushPromises()
    expect(stack()).toEqual([PAID_FALLBACK_URL])
    // Taps that reach the page before it has gone pay nothing more.
    await p.pay()
    await p.pay()
    expect(pay.payThrough).toHaveBeenCalledTimes(1)
    expect(shown.toasts).toEqual([{ title: '缴费成功!', icon: 'success' }])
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
    const { p, close } = await payingPage()
    const payment = held<boolean>()
    pay.payThrough.mockReturnValueOnce(payment.promise)
    const paying = p.pay()
    await flushPromises()
    expect(pay.payThrough).toHaveBeenCalledTimes(1)
    close()
    router.navigateBack()
    payment.answer(paid)
    await paying
    await flushPromises()
    expect(stack()).toEqual([APPLY])
    expect(modals()).toEqual([])
    // The money went: the user still hears of it.
    expect(shown.toasts).toEqual(paid ? [{ title: '缴费成功!', icon: 'success' }] : [])
  })

  it.each([
    ['the page is left', (close: () => void) => (close(), router.navigateBack())],
    ['the user logs out', () => endSession()],
  ])('with the pay order on its way when %s, no payment starts and nothing is shown', async (_case, end) => {
    const { p, close } = await payingPage()
    const payOrder = held<unknown>()
    api.getOrderInfo.mockReturnValueOnce(payOrder.promise)
    const paying = p.pay()
    await flushPromises()
    end(close)
    payOrder.answer({ code: 200, content: 'order-string' })
    await paying
    await flushPromises()
    expect(pay.payThrough).not.toHaveBeenCalled()
    expect(modals()).toEqual([])
    expect(shown.toasts).toEqual([])
    expect(p.paying.value).toBe(false)
  })

  it('a payment that succeeds after a logout says nothing and navigates nowhere', async () => {
    const { p } = await payingPage()
    const payment = held<boolean>()
    pay.payThrough.mockReturnValueOnce(payment.promise)
    const paying = p.pay()
    await flushPromises()
    endSession()
    payment.answer(true)
    await paying
    await flushPromises()
    expect(shown.toasts).toEqual([])
    expect(stack()).toEqual([APPLY, PAY])
  })
})
