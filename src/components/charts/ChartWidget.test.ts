/*
 * Mounts the real chart widget with ECharts drawing SVG, so that axis labels and legends can be
 * read as text elements. `draw` mounts a widget, records it for clean-up and waits until its
 * delayed set-up has run; a test that changes props afterwards has to wait with `settle` again.
 * Some configurations come from the pages themselves, others from two small builders that make
 * column and ring charts out of bare values. Between them the cases cover drawing, redrawing, the
 * text shown for missing figures, and disposal.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import VChart, { INIT_OPTIONS_KEY } from 'vue-echarts'
import ChartWidget from './ChartWidget.vue'
import { categoryNameValue, type ChartConfig, type ChartData } from './index'
import { dailyUtilities } from '@/pages/propertys/energy/charts'
import { fireEquipmentRose } from '@/pages/propertys/alarm/fire/charts'
import { weeklyEnergyUse } from '@/pages/energy/charts'

// happy-dom has no canvas and no layout: draw SVG at a fixed size, every chart in view.
use(SVGRenderer)
/**
 * Reports the observed element as in view, whatever its position. The report comes in a microtask,
 * after `observe` has returned, as a real observer also calls back later and not from within
 * `observe`.
 */
class InViewAtOnce {
  constructor(private seen: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void) {}
  observe(target: Element) {
    queueMicrotask(() => this.seen([{ isIntersecting: true, target }]))
  }
  disconnect() {}
}
beforeAll(() => vi.stubGlobal('IntersectionObserver', InViewAtOnce))
afterAll(() => vi.unstubAllGlobals())
const global = { provide: { [INIT_OPTIONS_KEY as symbol]: { renderer: 'svg', width: 375, height: 265 } } }

// A widget draws after the next paint (a frame, then a task): wait for a frame first, so that a
// slow run's late frame cannot come after the wait.
const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)))
const texts = (w: VueWrapper) => w.findAll('svg text').map((t) => t.text())
/**
 * Reads the ECharts instance held by the vue-echarts component. There is none to read until the
 * widget has set up its chart, so `settle` must have passed first.
 */
const chartOf = (w: VueWrapper) => (w.findComponent(VChart).vm as unknown as { chart: any }).chart

/**
 * Collected here so that `afterEach` unmounts the widgets even when an expectation fails halfway,
 * and no chart lives on into the next test.
 */
let wrappers: VueWrapper[] = []
async function draw(props: { config: ChartConfig; titlet?: string; drawn?: boolean; blankText?: string }) {
  const w = mount(ChartWidget, { props, global })
  wrappers.push(w)
  await settle()
  return w
}
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('ChartWidget', () => {
  it('draws the heading, the legend and the category labels of its configuration', async () => {
    const w = await draw({ config: dailyUtilities })
    expect(w.find('.chart-heading--marked').text()).toBe('能耗统计（日）')
    expect(w.attributes('data-canvas')).toBe('canvasLineB')
    const t = texts(w)
    expect(t).toEqual(expect.arrayContaining(['水', '电', '气', '0:00', '11:00']))
    // Twelve hours in view: the thirteenth is scrolled out.
    expect(t).not.toContain('12:00')
  })

  it('widens the kwh axis to hold values far above 25', async () => {
    const t = texts(await draw({ config: dailyUtilities }))
    expect(t).toContain('0kwh')
    expect(t).toContain('1000kwh')
  })

  it('labels the energy-use axis 0 to 25 kwh', async () => {
    const t = texts(await draw({ config: weeklyEnergyUse }))
    expect(t).toEqual(expect.arrayContaining(['0kwh', '5kwh', '10kwh', '15kwh', '20kwh', '25kwh', '周三']))
    // The ticks go in steps of 5, so a 30kwh label would mean the axis had grown one step past 25.
    expect(t).not.toContain('30kwh')
  })

  it.each([
    ['the page’s titlet in place of the heading text', '按入口统计', '按入口统计'],
    ['"车" when the page leaves titlet out', undefined, '车'],
  ])('shows %s', async (_, titlet, heading) => {
    // The imported configuration is spread into a new object, so other tests still get it
    // unchanged. `titlet` is left out altogether in the second row, as on a page that does not
    // give it.
    const w = await draw({ config: { ...fireEquipmentRose, heading: { style: 'bar', text: '车' } }, ...(titlet ? { titlet } : {}) })
    expect(w.find('.chart-heading--bar').text()).toBe(heading)
  })

  it('shows counters and the note around the chart', async () => {
    const w = await draw({
      config: { ...fireEquipmentRose, counters: [{ label: '车流(车次)', value: '280' }], note: '产值计算方法：每年的1月1日至当前时间' },
    })
    expect(w.find('.chart-counters').text()).toBe('车流(车次)280')
    expect(w.find('.chart-note').text()).toBe('产值计算方法：每年的1月1日至当前时间')
  })

  it('draws again when its data change', async () => {
    const data = ref<ChartData>({ categories: [], series: [{ name: '温度(℃)', data: [] }] })
    // Builds a new object on each call, so `setProps` below hands the widget a changed `config`;
    // changing `data` alone would not reach it, as the prop was read once at mounting.
    const config = (): ChartConfig => ({ kind: 'column', canvasId: 'env', height: 500, tooltip: categoryNameValue(), chartData: data.value })
    const w = await draw({ config: config() })
    expect(texts(w)).not.toContain('9时')
    data.value = { categories: ['9时', '8时'], series: [{ name: '温度(℃)', data: [26.4, 26.1] }] }
    await w.setProps({ config: config() })
    await nextTick()
    await settle()
    expect(texts(w)).toEqual(expect.arrayContaining(['9时', '8时', '26.4']))
  })

  // Each inner array becomes one series: `columns(['1月', '2月'], [[null, 3]])` gives a single
  // series `s0` over two months, the first of them without a value.
  const columns = (categories: string[], data: ChartData['series'][number]['data'][]): ChartConfig => ({
    kind: 'mixed',
    canvasId: 'figures',
    height: 500,
    tooltip: categoryNameValue(),
    chartData: { categories, series: data.map((d, i) => ({ name: `s${i}`, data: d })) },
  })
  // A ring takes one series per segment, so `ring([0, 0])` is two segments `s0` and `s1`, each
  // with a single number in place of a list.
  const ring = (values: ChartData['series'][number]['data'][]): ChartConfig => ({
    kind: 'ring',
    canvasId: 'ring',
    height: 500,
    tooltip: categoryNameValue(),
    chartData: { series: values.map((data, i) => ({ name: `s${i}`, data })) },
  })

  // Null and an empty text count as missing, and so do numbers that have no category to stand on.
  // For an option given whole, its own series decide, so a funnel with an empty `data` list is
  // blank too.
  it.each([
    ['a month chart of a year without figures', columns([], [])],
    ['categories without series', columns(['1月', '2月'], [])],
    ['series without a value', columns(['1月', '2月'], [[null, ''], []])],
    ['series without categories', columns([], [[1, 2]])],
    ['a ring without segments', ring([])],
    ['a ring whose segments have no number', ring([null, [], ''])],
    ['an option given whole, without series', { ...ring([]), option: { series: [] } }],
    ['an option given whole, whose series has no entry', { ...ring([]), option: { series: [{ type: 'funnel', data: [] }] } }],
  ])('says 暂无数据 in place of bare axes: %s', async (_, config) => {
    const w = await draw({ config: { ...config, heading: { style: 'marked', text: '企业数据' }, note: '产值计算方法' } })
    expect(w.find('.chart-box').text()).toBe('暂无数据')
    // The chart must not be set up at all in these cases; the text takes its place instead of
    // lying over empty axes.
    expect(w.findComponent(VChart).exists()).toBe(false)
    // The rest of the card stays.
    expect(w.find('.chart-heading').text()).toBe('企业数据')
    expect(w.find('.chart-note').text()).toBe('产值计算方法')
  })

  // The counterpart of the cases above: zero is a figure, not a missing one, and one number among
  // gaps is enough to draw the chart.
  it.each([
    ['zero values', columns(['1月'], [[0]])],
    ['one value among missing ones', columns(['1月', '2月'], [[null, 3]])],
    ['a ring of zeros', ring([0, 0])],
    ['an option given whole', { ...ring([]), option: { series: [{ type: 'funnel', data: [{ name: '5年以下', value: 0 }] }] } }],
  ])('draws figures that are there, even %s', async (_, config) => {
    const w = await draw({ config })
    expect(w.find('.chart-box').text()).not.toContain('暂无数据')
    expect(chartOf(w)).toBeTruthy()
  })

  it('draws an option given whole as it is', async () => {
    const option = { series: [{ type: 'pie', data: [{ name: '研究生', value: 8 }, { name: '本科', value: 21 }] }], legend: { bottom: 4 } }
    const w = await draw({ config: { ...ring([]), option } })
    // The ring configuration has no series of its own, so these labels can only have come from
    // `option`.
    expect(texts(w)).toEqual(expect.arrayContaining(['研究生', '本科']))
  })

  // `drawn: false` means the figures have not arrived. The same empty configuration would say 暂无数据
  // once drawn, which would be a false statement while the page is still loading.
  it('says nothing while its figures are on their way, only what the page gives', async () => {
    const empty = columns([], [])
    expect((await draw({ config: empty, drawn: false })).find('.chart-box').text()).toBe('')
    expect((await draw({ config: empty, drawn: false, blankText: '加载失败' })).find('.chart-box').text()).toBe('加载失败')
  })

  it.each([
    ['its figures come after it is placed', [false, true]],
    ['they come again after a reload blanked it', [true, false, true]],
  ])('waits for a paint of its own before it sets up, when %s', async (_, drawnInTurn) => {
    const w = await draw({ config: weeklyEnergyUse, drawn: drawnInTurn[0] })
    // The first entry was already used for mounting, so the loop starts at the second: `[true,
    // false, true]` goes on to false and then to true. At the false step the chart has to be gone,
    // at the true step it is not there yet.
    for (const drawn of drawnInTurn.slice(1)) {
      await w.setProps({ drawn })
      // Lets Vue update the DOM but does not wait for a paint, so a chart found here would have
      // been set up too early.
      await nextTick()
      // Not in the task that brought the figures, where another chart may be setting up too.
      expect(w.findComponent(VChart).exists()).toBe(false)
      await settle()
    }
    expect(chartOf(w)).toBeTruthy()
  })

  it('holds its own chart, disposed when it unmounts', async () => {
    const a = await draw({ config: weeklyEnergyUse })
    const b = await draw({ config: weeklyEnergyUse })
    // Both instances are taken before the unmount, because afterwards the wrapper of `a` no longer
    // leads to its chart.
    const ca = chartOf(a)
    const cb = chartOf(b)
    expect(ca).toBeTruthy()
    expect(ca).not.toBe(cb)
    a.unmount()
    // Already unmounted by hand, so it is taken off the list to keep `afterEach` from unmounting
    // it a second time.
    wrappers = wrappers.filter((w) => w !== a)
    expect(ca.isDisposed()).toBe(true)
    expect(cb.isDisposed()).toBeFalsy()
  })
})
