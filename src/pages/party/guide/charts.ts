// The party statistics charts: each starts without series and gets one series, the member
// statistics' list as it comes, when the reply arrives.
import type { CountEntry, MemberStatistics } from '@/api/party'
import type { ChartConfig } from '@/components/charts'

export type PartyChartType = 'pie' | 'rose' | 'funnel'

export interface PartyChart {
  title: string
  type: PartyChartType
  key: keyof MemberStatistics
}

export const PARTY_CHARTS: PartyChart[] = [
  { title: '党员年龄', type: 'pie', key: 'AGE' },
  { title: '党员学历', type: 'rose', key: 'EDUCATION' },
  { title: '党龄分析', type: 'funnel', key: 'JOIN-AGE' },
]

const PALETTE = ['#E8412C', '#FA8C16', '#FADB14', '#4364F7', '#13C2C2', '#52C41A']

/** The chart's series: none before the statistics, else one holding that chart's list. */
function seriesOf(chart: PartyChart, data: CountEntry[] | undefined): Record<string, unknown>[] {
  if (!data) return []
  if (chart.type === 'funnel') return [{ type: 'funnel', name: chart.title, left: '12%', width: '64%', top: 16, bottom: 40, sort: 'descending', label: { show: true, position: 'inside' }, data }]
  return [{ type: 'pie', name: chart.title, roseType: chart.type === 'rose' ? 'radius' : undefined, radius: chart.type === 'rose' ? ['12%', '56%'] : [0, '52%'], center: ['50%', '45%'], label: { formatter: '{b}\n{c}', fontSize: 11 }, labelLine: { length: 8, length2: 6 }, data }]
}

/** The chart's whole option; a transparent background, as the page behind it shows. */
export function partyChartOption(chart: PartyChart, stats: MemberStatistics | undefined): Record<string, unknown> {
  const data = stats?.[chart.key]
  return {
    backgroundColor: 'transparent',
    color: PALETTE,
    tooltip: { trigger: 'item', formatter: '{b}: {c}' },
    legend: { bottom: 4, itemWidth: 10, itemHeight: 8, textStyle: { fontSize: 11 } },
    series: seriesOf(chart, Array.isArray(data) ? data : undefined),
  }
}

/** The chart as the chart widget draws it: its option whole, under its key's name, 500 rpx high. */
export function partyChartConfig(chart: PartyChart, stats: MemberStatistics | undefined): ChartConfig {
  return { kind: 'pie', canvasId: chart.key, height: 500, tooltip: false, chartData: { series: [] }, option: partyChartOption(chart, stats) }
}
