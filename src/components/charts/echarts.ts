// The parts of ECharts the widgets draw with, registered once. Only chart pages import this,
// so ECharts stays out of the entry chunk.
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { BarChart, FunnelChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { buildOption } from './buildOption'
import { flowMix, groupedColumns, ringStyle, scrollGrid, straightLines } from './blocks'
import { categoryNameValue } from './formats'
import type { ChartConfig, ChartData, ChartSeries } from './types'

use([CanvasRenderer, PieChart, BarChart, LineChart, ScatterChart, FunnelChart, GridComponent, TooltipComponent, LegendPlainComponent, DataZoomInsideComponent, LabelLayout])

// Warm-up charts: the app's own kinds of chart at a phone's size, drawn on a detached element and
// dropped, so that the first real chart finds ECharts' code run before (compiled, its caches
// filled). Run for the very first time all at once, the parts of a chart are a long piece of work
// on a slow phone; so the steps begin with an instance alone, an empty chart and bare axes, then
// add one feature at a time (columns, animation, legend and tooltip, labels, scrolling, lines),
// and end with charts like the pages' own. A caller puts a pause between two steps.
// Thirteen categories for the scrolling step: one more than a scrolling chart shows at once.
const months = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月', '1月']
// The pages' own kinds at the end, each kept small: two series of four (a chart's set-up grows with
// its series, and a step that draws much is a long task in turn).
const week = months.slice(0, 4)
const pair = (type?: ChartSeries['type'], second = type): ChartSeries[] =>
  ['水', '气'].map((name, i) => ({ name, type: i ? second : type, legendShape: 'circle', data: week.map((_, j) => 300 + ((i * 7 + j * 13) % 9) * 50) }))
const first = (n: number): ChartData => ({ categories: months.slice(0, n), series: [{ name: '电', data: months.slice(0, n).map((_, j) => 10 + j) }] })
const bare: ChartConfig = { kind: 'column', canvasId: 'warm', height: 500, tooltip: false, animation: false, dataLabels: false, legend: { show: false }, chartData: first(3) }
const features: ChartConfig[] = [
  bare,
  { ...bare, ...groupedColumns, animation: true, chartData: first(4) },
  { ...bare, legend: { show: true, toggle: true }, tooltip: categoryNameValue(), chartData: first(5) },
  { ...bare, dataLabels: true, chartData: first(6) },
  { ...bare, ...scrollGrid(), chartData: first(13) },
  { ...bare, ...straightLines, kind: 'line', chartData: first(6) },
  { ...scrollGrid(), ...groupedColumns, kind: 'column', canvasId: 'warm', height: 500, legend: { show: true, toggle: true }, tooltip: categoryNameValue(), chartData: { categories: week, series: pair() } },
  { ...scrollGrid(), ...straightLines, kind: 'line', canvasId: 'warm', height: 500, legend: { show: true, toggle: true }, tooltip: categoryNameValue(), chartData: { categories: week, series: pair() } },
  { ...flowMix(), kind: 'mixed', canvasId: 'warm', height: 500, tooltip: categoryNameValue(), chartData: { categories: week, series: pair('column', 'line') } },
  { ...ringStyle, kind: 'ring', canvasId: 'warm', height: 500, tooltip: categoryNameValue(), chartData: { series: [{ name: '正常', data: 3 }, { name: '告警', data: 1 }, { name: '离线', data: 2 }] } },
]

const SIZE = { width: 355, height: 250 }

export const warmUpSteps: ((el: HTMLElement) => void)[] = [
  (el) => init(el, null, SIZE).dispose(),
  (el) => draw(el, {}),
  (el) => draw(el, { xAxis: { type: 'category', data: ['1月'] }, yAxis: { type: 'value' }, animation: false }),
  ...features.map((c) => (el: HTMLElement) => draw(el, buildOption(c))),
]

function draw(el: HTMLElement, option: Record<string, unknown>): void {
  const chart = init(el, null, SIZE)
  chart.setOption(option)
  chart.dispose()
}
