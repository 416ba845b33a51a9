// The meeting statistics: the week figures and the two line charts of meetings attended, the
// year's asked first and the month's only once the year's has settled.
import { computed } from 'vue'
import { fetchMyMeetingInfoStatistics, fetchMyStatistics, type PeriodSeries, type StatisticsPeriod } from '@/api/meeting'
import { categoryNameValue, type ChartConfig, type ChartData } from '@/components/charts'
import { useRequest } from '@/common/useRequest'

/** What the cards read before the week's reply. */
export const WEEK_START = { times: 8, timeLength: 178 }

const PERIODS: { period: StatisticsPeriod; title: string; canvasId: string; label: (dimension: string) => string }[] = [
  { period: 0, title: '参会次数(本年)', canvasId: 'meetingYear', label: (d) => d },
  // "yyyy-MM-dd" shows as its day.
  { period: 1, title: '参会次数(本月)', canvasId: 'meetingMonth', label: (d) => d.slice(8) },
]

const SERIES = '参会次数'
const LINE_COLOUR = '#4882EE'

const numberOr = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

/** The chart data of one period's reply; a missing reply gives no categories and no values. */
export function periodChartData(series: PeriodSeries | null | undefined, label: (d: string) => string): ChartData {
  const dimension = Array.isArray(series?.dimension) ? series.dimension : []
  const counts = Array.isArray(series?.dimensionCount) ? series.dimensionCount : []
  return { categories: dimension.map((d) => label(String(d ?? ''))), series: [{ name: SERIES, color: LINE_COLOUR, data: counts.map((n) => numberOr(n, 0)) }] }
}

export function lineChart(canvasId: string, title: string, chartData: ChartData): ChartConfig {
  return {
    kind: 'line',
    canvasId,
    heading: { style: 'marked', text: title },
    height: 460,
    chartData,
    tooltip: categoryNameValue(),
    legend: { show: false },
    dataLabels: false,
    fontSize: 11,
    padding: [15, 15, 10, 15],
    scroll: { inView: 15 },
    categoryAxis: { rotateLabels: true, labelCount: 10 },
    valueAxis: { show: false, wholeNumbers: true },
    lines: { width: 2, gradient: true },
    pointShapes: false,
  }
}

export interface ChartEntry {
  title: string
  config: ChartConfig
}

export function useMeetingStatistics() {
  const week = useRequest(fetchMyStatistics, {
    initial: { ...WEEK_START },
    pick: (reply) => {
      const c = reply.content
      return c && typeof c === 'object' ? { times: numberOr(c.times, WEEK_START.times), timeLength: numberOr(c.timeLength, WEEK_START.timeLength) } : undefined
    },
  })

  // A chart is listed once its request has settled, without data when none came; each entry
  // keeps its config while the next one arrives, so a drawn chart is not drawn again.
  const entries = PERIODS.map((p) => {
    const series = useRequest(() => fetchMyMeetingInfoStatistics(p.period), { initial: null as PeriodSeries | null, pick: (reply) => reply.content ?? null })
    const entry = computed<ChartEntry | null>(() =>
      series.status.value === 'done' || series.status.value === 'error'
        ? { title: p.title, config: lineChart(p.canvasId, p.title, periodChartData(series.data.value, p.label)) }
        : null,
    )
    return { series, entry }
  })
  const charts = computed(() => entries.flatMap((e) => (e.entry.value ? [e.entry.value] : [])))
  /** A chart is still being asked for. */
  const loadingCharts = computed(() => entries.some((e) => !e.entry.value))

  // The figures and the charts start together; the charts go one after the other.
  void week.execute()
  void (async () => {
    for (const e of entries) await e.series.execute()
  })()

  return { week: week.data, charts, loadingCharts }
}
