// The chart widget with ECharts, in its own chunk. Loaded once: by the first chart placed, or
// ahead of time when the home page has gone idle.
import type { Component } from 'vue'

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
