/*
 * Drives whenQuiet on a fake clock, with frames and idle moments turned into timers of known
 * length. Each moment can so be worked out to the millisecond. The time of the last input is
 * module state that outlives a test, which is why some tests first let 1000 ms pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenQuiet } from './idle'

describe('whenQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A frame every 16 ms; the browser is idle 10 ms after each request.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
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
    // The pointerdown at 300 ms moves the quiet moment to 700. The attempt begun then needs two
    // frames and an idle moment more, so fn runs at 700 + 32 + 10 = 742, between the checks at 690
    // and 760.
    vi.advanceTimersByTime(390)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(70)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs after two frames and an idle moment when nothing has been touched for a while', () => {
    vi.advanceTimersByTime(1000)
    const fn = vi.fn()
    whenQuiet(fn)
    vi.advanceTimersByTime(2 * 16 + 10)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('lets a touch that comes with the next frames go first', () => {
    vi.advanceTimersByTime(1000)
    const fn = vi.fn()
    whenQuiet(fn)
    vi.advanceTimersByTime(20)
    window.dispatchEvent(new Event('touchstart'))
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // The frames end at 32 ms and the idle moment comes at 42, so stopping at 0, 35 and 100 ms
  // cancels a frame, an idle request and the quiet timer in turn.
  it.each([
    ['the frames', 0],
    ['an idle moment', 35],
    ['quiet', 100],
  ])('called off while it waits for %s, never runs', (_, at) => {
    window.dispatchEvent(new Event('scroll'))
    const fn = vi.fn()
    const stop = whenQuiet(fn)
    vi.advanceTimersByTime(at)
    stop()
    vi.advanceTimersByTime(2000)
    expect(fn).not.toHaveBeenCalled()
  })
})
