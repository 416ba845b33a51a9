// The chart widget with ECharts, in its own chunk. Loaded once: by the first chart placed, or
// ahead of time when the home page has gone idle.
import type { Component } from 'vue'
import { afterPaint } from '@/kit'

let loaded: Component | undefined
let loading: Promise<Component> | undefined

/** The widget once its chunk has arrived, else undefined. */
export const loadedChartWidget = (): Component | undefined => loaded

/** Starts (or joins) the load of the widget's chunk. */
export function loadChartWidget(): Promise<Component> {
  loading ??= import('./ChartWidget.vue').then(
    (m) => (loaded = m.default),
    (e) => {
      // A failed load (a dropped connection) may be tried again by the next chart.
      loading = undefined
      throw e
    },
  )
  return loading
}

// Drawing a chart (ECharts' first layout and paint of it) is a long piece of work on a slow
// phone: the charts of a page draw one after another, each after the previous one has been
// painted, so the page appears at once and no single task holds it for all its charts.
const turns: (() => void)[] = []
let cancelTurn: (() => void) | null = null

function nextTurn(): void {
  cancelTurn = turns.length
    ? afterPaint(() => {
        turns.shift()?.()
        nextTurn()
      })
    : null
}

/** Calls `draw` once the charts placed before it have drawn; the returned function withdraws it. */
export function takeDrawingTurn(draw: () => void): () => void {
  turns.push(draw)
  if (!cancelTurn) nextTurn()
  return () => {
    const at = turns.indexOf(draw)
    if (at >= 0) turns.splice(at, 1)
  }
}
