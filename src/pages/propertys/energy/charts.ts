// Charts of the park energy page: water, electricity and gas (the utilities variants).
import {
  categoryNameValue,
  groupedColumns,
  hourLabels,
  scrollGrid,
  straightLines,
  type ChartConfig,
  type ChartSeries,
} from '@/components/charts'

const kwh = categoryNameValue('kwh')

function utilities(water: number[], power: number[], gas: number[]): ChartSeries[] {
  return [
    { name: '水', data: water, textSize: 9, legendShape: 'circle' },
    { name: '电', data: power, legendShape: 'circle' },
    { name: '气', data: gas, legendShape: 'circle' },
  ]
}

/** The page's own chart: six months of water, electricity and gas side by side. */
export const combinedUse: ChartConfig = {
  ...scrollGrid(),
  ...groupedColumns,
  kind: 'column',
  canvasId: 'canvasLineA',
  heading: { style: 'marked', text: '综合用能' },
  height: 500,
  legend: { show: true, toggle: true },
  tooltip: categoryNameValue(),
  chartData: {
    categories: ['1月', '2月', '3月', '4月', '5月', '6月'],
    series: utilities([452, 538, 487, 615, 702, 668], [612, 585, 703, 746, 821, 790], [318, 296, 354, 402, 377, 421]),
  },
}

export const dailyUtilities: ChartConfig = {
  ...scrollGrid(),
  ...straightLines,
  kind: 'line',
  canvasId: 'canvasLineB',
  heading: { style: 'marked', text: '能耗统计（日）' },
  height: 530,
  legend: { show: true, toggle: true },
  tooltip: kwh,
  chartData: {
    categories: hourLabels(),
    series: utilities(
      [904, 774, 861, 532, 485, 924, 904, 802, 756, 649, 712, 688, 590, 634, 701, 823, 869, 915, 876, 798, 742, 665, 603, 548],
      [802, 905, 400, 677, 506, 756, 802, 764, 649, 588, 612, 703, 745, 820, 861, 790, 734, 688, 615, 560, 497, 452, 430, 418],
      [507, 449, 507, 455, 332, 707, 507, 486, 512, 538, 563, 590, 612, 645, 678, 652, 620, 584, 551, 523, 488, 452, 410, 371],
    ),
  },
}

export const weeklyUtilities: ChartConfig = {
  ...scrollGrid(),
  ...straightLines,
  kind: 'line',
  canvasId: 'canvasLineWeek',
  heading: { style: 'marked', text: '能耗统计（周）' },
  height: 530,
  // Shown, but a touch on this chart only shows its tooltip.
  legend: { show: true, toggle: false },
  tooltip: kwh,
  chartData: {
    categories: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    series: utilities(
      [904, 774, 861, 532, 485, 924, 904],
      [802, 905, 400, 677, 506, 756, 802],
      [507, 449, 507, 455, 332, 707, 507],
    ),
  },
}

export const monthlyUtilities: ChartConfig = {
  ...scrollGrid(),
  ...straightLines,
  kind: 'line',
  canvasId: 'canvasLineMon',
  heading: { style: 'marked', text: '能耗统计（月）' },
  height: 530,
  legend: { show: true, toggle: true },
  tooltip: kwh,
  chartData: {
    categories: Array.from({ length: 31 }, (_, i) => `${i + 1}号`),
    series: utilities(
      [904, 774, 861, 532, 485, 924, 904, 756, 649, 712, 823, 598],
      [802, 905, 400, 677, 506, 756, 802, 688, 615, 734, 861, 560],
      [507, 449, 507, 455, 332, 707, 507, 584, 623, 551, 488, 612],
    ),
  },
}
