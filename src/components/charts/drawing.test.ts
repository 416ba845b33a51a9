/*
 * Drives the chart drawing queue by hand, with paints and view entry replaced by fakes. Queued
 * paint callbacks collect in one array and watched elements in a map, so a test decides when a
 * frame passes and when an element is seen. The queue under test is module state shared by all the
 * tests here, so each has to leave it empty for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Paints and the view under the test's control.
const paints = vi.hoisted(() => [] as (() => void)[])
const watched = vi.hoisted(() => new Map<Element, { fn: () => void; opts: unknown }>())
vi.mock('@/kit', () => ({
  afterPaint: (fn: () => void) => {
    paints.push(fn)
    // `>>> 0` turns the -1 of a callback already run into 4294967295, past the end, so nothing is
    // removed; a plain -1 would take out the last one.
    return () => paints.splice(paints.indexOf(fn) >>> 0, 1)
  },
  whenInView: (el: Element, fn: () => void, opts: unknown) => {
    watched.set(el, { fn, opts })
    return () => watched.delete(el)
  },
}))

import { NEAR_VIEW_PX, drawInTurn, takeDrawingTurn } from './drawing'

const paint = () => paints.shift()?.()
const box = () => document.createElement('section')
/**
 * Works once per element: joining the queue unwatches it, so a second call finds no entry and
 * throws.
 */
const comesIntoView = (el: Element) => watched.get(el)!.fn()

afterEach(() => {
  // Runs the leftovers rather than dropping them: `waiting` in drawing.ts is reset only inside the
  // callback, and a dropped one would block every later draw. One paint may queue another, hence
  // the loop.
  while (paints.length) paint()
  watched.clear()
})

describe('takeDrawingTurn', () => {
  it('draws the charts in view one per frame, in the order they came, none in the frame that shows the page', () => {
    const drawn: string[] = []
    const [a, b, c] = [box(), box(), box()]
    takeDrawingTurn(a, () => drawn.push('a'))
    takeDrawingTurn(b, () => drawn.push('b'))
    takeDrawingTurn(c, () => drawn.push('c'))
    comesIntoView(a)
    comesIntoView(c)
    expect(drawn).toEqual([])
    paint()
    expect(drawn).toEqual(['a'])
    paint()
    expect(drawn).toEqual(['a', 'c'])
    // An emptied queue asks for no further frame.
    expect(paints).toEqual([])
    // Below the view, b waits until it comes near.
    comesIntoView(b)
    paint()
    expect(drawn).toEqual(['a', 'c', 'b'])
  })

  it('takes a chart already near the view (its figures just come) behind those waiting, in a frame of its own', () => {
    const drawn: string[] = []
    const a = box()
    takeDrawingTurn(a, () => drawn.push('a'))
    comesIntoView(a)
    drawInTurn(() => drawn.push('late'))
    const withdrawn = drawInTurn(() => drawn.push('gone'))
    withdrawn()
    expect(drawn).toEqual([])
    paint()
    expect(drawn).toEqual(['a'])
    paint()
    expect(drawn).toEqual(['a', 'late'])
    expect(paints).toEqual([])
  })

  it('watches each chart against the page’s scroll container, from a little below the view', () => {
    const root = document.createElement('div')
    const el = box()
    takeDrawingTurn(el, () => {}, root)
    expect(watched.get(el)!.opts).toEqual({ root, marginBottom: NEAR_VIEW_PX })
  })

  it('draws a chart once, and never one withdrawn (its page gone) while it waited or was watched', () => {
    const drawn: string[] = []
    const [a, b, c] = [box(), box(), box()]
    takeDrawingTurn(a, () => drawn.push('a'))
    const withdrawB = takeDrawingTurn(b, () => drawn.push('b'))
    const withdrawC = takeDrawingTurn(c, () => drawn.push('c'))
    comesIntoView(a)
    comesIntoView(b)
    withdrawB()
    withdrawC()
    expect(watched.has(c)).toBe(false)
    paint()
    // Nothing is queued by now, so this paint does nothing; it would expose a second draw of a or
    // a late one of b.
    paint()
    expect(drawn).toEqual(['a'])
  })

  it('without a way to tell what is in view, draws every chart in turn', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    try {
      const drawn: string[] = []
      takeDrawingTurn(box(), () => drawn.push('a'))
      takeDrawingTurn(box(), () => drawn.push('b'))
      paint()
      paint()
      expect(drawn).toEqual(['a', 'b'])
      expect(watched.size).toBe(0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
