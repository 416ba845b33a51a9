// The door dashboard's three charts, as configurations of the chart widget family: the
// entrance ring (fixed figures), the hourly flow (the last 24 hours from the backend) and the
// daily flow (fixed figures, drawn once its request has settled).
import { categoryNameValue, flowMix, nameValue, plainColumn, simplePie, type ChartConfig } from '@/components/charts'
import type { HourlyFlow } from '@/api/door'
import { quotient } from '@/utils/figures'

// The family's title when a page gives none.
const BAR = { style: 'bar', text: '车' } as const

export const entranceRing: ChartConfig = {
  ...simplePie(),
  kind: 'ring',
  canvasId: 'canvasPie',
  heading: BAR,
  height: 500,
  tooltip: nameValue(),
  chartData: {
    series: [
      { name: '东门', data: 77, color: '#7179FB' },
      { name: '西门', data: 18, color: '#FEC44C' },
      { name: '南门', data: 34, color: '#76CF48' },
    ],
  },
}

/** Persons per hour over a day, to two decimals at most; 0 for anything that is no number. */
export const perHour = (persons: number | string): number => quotient(persons, 24)

/** The 24-hour flow and today's persons; no chart is drawn until `flow` is there. */
export function hourlyFlow(flow: HourlyFlow | null, persons: number | string): ChartConfig {
  const values = flow?.Y ?? []
  return {
    ...flowMix({ inView: 7, fontSize: 8 }),
    kind: 'mixed',
    canvasId: 'canvasMix',
    heading: BAR,
    counters: [
      { label: '人流量(人)', value: persons },
      { label: '每小时平均人流(人)', value: perHour(persons) },
    ],
    height: 500,
    // A finger on the chart scrolls the hours and holds the page still; it shows no tooltip.
    scroll: { inView: 7, holdPage: true },
    tooltip: false,
    chartData: {
      categories: flow?.X ?? [],
      series: [
        { name: '', type: 'column', color: '#E7ECFE', data: values },
        // The three series carry the same values: one label per hour is enough.
        { name: '', type: 'line', color: '#5251FF', data: values, dataLabel: false },
        { name: '', type: 'point', color: '#5251FF', data: values, dataLabel: false },
      ],
    },
  }
}

export const dailyFlow: ChartConfig = {
  ...plainColumn({ gridLines: false }),
  kind: 'column',
  canvasId: 'canvasBar',
  heading: BAR,
  height: 500,
  tooltip: categoryNameValue(),
  // Nine values under six dates: the chart shows a column for each date.
  chartData: {
    categories: ['07/01', '07/05', '07/10', '07/15', '07/20', '07/25'],
    series: [{ name: '人脸', color: '#E7ECFE', data: [31, 10, 15, 18, 11, 17, 17, 4, 32] }],
  },
}
