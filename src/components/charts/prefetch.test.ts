import { describe, expect, it, vi } from 'vitest'

// Idle moments under the test's control.
const idle = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/kit', () => ({
  whenIdle: (fn: () => void) => {
    idle.push(fn)
    // `>>> 0` turns the -1 of a callback already run into 4294967295, so cancelling late removes
    // nothing instead of the last entry.
    return () => idle.splice(idle.indexOf(fn) >>> 0, 1)
  },
  nextTask: (fn: () => void) => (setTimeout(fn), () => {}),
  detachedBox: () => document.createElement('div'),
  testRegistry: () => null,
}))
const steps = vi.hoisted(() => [vi.fn(), vi.fn(() => { throw new Error('no canvas') }), vi.fn()])
vi.mock('./echarts', () => ({ warmUpSteps: steps }))

import { loadedChartWidget, prefetchCharts } from './load'

const nextIdle = async () => {
  await vi.waitFor(() => expect(idle.length).toBe(1), { timeout: 10000 })
  idle.shift()!()
}

describe('prefetchCharts', () => {
  it('loads the widget when idle, then runs each warm-up step in an idle moment of its own, past a failing one', async () => {
    const stop = prefetchCharts()
    expect(loadedChartWidget()).toBeUndefined()
    await nextIdle()
    await vi.waitFor(() => expect(loadedChartWidget()).toBeDefined(), { timeout: 10000 })
    for (const [i, s] of steps.entries()) {
      await nextIdle()
      expect(steps.map((x) => x.mock.calls.length)).toEqual(steps.map((_, j) => (j <= i ? 1 : 0)))
      expect(s.mock.calls[0][0]).toBeInstanceOf(HTMLElement)
    }
    expect(idle).toEqual([])
    stop()
  })

  it('once stopped, starts nothing more', async () => {
    steps.forEach((s) => s.mockClear())
    const stop = prefetchCharts()
    await nextIdle()
    // The callback now waiting is the first warm-up step, so `stop` has to cancel that one, not
    // the idle moment that started the load.
    await vi.waitFor(() => expect(idle.length).toBe(1), { timeout: 10000 })
    stop()
    expect(idle).toEqual([])
    expect(steps[0]).not.toHaveBeenCalled()
  })
})
