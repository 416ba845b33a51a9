import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenQuiet } from './idle'

describe('whenQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The browser is idle 10 ms after each request.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 10))
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs in an idle moment 400 ms after the last touch, not while touches go on', () => {
    const fn = vi.fn()
    whenQuiet(fn)
    window.dispatchEvent(new Event('touchstart'))
    vi.advanceTimersByTime(300)
    window.dispatchEvent(new Event('pointerdown'))
    vi.advanceTimersByTime(390)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(30)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs at the first idle moment when nothing has been touched for a while', () => {
    vi.advanceTimersByTime(1000)
    const fn = vi.fn()
    whenQuiet(fn)
    vi.advanceTimersByTime(10)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('called off, whether it waited for idleness or for quiet, never runs', () => {
    const waitingIdle = vi.fn()
    whenQuiet(waitingIdle)()
    window.dispatchEvent(new Event('scroll'))
    const waitingQuiet = vi.fn()
    const stop = whenQuiet(waitingQuiet)
    vi.advanceTimersByTime(20)
    stop()
    vi.advanceTimersByTime(2000)
    expect(waitingIdle).not.toHaveBeenCalled()
    expect(waitingQuiet).not.toHaveBeenCalled()
  })
})
