// The four chart widgets of the visitor statistics page: two rings of the day's counts, and
// the hourly and daily visits, each built from what its reply brought.
import { categoryNameValue, flowMix, hourLabels, nameValue, plainColumn, simplePie, type ChartConfig } from '@/components/charts'
import type { DailyStatistics, HourlyStatistics } from '@/api/visitor'
import { figureOf, pairSums, perDay, weekSums } from './visitor'

const FIRST = '#7179FB'
const SECOND = '#FEC44C'

function ring(canvasId: string, segments: Array<[name: string, value: number]>): ChartConfig {
  return {
    ...simplePie(),
    kind: 'ring',
    canvasId,
    heading: { style: 'bar', text: '车' },
    height: 500,
    tooltip: nameValue(),
    chartData: { series: segments.map(([name, data], i) => ({ name, data, color: i === 0 ? FIRST : SECOND })) },
  }
}

/** 预约 (the appointments) beside 预约到访 (the visits). */
export const appointmentRing = (visitAmount = 0, peopleAmount = 0) =>
  ring('canvasPiea', [
    ['预约', peopleAmount],
    ['预约到访', visitAmount],
  ])

/** 到访 (the visits) beside 有预约 (the appointments). */
export const arrivalRing = (visitAmount = 0, peopleAmount = 0) =>
  ring('canvasPieb', [
    ['到访', visitAmount],
    ['有预约', peopleAmount],
  ])

/** Twelve hours from 8:00, each the sum of one pair of the reply's counts, as columns, a line and points. */
export function hourlyChart(stats?: HourlyStatistics): ChartConfig {
  const values = pairSums(Array.isArray(stats?.statistics) ? stats.statistics : [])
  const mix = flowMix({ fontSize: 11 })
  return {
    ...mix,
    kind: 'mixed',
    canvasId: 'canvasLineA',
    heading: { style: 'bar', text: '车' },
    // Twelve hour labels do not fit side by side on a phone's width.
    categoryAxis: { ...mix.categoryAxis, rotateLabels: true },
    counters: [
      { label: '访客(人次)', value: figureOf(stats?.totalTimes) },
      { label: '每小时(人次)', value: figureOf(stats?.unitTimes) },
    ],
    height: 500,
    tooltip: categoryNameValue(),
    chartData: {
      categories: hourLabels(8, 19),
      // The three series carry the same values; one set of data labels is enough.
      series: [
        { name: '', type: 'column', color: '#E7ECFE', data: values },
        { name: '', type: 'line', color: '#5251FF', data: values, dataLabel: false },
        { name: '', type: 'point', color: '#5251FF', data: values, dataLabel: false },
      ],
    },
  }
}

/** Five columns of "人脸": the visits of days 1–7, 8–14, 15–21, 22–28 and 29–30. */
export function dailyChart(stats?: DailyStatistics): ChartConfig {
  return {
    ...plainColumn({ gridLines: true }),
    kind: 'column',
    canvasId: 'canvasBar',
    heading: { style: 'bar', text: '车' },
    counters: [
      { label: '访客(人次)', value: figureOf(stats?.totalTimes) },
      { label: '每日(人次)', value: perDay(stats?.totalTimes) },
    ],
    height: 500,
    tooltip: categoryNameValue(),
    chartData: {
      categories: ['07/01', '07/08', '07/15', '07/22', '07/30'],
      series: [{ name: '人脸', color: '#E7ECFE', data: weekSums(Array.isArray(stats?.statistics) ? stats.statistics : []) }],
    },
  }
}
