/*
 * Drives the card steps with mocked requests that settle only when a test answers them, which
 * makes the state between sending and the reply visible. Each test opens a step through `onStep`,
 * then confirms or closes it and checks the refs, the calls or the reloads. The confirmed steps
 * finish on whatever the request resolves to, while the cancellation finishes only on a reply that
 * is neither null nor undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useDecorationSteps, type StepCalls } from './useDecorationSteps'

/**
 * Each call leaves its promise open and queues the resolver. `answer` settles the oldest one and
 * throws when none is waiting, so the request has to be sent before it is answered.
 */
function held() {
  const pending: Array<(r?: unknown) => void> = []
  const call = vi.fn(() => new Promise<unknown>((resolve) => pending.push(resolve)))
  return { call, answer: (r?: unknown) => pending.shift()!(r) }
}

/**
 * All four requests share one mock, so a single check that it was not called covers every step at
 * once.
 */
function setup() {
  const h = held()
  const calls: StepCalls = { toAccept: h.call, toCancel: h.call, toRefunded: h.call, beRefunded: h.call }
  const reload = vi.fn()
  return { steps: useDecorationSteps(reload, calls), reload, h }
}

describe('confirmed steps', () => {
  it.each([
    ['accept', '确认申请验收？'],
    ['refund', '确认申请退回保证金？'],
    ['confirmRefund', '确认收到退款？'],
  ] as const)('%s asks "%s", sends for its card on confirm, and closes and reloads only once the request settles', async (step, text) => {
    const { steps, reload, h } = setup()
    steps.onStep(step, 'd7')
    expect(steps.confirmOpen.value).toBe(true)
    expect(steps.confirmText.value).toBe(text)
    // Not awaited yet: `confirmStep` runs synchronously up to its request, so the call can be seen
    // at once while the dialog is still open.
    const done = steps.confirmStep()
    expect(h.call).toHaveBeenCalledWith('d7')
    expect(steps.confirmOpen.value).toBe(true)
    expect(reload).not.toHaveBeenCalled()
    // A failed request (nothing back) closes and reloads as well.
    h.answer(undefined)
    await done
    expect(steps.confirmOpen.value).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('closing the dialog sends nothing', () => {
    const { steps, reload, h } = setup()
    steps.onStep('accept', 'd1')
    steps.popupAcceptClose()
    expect(steps.confirmOpen.value).toBe(false)
    expect(h.call).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('cancellation with a reason', () => {
  it('sends the reason as typed and closes, empties and reloads once the reply came', async () => {
    const { steps, reload, h } = setup()
    steps.onStep('cancel', 'd3')
    expect(steps.cancelOpen.value).toBe(true)
    steps.cancellationRemarks.value = '计划调整'
    const done = steps.pass()
    expect(h.call).toHaveBeenCalledWith('d3', { cancellationRemarks: '计划调整' })
    expect(steps.cancelOpen.value).toBe(true)
    expect(reload).not.toHaveBeenCalled()
    h.answer({ code: 200 })
    expect(await done).toBe(true)
    expect(steps.cancelOpen.value).toBe(false)
    expect(steps.cancellationRemarks.value).toBe('')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('keeps the popup and the reason when the request brings nothing, and sends once while busy', async () => {
    const { steps, reload, h } = setup()
    steps.onStep('cancel', 'd3')
    steps.cancellationRemarks.value = '计划调整'
    const first = steps.pass()
    // The first call set `cancelBusy` before its await, so this one returns without sending. A
    // second request would leave this line hanging, as the only answer comes further down.
    expect(await steps.pass()).toBe(false)
    expect(h.call).toHaveBeenCalledTimes(1)
    h.answer(undefined)
    expect(await first).toBe(false)
    expect(steps.cancelOpen.value).toBe(true)
    expect(steps.cancellationRemarks.value).toBe('计划调整')
    expect(reload).not.toHaveBeenCalled()
  })

  it('an empty reason is sent as an empty text', async () => {
    const { steps, h } = setup()
    steps.onStep('cancel', 'd3')
    void steps.pass()
    expect(h.call).toHaveBeenCalledWith('d3', { cancellationRemarks: '' })
    // An empty object still counts as a reply, and flushing lets `pass` finish within the test.
    h.answer({})
    await flushPromises()
  })

  it('取消 discards the reason and reloads; opening again starts empty', () => {
    const { steps, reload, h } = setup()
    steps.onStep('cancel', 'd3')
    steps.cancellationRemarks.value = '不要了'
    steps.cancel()
    expect(steps.cancelOpen.value).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    steps.onStep('cancel', 'd4')
    // Opening sets only the id and the flag, so the empty text here is the work of `cancel`.
    expect(steps.cancellationRemarks.value).toBe('')
    expect(h.call).not.toHaveBeenCalled()
  })
})
