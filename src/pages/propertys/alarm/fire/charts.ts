// Charts of the fire alarm page.
import {
  alternating,
  categoryNameValue,
  ENERGY_BLUE,
  groupedColumns,
  nameValue,
  scrollGrid,
  simplePie,
  type ChartConfig,
} from '@/components/charts'

/** The page's own chart: alarms per detector kind. */
export const alarmStatistics: ChartConfig = {
  ...scrollGrid({ holdPage: true }),
  ...groupedColumns,
  kind: 'mixed',
  canvasId: 'canvasLineA',
  heading: { style: 'marked', text: '告警统计' },
  height: 500,
  legend: { show: false, toggle: true },
  tooltip: categoryNameValue(),
  chartData: {
    categories: ['烟感', '温感', '风机', '消防水泵', '消防水池'],
    series: [{ name: '安防类', type: 'column', color: ENERGY_BLUE, data: alternating([326, 218, 145, 172, 109]) }],
  },
}

/**
 * The spread comes first so that the keys written below win over any of the same name from
 * `simplePie`. Each slice is its own series entry with a single number, unlike the column chart
 * above, whose one series holds a value per category; a new kind here needs just one more name and
 * number pair.
 */
export const fireEquipmentRose: ChartConfig = {
  ...simplePie('radius'),
  kind: 'rose',
  canvasId: 'canvasPiess',
  heading: { style: 'marked', text: '消防设备分类' },
  height: 500,
  tooltip: nameValue('人'),
  chartData: {
    series: [
      { name: '烟感', data: 853 },
      { name: '温感', data: 430 },
      { name: '消防水池', data: 144 },
      { name: '消防水泵', data: 274 },
      { name: '消防风机', data: 228 },
    ],
  },
}
