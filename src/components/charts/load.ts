// The chart widget with ECharts, in chunks of their own. Loaded once: ahead of time while the home
// page is idle, or by the first chart placed before that.
//
// On a slow phone both running ECharts' code and drawing the very first chart are long pieces of
// work (a quarter of a second each, at 4× CPU), during which no tap is answered. So the load is
// a line of short steps, each in a task of its own: the chunks are fetched together, then run one
// by one; then warm-up charts are drawn off the page, each adding one feature to the last, so that
// each part of ECharts runs for the first time in a step of its own and the page's own first chart
// finds it all run before. While nothing waits for the charts the steps take idle moments with no
// touch going on; once a chart page waits for them, they follow each other at once.
// Loading on a touch of a chart tile, or fetching while idle and running behind the chart page's
// first frame, keeps the tasks as short but puts the whole line between the tap and the first
// chart (about a second at 4× CPU, against a quarter of one after an idle home).
import type { Component } from 'vue'
import { canDrawOnCanvas, detachedBox, nextTask, preloadModules, whenQuiet } from '@/kit'

let loaded: Component | undefined
let loading: Promise<Component> | undefined

// The build writes here the widget's chunks beyond those the app starts with (ECharts' parts),
// so that they are all fetched at once (build/staged-chunks.ts). Elsewhere (the dev server, tests)
// the text stays as it is, and each chunk is fetched as it is run.
const STAGES = '__CHART_STAGES__'

function stageUrls(): string[] {
  try {
    return (JSON.parse(STAGES) as string[]).map((f) => new URL(f, import.meta.url).href)
  } catch {
    return []
  }
}

let urgent = false
let wake: (() => void) | undefined

/** Between two steps: a quiet idle moment while no page waits for the charts, else just a task. */
function pause(): Promise<void> {
  return new Promise((resolve) => {
    if (urgent) return void nextTask(resolve)
    const cancel = whenQuiet(() => {
      wake = undefined
      resolve()
    })
    wake = () => {
      cancel()
      wake = undefined
      nextTask(resolve)
    }
  })
}

// On the page's performance timeline (a profile shows them; scripts/bench-pages.mjs waits for the
// second by this name).
function mark(name: 'charts:prefetch' | 'charts:warm'): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name)
}

async function load(): Promise<Component> {
  preloadModules(stageUrls())
  // ECharts' chunks one by one, each after those it imports: zrender, ECharts' core, then its charts
  // and components with the set-up of the parts the widgets use (build/chunk-groups.ts).
  await import('./stages/zrender')
  await pause()
  await import('./stages/core')
  await pause()
  const { warmUpSteps } = await import('./echarts')
  await pause()
  const widget = (await import('./ChartWidget.vue')).default as Component
  const box = detachedBox()
  for (const step of canDrawOnCanvas() ? warmUpSteps : []) {
    await pause()
    try {
      step(box)
    } catch {
      // A warm-up that fails only leaves the first chart to do that part of the work itself.
    }
  }
  mark('charts:warm')
  return widget
}

/** The widget once it has loaded, else undefined. */
export const loadedChartWidget = (): Component | undefined => loaded

/**
 * Starts (or joins) the load of the widget. `idle`: nothing waits for it yet, so each step takes a
 * quiet idle moment; without it (a chart is placed) the steps left follow each other at once.
 */
export function loadChartWidget(opts: { idle?: boolean } = {}): Promise<Component> {
  if (!opts.idle) {
    urgent = true
    wake?.()
  }
  loading ??= load().then(
    (c) => (loaded = c),
    (e) => {
      // A failed load (a dropped connection) may be tried again by the next chart.
      loading = undefined
      throw e
    },
  )
  return loading
}

/**
 * For a page from which chart pages open (the home page): the widget's load begins in a quiet idle
 * moment, never with the page's first drawing or a touch. Returns a function that calls off a
 * load that has not begun.
 */
export function prefetchCharts(): () => void {
  return whenQuiet(() => {
    mark('charts:prefetch')
    loadChartWidget({ idle: true }).catch(() => {})
  })
}
