// The three charts of the personnel statistics, as configurations of the chart widget family:
// the education ring, the gender pie and the enterprise staff bars.
import { categoryNameValue, groupedColumns, nameValue, ringStyle, type ChartConfig, type ChartData } from '@/components/charts'
import type { EnterpriseStaff, PersonnelGender } from '@/api/governance'

const MALE = '#4364F7'
const FEMALE = '#F2637B'

/** A count as the charts draw it: anything that is no number draws as 0. */
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** One segment per education level, in the reply's key order; none before the reply. */
export function educationRing(levels: Record<string, unknown> | null): ChartConfig {
  return {
    ...ringStyle,
    kind: 'ring',
    canvasId: 'canvasLineB',
    heading: { style: 'marked', text: '学历统计' },
    height: 500,
    tooltip: nameValue('%'),
    chartData: { series: Object.entries(levels ?? {}).map(([name, value]) => ({ name, data: count(value) })) },
  }
}

export function genderPie(gender: PersonnelGender | null): ChartConfig {
  const male = count(gender?.sumOfMale)
  const female = count(gender?.sumOfFemale)
  return {
    kind: 'pie',
    canvasId: 'personnelGender',
    heading: { style: 'marked', text: '男女比例' },
    height: 500,
    legend: { show: true },
    animation: false,
    // Before the figures, or when both are 0, no half-and-half circle pretends a ratio.
    dataLabels: male + female > 0,
    tooltip: nameValue(),
    pie: { radius: [0, '58%'], label: 'nameValue', labelSize: 11, zeroSumShare: false },
    chartData: {
      series: [
        { name: '男', data: male, color: MALE },
        { name: '女', data: female, color: FEMALE },
      ],
    },
  }
}

/** What the bars show until the reply replaces it. */
export const STAFF_START: ChartData = {
  categories: ['2016', '2017', '2018', '2019', '2020', '2021'],
  series: [
    { name: '男', data: [35, 36, 31, 33, 13, 34], color: MALE },
    { name: '女', data: [18, 27, 21, 24, 6, 28], color: FEMALE },
  ],
}

/** One category per enterprise, in the reply's order; people without an enterprise are the property office's. */
export function staffData(list: EnterpriseStaff[]): ChartData {
  return {
    categories: list.map((e) => (e?.enterpriseName ? String(e.enterpriseName) : '物业')),
    series: [
      { name: '男', data: list.map((e) => count(e?.sumOfMale)), color: MALE },
      { name: '女', data: list.map((e) => count(e?.sumOfFemale)), color: FEMALE },
    ],
  }
}

export function enterpriseStaffBar(data: ChartData): ChartConfig {
  return {
    ...groupedColumns,
    kind: 'column',
    rotated: true,
    canvasId: 'personnelTop',
    heading: { style: 'marked', text: '企业员工' },
    height: Math.max(500, 120 + (data.categories?.length ?? 0) * 90),
    fontSize: 10,
    legend: { show: true },
    animation: false,
    padding: [10, 24, 10, 10],
    valueAxis: { min: 0, max: 70, dashed: true },
    tooltip: categoryNameValue(),
    chartData: data,
  }
}
