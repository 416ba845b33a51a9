// Charts of the enterprise statistics page. The page draws the monthly figures chart; the output
// share ring, the output and tax top chart and the staff in-out chart belong to the page as
// well but are not placed on it.
import { categoryNameValue, ENERGY_BLUE, ENERGY_GREEN, groupedColumns, nameValue, ringStyle, scrollGrid, type ChartConfig } from '@/components/charts'

export const OUTPUT_NOTE = '产值计算方法：每年的1月1日至当前时间'

/** One month of an enterprise's operating figures, as the statistics chart reads it. */
export interface MonthFigures {
  month?: number | string
  taxes?: number | string
  output?: number | string
  muTaxPerYear?: number | string
  sales?: number | string
  electricity?: number | string
  [k: string]: unknown
}

const MONTH_SERIES: Array<[name: string, field: keyof MonthFigures, color: string]> = [
  ['税收', 'taxes', '#01CB88'],
  ['产值', 'output', '#3974F6'],
  ['年亩产值税收', 'muTaxPerYear', '#acf65c'],
  ['销售额', 'sales', '#f6ec5f'],
  ['用电量', 'electricity', '#f64fa5'],
]

/**
 * The enterprise's months of this year as five grouped column series, in the order received.
 * The value axis keeps 0 to 25 with its "kwh" labels unless the figures reach above it.
 */
export function monthlyFigures(enterpriseName: string, months: readonly MonthFigures[]): ChartConfig {
  return {
    ...scrollGrid(),
    ...groupedColumns,
    kind: 'mixed',
    canvasId: 'canvasColumn',
    heading: { style: 'marked', text: `${enterpriseName}企业数据` },
    note: OUTPUT_NOTE,
    height: 500,
    fontSize: 8,
    legend: { show: true, toggle: true },
    animation: true,
    dataLabels: true,
    tooltip: categoryNameValue(),
    chartData: {
      categories: months.map((m) => `${m.month ?? ''}月`),
      series: MONTH_SERIES.map(([name, field, color]) => ({
        name,
        type: 'column' as const,
        color,
        legendShape: 'circle' as const,
        data: months.map((m) => (m[field] ?? null) as number | string | null),
      })),
    },
  }
}

export const outputShareRing: ChartConfig = {
  ...ringStyle,
  kind: 'ring',
  canvasId: 'canvasLineB',
  heading: { style: 'marked', text: '园区企业产值占比' },
  note: OUTPUT_NOTE,
  height: 500,
  tooltip: nameValue(),
  chartData: {
    series: [
      { name: '杭州途维智能科技有限公司', data: 914 },
      { name: '杭州澄明光电有限公司', data: 925 },
      { name: '浙江禾丰生物科技有限公司', data: 170 },
      { name: '杭州跃迁新能源科技有限公司', data: 82 },
      { name: '浙江锐拓精密机械有限公司', data: 677 },
    ],
  },
}

export const outputTaxTop: ChartConfig = {
  kind: 'stackedColumn',
  canvasId: 'canvasLineA',
  heading: { style: 'marked', text: '园区企业产值税收TOP10' },
  width: 600,
  height: 620,
  narrower: 20,
  rotated: true,
  columns: { width: 'share', opacity: 1, gradient: true },
  padding: [10, 15, 20, 15],
  legend: { show: true, position: 'right' },
  scroll: { inView: 7 },
  categoryAxis: { axisLine: false, gridLines: false, dashed: true, dashLength: 10, rotateLabels: true },
  valueAxis: { position: 'right', axisLine: false, min: 0, max: 25, dashed: true, divisions: 2 },
  pointShapes: true,
  guideLines: true,
  tooltip: categoryNameValue(),
  chartData: {
    categories: ['杭州途维智能科技', '杭州澄明光电', '浙江禾丰生物', '杭州跃迁新能源', '浙江锐拓精密', '杭州云栖数据', '浙江恒瑞检测'],
    series: [
      { name: '产值', textSize: 9, legendShape: 'circle', data: [818, 68, 616, 796, 499, 979, 818] },
      { name: '税收', legendShape: 'circle', data: [333, 27, 114, 154, 380, 319, 381] },
    ],
  },
}

/** The staff in-out chart, headed by the enterprise's name. */
export function staffInOut(enterpriseName = ''): ChartConfig {
  return {
    ...scrollGrid(),
    ...groupedColumns,
    kind: 'mixed',
    canvasId: 'canvasLineD',
    heading: { style: 'marked', text: `${enterpriseName}员工进出` },
    height: 500,
    legend: { show: true },
    tooltip: categoryNameValue(),
    chartData: {
      categories: ['4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
      series: [
        { name: '出', type: 'column', color: ENERGY_GREEN, legendShape: 'circle', data: ['904', '774', '861', '532', '185', '649', '924', '649', '924'] },
        { name: '进', type: 'column', color: ENERGY_BLUE, legendShape: 'circle', data: ['802', '905', '400', '676', '506', '764', '756', '649', '924'] },
      ],
    },
  }
}

/** The chart widgets the statistics page holds, placed or not. */
export const registered = { monthlyFigures, outputShareRing, outputTaxTop, staffInOut }
