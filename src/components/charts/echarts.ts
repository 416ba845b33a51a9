// The parts of ECharts the widgets draw with, registered once. Only chart pages import this,
// so ECharts stays out of the entry chunk.
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { buildOption } from './buildOption'
import { flowMix, groupedColumns, ringStyle, scrollGrid, straightLines } from './blocks'
import { categoryNameValue } from './formats'
import type { ChartConfig, ChartSeries } from './types'

use([CanvasRenderer, PieChart, BarChart, LineChart, ScatterChart, GridComponent, TooltipComponent, LegendPlainComponent, DataZoomInsideComponent, LabelLayout])

// Warm-up charts: the app's own kinds of chart (columns, lines, the hourly mix, a ring) at a
// phone's size, drawn on a detached element and dropped while the home page is idle, so the first
// real chart finds ECharts' code compiled and its caches filled instead of paying for that as its
// page opens. Each drawing is one step, so a caller can put idle time between them.
// Thirteen categories: one more than a scrolling chart shows at once, so its scrolling is set up too.
const months = ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月', '1月']
const three = (type?: ChartSeries['type']): ChartSeries[] =>
  ['水', '电', '气'].map((name, i) => ({ name, type: i === 2 ? 'line' : type, legendShape: 'circle', data: months.map((_, j) => 300 + ((i * 7 + j * 13) % 9) * 50) }))
const sample: ChartConfig[] = [
  { ...scrollGrid(), ...groupedColumns, kind: 'column', canvasId: 'warm', height: 500, legend: { show: true, toggle: true }, tooltip: categoryNameValue(), chartData: { categories: months, series: three() } },
  { ...scrollGrid(), ...straightLines, kind: 'line', canvasId: 'warm', height: 500, legend: { show: true, toggle: true }, tooltip: categoryNameValue(), chartData: { categories: months, series: three() } },
  { ...flowMix(), kind: 'mixed', canvasId: 'warm', height: 500, tooltip: categoryNameValue(), chartData: { categories: months, series: three('column') } },
  { ...ringStyle, kind: 'ring', canvasId: 'warm', height: 500, tooltip: categoryNameValue(), chartData: { series: [{ name: '正常', data: 3 }, { name: '告警', data: 1 }, { name: '离线', data: 2 }] } },
]

export const warmUpSteps: ((el: HTMLElement) => void)[] = sample.map((c) => (el) => draw(el, buildOption(c)))

function draw(el: HTMLElement, option: Record<string, unknown>): void {
  const chart = init(el, null, { width: 355, height: 250 })
  chart.setOption(option)
  chart.dispose()
}
