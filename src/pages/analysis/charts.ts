// Charts of the statistics sample page. The page draws the sample column chart; the store pie
// and the vehicle flow chart belong to the page as well but are not placed on it.
import { flowMix, nameValue, plainColumn, simplePie, valueOnly, type ChartConfig } from '@/components/charts'
import { demoData } from './demoData'

const columnB = demoData.data.ColumnB

export const sampleColumn: ChartConfig = {
  kind: 'column',
  canvasId: 'canvasColumn',
  height: 500,
  legend: { show: true },
  columns: { width: 'share' },
  categoryAxis: { gridLines: false },
  // The sample chart answers no touches.
  tooltip: false,
  chartData: { categories: columnB.categories, series: columnB.series },
}

export const storePie: ChartConfig = {
  ...simplePie(),
  kind: 'pie',
  canvasId: 'canvasPiess',
  heading: { style: 'bar', text: '车' },
  height: 500,
  tooltip: nameValue(),
  chartData: {
    series: [
      { name: '一号库', data: 20 },
      { name: '二号库', data: 27 },
      { name: '三号库', data: 14 },
      { name: '四号库', data: 18 },
    ],
  },
}

const FLOW = [18, 17, 19, 16, 17, 15, 17, 15, 16, 15, 13, 17]

export const vehicleFlow: ChartConfig = {
  ...flowMix({ fontSize: 11, max: 20 }),
  kind: 'mixed',
  canvasId: 'canvasLineA',
  heading: { style: 'bar', text: '车流统计' },
  counters: [
    { label: '车流(车次)', value: '280' },
    { label: '每小时(车次)', value: '20' },
  ],
  height: 500,
  tooltip: valueOnly,
  chartData: {
    categories: Array.from({ length: 13 }, (_, i) => `${i + 8}:00`),
    series: [
      { name: '车次', type: 'column', color: '#E7ECFE', data: FLOW },
      { name: '车次', type: 'line', color: '#5251FF', data: FLOW },
      { name: '车次', type: 'point', color: '#5251FF', data: FLOW },
    ],
  },
}

/** The chart widgets the sample page holds, placed or not. */
export const registered = { sampleColumn, storePie, vehicleFlow }
