// The chart widget with ECharts, in its own chunk. Loaded once: by the first chart placed, or
// ahead of time when the home page has gone idle.
import type { Component } from 'vue'
import { detachedBox, nextTask, whenIdle } from '@/kit'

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

// On the page's performance timeline (a profile shows them; scripts/bench-pages.mjs waits for the
// second by this name).
const PREFETCH_MARK = 'charts:prefetch'
const WARM_MARK = 'charts:warm'

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name)
}

/**
 * For a page from which chart pages open (the home page): loads the widget's chunk when the
 * browser is idle, then draws ECharts' warm-up charts, each in an idle moment of its own.
 * Returns a function that stops what has not started yet.
 */
export function prefetchCharts(): () => void {
  let stopped = false
  let cancel = whenIdle(() => {
    mark(PREFETCH_MARK)
    loadChartWidget()
      .then(() => import('./echarts'))
      .then(({ warmUpSteps }) => {
        const box = detachedBox()
        const step = (i: number) => {
          if (stopped) return
          if (i >= warmUpSteps.length) return mark(WARM_MARK)
          cancel = whenIdle(() => {
            try {
              warmUpSteps[i](box)
            } catch {
              // A warm-up that fails only leaves the first chart to do the work itself.
            }
            step(i + 1)
          })
        }
        step(0)
      })
      .catch(() => {})
  }, 4000)
  return () => {
    stopped = true
    cancel()
  }
}

// Drawing a chart (ECharts' first layout and paint of it) is a long piece of work on a slow
// phone. Of the charts placed together (one page's), the first draws at once and each of the
// others in a task of its own after the previous one, so no single task holds all of a page's
// charts and the browser can paint in between.
const turns: (() => void)[] = []
let together = false
let draining = false

function drainInTasks(): void {
  draining = true
  nextTask(() => {
    const next = turns.shift()
    if (!next) return void (draining = false)
    next()
    drainInTasks()
  })
}

/** Calls `draw` now, or once the charts placed before it have drawn; the result withdraws it. */
export function takeDrawingTurn(draw: () => void): () => void {
  if (!together && !draining) {
    draw()
    // Charts mounted in the same update as this one are "together" with it.
    together = true
    queueMicrotask(() => (together = false))
    return () => {}
  }
  turns.push(draw)
  if (!draining) drainInTasks()
  return () => {
    const at = turns.indexOf(draw)
    if (at >= 0) turns.splice(at, 1)
  }
}
