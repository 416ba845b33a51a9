/*
 * Steps through the queue of drawing turns with `nextTask` replaced by an array, so a queued task
 * happens only when a test calls `paint`. Both tests share the queue's module state, so each
 * drains it with one `paint` more than there are waiting charts. A microtask must pass as well
 * before the next chart counts as placed on its own.
 */
import { describe, expect, it, vi } from 'vitest'

// Tasks under the test's control.
const paints = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/kit', () => ({ nextTask: (fn: () => void) => (paints.push(fn), () => {}) }))

import { takeDrawingTurn } from './load'

const paint = () => paints.shift()?.()
const microtask = () => new Promise<void>((r) => queueMicrotask(r))

describe('takeDrawingTurn', () => {
  it('of the charts placed together, the first draws at once and each other in a task of its own, in order; a withdrawn one never', async () => {
    const drawn: string[] = []
    takeDrawingTurn(() => drawn.push('a'))
    takeDrawingTurn(() => drawn.push('b'))
    const withdrawC = takeDrawingTurn(() => drawn.push('c'))
    takeDrawingTurn(() => drawn.push('d'))
    expect(drawn).toEqual(['a'])
    withdrawC()
    paint()
    expect(drawn).toEqual(['a', 'b'])
    paint()
    expect(drawn).toEqual(['a', 'b', 'd'])
    // Nothing waits any more: this task only clears `draining` and schedules no successor.
    paint()
    expect(paints).toEqual([])

    // Once they have drawn, a chart placed on its own draws at once again.
    await microtask()
    takeDrawingTurn(() => drawn.push('e'))
    expect(drawn).toEqual(['a', 'b', 'd', 'e'])
  })

  it('a chart placed while others still wait takes its turn after them', async () => {
    await microtask()
    const drawn: string[] = []
    takeDrawingTurn(() => drawn.push('a'))
    takeDrawingTurn(() => drawn.push('b'))
    // This ends `together`, but 'b' still waits, so `draining` alone sends 'c' to the queue.
    await microtask()
    takeDrawingTurn(() => drawn.push('c'))
    expect(drawn).toEqual(['a'])
    paint()
    paint()
    expect(drawn).toEqual(['a', 'b', 'c'])
    paint()
  })
})
