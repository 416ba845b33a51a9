/*
 * Steps the chart load through its pauses by hand, with quiet moments and tasks held in two
 * arrays. Which array the next callback lands in shows whether the load is idling or being waited
 * for. The chunk imports other than the mocked warm-up list are real, so the tests wait for each
 * pause to be asked for before granting it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Quiet idle moments and tasks under the test's control.
const quiet = vi.hoisted(() => [] as (() => void)[])
const tasks = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/kit', () => ({
  whenQuiet: (fn: () => void) => {
    quiet.push(fn)
    return () => quiet.splice(quiet.indexOf(fn) >>> 0, 1)
  },
  nextTask: (fn: () => void) => (tasks.push(fn), () => {}),
  detachedBox: () => document.createElement('div'),
  canDrawOnCanvas: () => true,
  preloadModules: () => {},
  testRegistry: () => null,
  usePageContext: () => undefined,
  afterPaint: () => () => {},
  whenInView: () => () => {},
}))
/**
 * The middle step throws, so a count of 1 for the third shows that the load carries on past a
 * failure.
 */
const steps = vi.hoisted(() => [vi.fn(), vi.fn(() => { throw new Error('no canvas') }), vi.fn()])
vi.mock('./echarts', () => ({ warmUpSteps: steps }))

type Load = typeof import('./load')
let load: Load
beforeEach(async () => {
  // load.ts keeps its promise, widget and urgency in module variables; without a fresh copy a
  // second test would join the finished load.
  vi.resetModules()
  quiet.length = 0
  tasks.length = 0
  steps.forEach((s) => s.mockClear())
  load = await import('./load')
})

/** Waits for the load to ask for its next moment (quiet or a task), then gives it. */
async function next(from: (() => void)[]) {
  // Importing a chunk takes real time, so the next callback may not be there yet.
  await vi.waitFor(() => expect(from.length).toBe(1), { timeout: 10000 })
  from.shift()!()
}
const calls = () => steps.map((s) => s.mock.calls.length)

// ECharts' chunks run one by one, a pause after each of the first three.
const CHUNK_PAUSES = 3

describe('the chart widget’s load', () => {
  it('from the home page: begins in a quiet idle moment, then takes one for each chunk and each warm-up step, past a failing one; the widget is there after the last', async () => {
    load.prefetchCharts()
    expect(calls()).toEqual([0, 0, 0])
    await next(quiet)
    // The moment before this loop only started the load; these three follow the zrender, core and
    // echarts chunks.
    for (let i = 0; i < CHUNK_PAUSES; i++) await next(quiet)
    expect(calls()).toEqual([0, 0, 0])
    for (let i = 0; i < steps.length; i++) {
      await next(quiet)
      expect(calls()).toEqual(steps.map((_, j) => (j <= i ? 1 : 0)))
      expect(steps[i].mock.calls[0][0]).toBeInstanceOf(HTMLElement)
      if (i < steps.length - 1) expect(load.loadedChartWidget()).toBeUndefined()
    }
    await vi.waitFor(() => expect(load.loadedChartWidget()).toBeDefined(), { timeout: 10000 })
    // No chart was placed, so no pause was handed to a plain task.
    expect(tasks).toEqual([])
  })

  it('once a chart is placed, the steps left follow each other in plain tasks, and both get the one widget', async () => {
    load.prefetchCharts()
    await next(quiet)
    // `<=` gives four moments: three chunk pauses, then the one before the first warm-up step.
    for (let i = 0; i <= CHUNK_PAUSES; i++) await next(quiet)
    expect(calls()).toEqual([1, 0, 0])
    // A chart page opens while the load waits for its next quiet moment.
    const placed = load.loadChartWidget()
    // Placing the chart cancels the pending quiet wait and queues a task in its stead.
    expect(quiet).toEqual([])
    await next(tasks)
    // This task comes from a new pause, which now skips the quiet wait altogether.
    await next(tasks)
    expect(calls()).toEqual([1, 1, 1])
    const widget = await placed
    expect(load.loadedChartWidget()).toBe(widget)
    expect(await load.loadChartWidget()).toBe(widget)
  })

  it('called off before it began, starts nothing', async () => {
    const stop = load.prefetchCharts()
    stop()
    expect(quiet).toEqual([])
    await new Promise((r) => setTimeout(r, 50))
    expect(calls()).toEqual([0, 0, 0])
  })
})
