// The parts of ECharts the widgets draw with, registered once. Only chart pages import this,
// so ECharts stays out of the entry chunk.
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'

use([CanvasRenderer, PieChart, BarChart, LineChart, ScatterChart, GridComponent, TooltipComponent, LegendPlainComponent, DataZoomInsideComponent, LabelLayout])

/**
 * Draws a small pie and a small column-and-line chart on a detached element and drops them: the
 * first real chart then finds ECharts' code compiled and its caches filled, instead of paying for
 * that on a slow phone while its page opens. Each drawing is one step, so a caller can put idle
 * time between them.
 */
export const warmUpSteps: ((el: HTMLElement) => void)[] = [
  (el) => draw(el, { series: [{ type: 'pie', radius: ['40%', '70%'], data: [{ name: 'a', value: 1 }, { name: 'b', value: 2 }], label: { formatter: '{d}%' } }], legend: {}, tooltip: {} }),
  (el) =>
    draw(el, {
      grid: {},
      xAxis: { type: 'category', data: ['a', 'b'] },
      yAxis: { type: 'value', splitLine: { lineStyle: { type: 'dashed' } } },
      series: [{ type: 'bar', data: [1, 2], label: { show: true } }, { type: 'line', data: [2, 1] }, { type: 'scatter', data: [1, 2] }],
      legend: {},
      tooltip: {},
      dataZoom: [{ type: 'inside' }],
    }),
]

function draw(el: HTMLElement, option: Record<string, unknown>): void {
  const chart = init(el, null, { width: 120, height: 90 })
  chart.setOption({ animation: false, ...option })
  chart.dispose()
}
