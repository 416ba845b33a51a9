// Charts of the energy management page: the energy-use variants (alternating columns of "能耗").
import {
  alternating,
  categoryNameValue,
  ENERGY_BLUE,
  groupedColumns,
  hourLabels,
  nameValue,
  scrollGrid,
  simplePie,
  type ChartConfig,
} from '@/components/charts'

/**
 * Shared by the daily, weekly and monthly columns; the rose builds its own tooltip.
 */
const kwh = categoryNameValue('kwh')

/**
 * The figures are amounts, not percentages: they add up to 79, so 20 is about a quarter of the
 * whole.
 */
export const energyShareRose: ChartConfig = {
  ...simplePie('area'),
  kind: 'rose',
  canvasId: 'canvasPiess',
  heading: { style: 'underlined', text: '分项用能占比' },
  height: 500,
  tooltip: nameValue('kwh'),
  chartData: {
    series: [
      { name: '空调用电', data: 20 },
      { name: '照明用电', data: 27 },
      { name: '动力用电', data: 14 },
      { name: '特殊用电', data: 18 },
    ],
  },
}

/**
 * `as const` keeps the type as the literal 'column'; without it, it would widen to string.
 */
const energyUse = (values: number[]) => [{ name: '能耗', type: 'column' as const, color: ENERGY_BLUE, data: alternating(values) }]

/**
 * Later spreads win: groupedColumns overrides scrollGrid where both set a key, and the fields
 * written here override both. The sixteen values belong to the first sixteen hour labels.
 */
export const dailyEnergyUse: ChartConfig = {
  ...scrollGrid({ holdPage: true }),
  ...groupedColumns,
  kind: 'mixed',
  canvasId: 'canvasLineA',
  heading: { style: 'underlined', text: '能耗统计（日）' },
  height: 500,
  legend: { show: false },
  tooltip: kwh,
  chartData: {
    categories: hourLabels(),
    // The hours still to come have no reading yet.
    series: energyUse([20, 25, 17, 19, 10, 23, 18, 21, 16, 22, 10, 13, 17, 16, 18, 3]),
  },
}

/**
 * Seven values for seven days, paired by position.
 */
export const weeklyEnergyUse: ChartConfig = {
  ...scrollGrid(),
  ...groupedColumns,
  kind: 'mixed',
  canvasId: 'canvasLineWeek',
  heading: { style: 'underlined', text: '能耗统计（周）' },
  height: 500,
  legend: { show: false },
  tooltip: kwh,
  chartData: {
    categories: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    series: energyUse([23, 17, 13, 19, 20, 17, 18]),
  },
}

/**
 * The labels run from "1号" (i = 0) to "31号" (i = 30). There are 26 values, so "27号" to "31号" have
 * none.
 */
export const monthlyEnergyUse: ChartConfig = {
  ...scrollGrid({ holdPage: true }),
  ...groupedColumns,
  kind: 'mixed',
  canvasId: 'canvasLineMon',
  heading: { style: 'underlined', text: '能耗统计（月）' },
  height: 500,
  legend: { show: false, toggle: true },
  tooltip: kwh,
  chartData: {
    categories: Array.from({ length: 31 }, (_, i) => `${i + 1}号`),
    series: energyUse([12, 18, 9, 15, 21, 7, 14, 19, 24, 11, 16, 8, 13, 20, 17, 2, 10, 22, 15, 6, 18, 12, 23, 9, 14, 19]),
  },
}
