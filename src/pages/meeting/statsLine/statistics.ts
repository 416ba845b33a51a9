// The meeting statistics: the week figures and the two line charts of meetings attended, the
// year's asked first and the month's only once the year's has settled.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { fetchMyMeetingInfoStatistics, fetchMyStatistics, type PeriodSeries, type StatisticsPeriod } from '@/api/meeting'
import { categoryNameValue, type ChartConfig, type ChartData } from '@/components/charts'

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
  const week = ref({ ...WEEK_START })
  const charts = shallowRef<ChartEntry[]>([])
  /** A chart is still being asked for. */
  const loadingCharts = ref(true)
  let alive = true
  onScopeDispose(() => (alive = false))

  async function loadWeek() {
    const reply = await fetchMyStatistics()
    const c = reply?.content
    if (!alive || !c || typeof c !== 'object') return
    week.value = { times: numberOr(c.times, week.value.times), timeLength: numberOr(c.timeLength, week.value.timeLength) }
  }

  async function loadCharts() {
    for (const p of PERIODS) {
      const reply = await fetchMyMeetingInfoStatistics(p.period)
      if (!alive) return
      const data = periodChartData(reply?.content, p.label)
      charts.value = [...charts.value, { title: p.title, config: lineChart(p.canvasId, p.title, data) }]
    }
    loadingCharts.value = false
  }

  // The figures and the charts start together; the charts go one after the other.
  void loadWeek()
  void loadCharts()

  return { week, charts, loadingCharts }
}
