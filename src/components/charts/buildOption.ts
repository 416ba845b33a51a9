// The ECharts option of a chart widget, built from its configuration record alone, so the
// drawing can be checked without drawing it.
import type { ChartConfig, ChartSeries, SeriesValue, TooltipFormat, ValueAxisSettings, ValueRecord } from './types'
import { valueOf } from './formats'
import { segmentColours } from './palette'

// Loosely typed on purpose: the option is assembled from parts and checked by the tests.
type Option = Record<string, any>

const BACKGROUND = '#FFFFFF'
const TEXT = '#666666'
/**
 * Applies where the configuration names no fontSize. Tooltip and legend do not go this low: they
 * keep at least 11 and 10.
 */
const DEFAULT_FONT = 8
// The canvas draws Chinese text in the app's Chinese face (src/styles/app.css): with the generic
// family alone, every Chinese character a chart measures is first looked for among all the
// system's fonts: a fifth of a pie page's first chart at 4x CPU.
const FONT_FAMILY = 'park-cjk, sans-serif'
// One shape per series where data points are drawn with their shapes.
const POINT_SHAPES = ['circle', 'diamond', 'triangle', 'rect']

/**
 * `typeof null` is "object" as well, so null, which marks a missing value, has to be ruled out
 * separately.
 */
const isRecord = (v: SeriesValue | undefined): v is ValueRecord => typeof v === 'object' && v !== null

/**
 * null means "no value" from here on. The test for '' must come first, because Number('') is 0 and
 * a missing reading would be drawn as a zero. "904" gives 904; "abc", NaN and Infinity give null.
 */
function toNumber(v: number | string | undefined): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * Lets callers walk single values and lists alike: 18 becomes [18], and null becomes [null], one
 * missing value.
 */
function listOf(data: ChartSeries['data']): SeriesValue[] {
  return Array.isArray(data) ? data : [data]
}

/** The first entry of a segment's data (pies take one number per series). */
function segmentValue(data: ChartSeries['data']): SeriesValue {
  // An empty list gives null, so such a segment has a name but no value.
  return Array.isArray(data) ? (data[0] ?? null) : data
}

function escapeHtml(text: string): string {
  // One pass over the text, so the & of an inserted entity is not escaped again. The characters in
  // the pattern and the keys of the table must match, or "undefined" would be inserted.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** "#RRGGBB" mixed with white by `amount` (0 to 1); other colour texts come back unchanged. */
export function lighten(color: string, amount: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color)
  if (!m) return color
  const n = parseInt(m[1], 16)
  // Moves a channel by `amount` of its distance to 255. For #3974F6 and 0.45, red goes from 57 to
  // 57 + 198 × 0.45 = 146.1, rounded to 146, and the whole colour becomes #92B3FA.
  const mix = (c: number) => Math.round(c + (255 - c) * amount)
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix)
  // The extra bit above the colour makes the hex text seven digits long, and slice(1) takes the
  // first off again. Without it a red below 16 would lose its leading zero.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`
}

/**
 * Only "#RRGGBB" takes the alpha: #5251FF with 0.25 gives rgba(82,81,255,0.25).
 */
function withAlpha(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color)
  if (!m) return color
  const n = parseInt(m[1], 16)
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`
}

function gradient(from: string, to: string, across: boolean) {
  // The coordinates are fractions of the filled shape, so one definition fits columns of any
  // height. It runs from top to bottom, or from left to right with `across`.
  return { type: 'linear', x: 0, y: 0, x2: across ? 1 : 0, y2: across ? 0 : 1, colorStops: [{ offset: 0, color: from }, { offset: 1, color: to }] }
}

/** The tooltip's text for one touched entry. */
function tooltipLine(format: TooltipFormat, series: ChartSeries | undefined, data: SeriesValue, category: string): string {
  // The result is plain text, and both formatters escape it afterwards, so markup returned by a
  // format would be shown as characters.
  return format({ name: series?.name ?? '', data, value: valueOf(data) }, category)
}

function tooltipBase(config: ChartConfig): Option {
  // Shared by both option builders, which add their own trigger and formatter. `confine` keeps the
  // box inside the chart, and the click trigger makes it answer taps.
  return {
    show: true,
    confine: true,
    className: 'chart-tip',
    triggerOn: 'mousemove|click',
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderWidth: 0,
    padding: [4, 8],
    textStyle: { color: '#FFFFFF', fontSize: Math.max(11, config.fontSize ?? DEFAULT_FONT) },
  }
}

function legendOption(config: ChartConfig, names: Array<{ name: string; circle: boolean }>): Option {
  const show = config.legend?.show ?? true
  const seen = new Set<string>()
  // The first entry of each name is kept, because an ECharts legend addresses series and segments
  // by name. The comma expression records the name and then yields true.
  const data = names
    .filter((n) => (seen.has(n.name) ? false : (seen.add(n.name), true)))
    .map((n) => (n.circle ? { name: n.name, icon: 'circle' } : { name: n.name }))
  // This only places the legend. The room for it comes from the callers: the grid margins in
  // categoryOption, the raised centre in pieOption.
  const place = config.legend?.position === 'right' ? { right: 0, top: 'middle', orient: 'vertical' } : { bottom: 4, left: 'center' }
  return {
    show,
    ...place,
    data,
    // A legend that does not toggle ignores taps.
    selectedMode: config.legend?.toggle ? 'multiple' : false,
    itemWidth: 10,
    itemHeight: 8,
    itemGap: 12,
    textStyle: { fontSize: Math.max(10, config.fontSize ?? DEFAULT_FONT), color: TEXT },
  }
}

/**
 * Each configured series becomes one segment of a single ECharts series. The tooltip finds its
 * series by the segment's index, so no segment may be dropped or moved on the way.
 */
function pieOption(config: ChartConfig): Option {
  const pie = config.pie ?? {}
  const series = config.chartData.series
  const palette = segmentColours(pie.colors, series.length)
  const data = series.map((s, i) => {
    // The series' own colour goes before the palette. Where neither gives one, itemStyle is left
    // out and ECharts chooses.
    const color = s.color ?? palette[i]
    return { name: s.name, value: toNumber(valueOf(segmentValue(s.data))), ...(color ? { itemStyle: { color } } : {}) }
  })
  const legendShown = config.legend?.show ?? true
  // Inner and outer radius for a chart that sets none: plain numbers are px, percentages follow
  // the size of the chart.
  const defaults: Record<string, [number | string, number | string]> = {
    pie: [0, '62%'],
    ring: ['40%', '62%'],
    rose: [50, '70%'],
  }
  const format = config.tooltip
  return {
    backgroundColor: BACKGROUND,
    animation: config.animation ?? true,
    textStyle: { fontSize: config.fontSize ?? DEFAULT_FONT },
    tooltip: format
      ? {
          ...tooltipBase(config),
          trigger: 'item',
          // An index without a series still yields a text, from an empty name and null data. A pie
          // has no category, so the format receives ''.
          formatter: (p: { dataIndex: number }) => {
            const s = series[p.dataIndex]
            return escapeHtml(tooltipLine(format, s, segmentValue(s?.data ?? null), ''))
          },
        }
      : { show: false },
    legend: legendOption(
      config,
      series.map((s) => ({ name: s.name, circle: s.legendShape === 'circle' })),
    ),
    series: [
      {
        type: 'pie',
        name: config.canvasId,
        roseType: config.kind === 'rose' ? (pie.rose ?? 'radius') : undefined,
        radius: pie.radius ?? defaults[config.kind] ?? defaults.pie,
        center: ['50%', legendShown ? '46%' : '50%'],
        // ECharts counts degrees anticlockwise, the configuration clockwise.
        ...(pie.startAngle !== undefined ? { startAngle: -pie.startAngle } : {}),
        clockwise: true,
        avoidLabelOverlap: pie.avoidLabelOverlap ?? true,
        ...(pie.zeroSumShare === false ? { stillShowZeroSum: false } : {}),
        selectedMode: pie.selectSingle ? 'single' : false,
        label: {
          show: config.dataLabels ?? true,
          formatter: pie.label === 'nameValue' ? '{b}: {c}' : '{d}%',
          fontSize: pie.labelSize ?? config.fontSize ?? DEFAULT_FONT,
          color: TEXT,
        },
        labelLine: { show: config.dataLabels ?? true, length: pie.labelLine ?? 15, length2: 8 },
        emphasis: { scale: true, scaleSize: 6 },
        data,
      },
    ],
  }
}

/** Axis bounds: the configured ones unless the data leave them, then the axis finds its own. */
export function valueBounds(axis: ValueAxisSettings, values: number[]): { min?: number; max?: number; interval?: number } {
  // Each bound is judged by itself and dropped only when a value lies beyond it; a value equal to
  // the bound keeps it. An empty list leaves both as configured.
  let { min, max } = axis
  if (values.length) {
    const lo = Math.min(...values)
    const hi = Math.max(...values)
    if (min !== undefined && lo < min) min = undefined
    if (max !== undefined && hi > max) max = undefined
  }
  const out: { min?: number; max?: number; interval?: number } = {}
  if (min !== undefined) out.min = min
  if (max !== undefined) out.max = max
  // A fixed step needs both ends: 0 to 25 in 5 divisions gives 5. Once an end is free, the step is
  // left to ECharts, since 5 would be far too fine for an axis reaching 900.
  if (min !== undefined && max !== undefined && axis.divisions) out.interval = (max - min) / axis.divisions
  return out
}

/**
 * The numbers the value axis has to cover. Stacked columns count by their sum per category, since
 * that is how high they reach: 818 and 333 make 1151.
 */
function seriesValues(config: ChartConfig): number[] {
  const lists = config.chartData.series.map((s) => listOf(s.data).map((d) => toNumber(valueOf(d))))
  if (config.kind === 'stackedColumn') {
    // The leading 0 keeps the count at 0 when there are no series; Math.max of nothing is
    // −Infinity.
    const n = Math.max(0, ...lists.map((l) => l.length))
    const sums: number[] = []
    // Past the end of a shorter list the entry is undefined, for a missing value it is null; both
    // add 0.
    for (let i = 0; i < n; i++) sums.push(lists.reduce((acc, l) => acc + (l[i] ?? 0), 0))
    return sums
  }
  // A null left in would count as 0 in Math.min and push a configured minimum of 10 off the axis.
  return lists.flat().filter((v): v is number => v !== null)
}

/** Every label (0), or every n-th so that at most `count` of the categories in view carry one. */
function labelInterval(count: number | undefined, inView: number): number {
  // ECharts takes the number of labels to skip between two shown ones, hence the − 1: 31 in view
  // with room for 10 give ceil(3.1) − 1 = 3, so every fourth is labelled.
  return count && count > 0 && inView > count ? Math.ceil(inView / count) - 1 : 0
}

/**
 * Builds each axis by its role, category or value, and only at the end assigns them to x and y.
 * `rotated` swaps the two there, and the parts that depend on direction (gradients, label side,
 * scroll axis) check it themselves.
 */
function categoryOption(config: ChartConfig): Option {
  const font = config.fontSize ?? DEFAULT_FONT
  const categories = config.chartData.categories ?? []
  const series = config.chartData.series
  const rotated = !!config.rotated
  const ca = config.categoryAxis ?? {}
  const va = config.valueAxis ?? {}
  const cols = config.columns ?? {}
  const lines = config.lines ?? {}
  const labels = config.dataLabels ?? true
  // A legend at the right takes no room below the chart.
  const legendRight = (config.legend?.show ?? true) && config.legend?.position === 'right'
  const legendShown = (config.legend?.show ?? true) && !legendRight
  // The order is top, right, bottom, left, as in CSS.
  const [top, right, bottom, left] = config.padding ?? [15, 15, 15, 15]

  // The full colour lies at the far end of the column and the pale one at the axis, so the two
  // change places when the columns run to the right. Without a colour nothing is set and ECharts
  // picks one.
  const fill = (color: string | undefined) =>
    color && cols.gradient ? gradient(rotated ? lighten(color, 0.45) : color, rotated ? color : lighten(color, 0.45), rotated) : color

  const unit = va.unit
  // ECharts counts an upright category axis from the bottom, so `inverse` brings the first
  // category to the top of a rotated chart. Labels are thinned by what is in view, which without
  // scrolling is the whole list.
  const categoryAxis: Option = {
    type: 'category',
    data: categories,
    show: ca.show ?? true,
    inverse: rotated,
    axisLine: { show: ca.axisLine ?? true, lineStyle: { color: '#CCCCCC' } },
    axisTick: { show: false },
    axisLabel: { fontSize: font, color: TEXT, interval: labelInterval(ca.labelCount, Math.min(config.scroll?.inView ?? Infinity, categories.length)), rotate: ca.rotateLabels ? 45 : 0 },
    splitLine: {
      show: ca.gridLines ?? false,
      lineStyle: { color: '#E6E6E6', type: ca.dashed ? [ca.dashLength ?? 4, 4] : 'solid' },
    },
  }
  // A unit alone is enough to get whole-number labels: 12.4 with "kwh" reads "12kwh". The minimum
  // step of 1 belongs to that rounding, as finer steps would print the same label twice.
  const valueAxis: Option = {
    type: 'value',
    show: va.show ?? true,
    position: va.position ?? (rotated ? 'bottom' : 'left'),
    ...valueBounds(va, seriesValues(config)),
    splitNumber: va.divisions ?? 5,
    ...(va.wholeNumbers || unit !== undefined ? { minInterval: 1 } : {}),
    axisLine: { show: va.axisLine ?? false },
    axisTick: { show: false },
    axisLabel: {
      fontSize: font,
      color: TEXT,
      ...(unit !== undefined || va.wholeNumbers ? { formatter: (v: number) => `${Math.round(v)}${unit ?? ''}` } : {}),
    },
    splitLine: { lineStyle: { color: '#E6E6E6', type: va.dashed ? 'dashed' : 'solid' } },
    ...(unit !== undefined || va.wholeNumbers
      ? { axisPointer: { label: { formatter: (p: { value: number }) => `${Math.round(Number(p.value))}${unit ?? ''}` } } }
      : {}),
  }
  // The value axis of a rotated chart lies flat, where only top and bottom exist; "right", the far
  // side, becomes "top".
  if (rotated && va.position === 'right') valueAxis.position = 'top'

  const out = series.map((s, i) => {
    // A series' own type counts in mixed charts only, with column as its default. A type that is
    // neither column nor line ends in the scatter branch below.
    const kind = config.kind === 'line' ? 'line' : config.kind === 'mixed' ? (s.type ?? 'column') : 'column'
    // Missing values stay in the list as null, so that each entry keeps its index: the index ties
    // it to its category and to the tooltip's lookup.
    const data = listOf(s.data).map((d) => {
      if (isRecord(d)) return { value: toNumber(d.value), ...(d.color ? { itemStyle: { color: fill(d.color) } } : {}) }
      return toNumber(d ?? undefined)
    })
    // A series can switch its own labels off, but not on again when the whole chart has them off.
    const label = {
      show: labels && s.dataLabel !== false,
      position: rotated ? 'right' : 'top',
      fontSize: s.textSize ?? font,
      color: TEXT,
    }
    // Grouped columns crowd their labels: one that would print over another is left out.
    const labelLayout = { hideOverlap: true }
    if (kind === 'column') {
      // A px width is the most a column takes: side by side they shrink to fit their category.
      const width = cols.width === 'share' ? { barWidth: '45%' } : cols.width !== undefined ? { barMaxWidth: cols.width } : {}
      // The colour here is for the whole series; a value record with a colour of its own overrides
      // it for that column.
      return {
        type: 'bar',
        name: s.name,
        data,
        label,
        labelLayout,
        ...width,
        ...(config.kind === 'stackedColumn' ? { stack: 'total' } : {}),
        itemStyle: { ...(s.color ? { color: fill(s.color) } : {}), opacity: cols.opacity ?? 1 },
      }
    }
    if (kind === 'line') {
      // The fading fill is derived from the series' colour, so a series without one gets no fill
      // even with `gradient` set. The point shapes start again after the fourth series.
      return {
        type: 'line',
        name: s.name,
        data,
        label,
        labelLayout,
        smooth: false,
        showSymbol: true,
        symbol: config.pointShapes ? POINT_SHAPES[i % POINT_SHAPES.length] : 'circle',
        symbolSize: 5,
        lineStyle: { width: lines.width ?? 2, ...(s.color ? { color: s.color } : {}) },
        ...(s.color ? { itemStyle: { color: s.color } } : {}),
        ...(lines.gradient && s.color ? { areaStyle: { color: gradient(withAlpha(s.color, 0.25), withAlpha(s.color, 0), false) } } : {}),
      }
    }
    // The shape goes by the position among all series, columns included: points that come third
    // are drawn as triangles.
    return {
      type: 'scatter',
      name: s.name,
      data,
      label,
      labelLayout,
      symbol: config.pointShapes ? POINT_SHAPES[i % POINT_SHAPES.length] : 'circle',
      symbolSize: 6,
      ...(s.color ? { itemStyle: { color: s.color } } : {}),
    }
  })

  const format = config.tooltip
  const tooltip: Option = format
    ? {
        ...tooltipBase(config),
        trigger: 'axis',
        axisPointer: config.guideLines
          ? {
              type: 'cross',
              crossStyle: { color: '#1890ff', type: [8, 4] },
              lineStyle: { color: '#1890ff', type: [8, 4] },
              label: { backgroundColor: 'rgba(223,232,255,0.95)', color: TEXT, fontSize: font, align: 'left' },
            }
          : { type: 'shadow' },
        formatter: (params: Array<{ seriesIndex: number; dataIndex: number; axisValue?: unknown; name?: string }>) => {
          // Wraps a single object, so both shapes of the argument take the same path.
          const list = Array.isArray(params) ? params : [params]
          const category = String(list[0]?.axisValue ?? list[0]?.name ?? '')
          const texts = list
            .map((p) => {
              const s = series[p.seriesIndex]
              // The entry is read from the configuration and not from the parameters, so the
              // format sees the original record or text. Past the end of a short list this is
              // undefined.
              const data = s ? listOf(s.data)[p.dataIndex] : undefined
              // Only missing entries lose their line; a 0 is shown.
              return data === undefined || data === null ? null : tooltipLine(format, s, data, category)
            })
            .filter((t): t is string => t !== null)
          // Escaping comes before joining, or the line breaks would be escaped too. When no series
          // has a value, the category stands alone.
          return (texts.length ? texts : [category]).map(escapeHtml).join('<br/>')
        },
      }
    : { show: false }

  // The margins grow with what is shown: 12 px on top for data labels, 24 below or 56 at the right
  // for the legend. With the default padding, labels and a legend below, that makes 27 on top and
  // 39 at the bottom.
  const option: Option = {
    backgroundColor: BACKGROUND,
    animation: config.animation ?? true,
    textStyle: { fontSize: font },
    // The axis labels stay inside the margins (what containLabel did before ECharts 6).
    grid: { top: top + (labels ? 12 : 0), right: right + (legendRight ? 56 : 0), bottom: bottom + (legendShown ? 24 : 0), left, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip,
    legend: legendOption(
      config,
      series.map((s) => ({ name: s.name, circle: s.legendShape === 'circle' })),
    ),
    xAxis: rotated ? valueAxis : categoryAxis,
    yAxis: rotated ? categoryAxis : valueAxis,
    series: out,
  }
  if (config.scroll) {
    // The window can be moved but not resized, because of zoomLock. `filterMode: 'none'` keeps the
    // entries outside it in the data, so the value axis does not change its range while scrolling.
    option.dataZoom = [
      {
        type: 'inside',
        [rotated ? 'yAxisIndex' : 'xAxisIndex']: 0,
        startValue: 0,
        endValue: Math.max(0, config.scroll.inView - 1),
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseWheel: true,
        moveOnMouseMove: true,
        preventDefaultMouseMove: !!config.scroll.holdPage,
        filterMode: 'none',
      },
    ]
  }
  return option
}

const isPieKind = (config: ChartConfig) => config.kind === 'pie' || config.kind === 'ring' || config.kind === 'rose'

/**
 * Whether the chart has anything to draw: a segment or a value (0 counts; a missing value does
 * not), and for the category kinds a category to draw it in.
 */
export function hasFigures(config: ChartConfig): boolean {
  // A given option goes first, in the same order as in buildOption, so the answer concerns the
  // chart that is really drawn.
  if (config.option) return givenSeries(config.option).some((s) => s.data.some((d) => toNumber(valueOf(d)) !== null))
  const series = config.chartData.series
  // Looks at the first entry only, since pieOption draws no other.
  if (isPieKind(config)) return series.some((s) => toNumber(valueOf(segmentValue(s.data))) !== null)
  if (!config.chartData.categories?.length) return false
  return series.some((s) => listOf(s.data).some((d) => toNumber(valueOf(d ?? undefined)) !== null))
}

/**
 * ECharts accepts one series object as well as a list of them, so both become a list. Data that
 * are not a list count as empty here.
 */
function givenSeries(option: Option): Array<{ data: SeriesValue[] }> {
  const series = Array.isArray(option.series) ? option.series : option.series ? [option.series] : []
  return series.map((s: Option) => ({ data: Array.isArray(s?.data) ? s.data : [] }))
}

/** The ECharts option that draws `config`. */
export function buildOption(config: ChartConfig): Option {
  const option = config.option ?? (isPieKind(config) ? pieOption(config) : categoryOption(config))
  // Makes a new object, so a given option stays as it was. The order matters: the face comes
  // first, so an option's own fontFamily replaces it while its other text settings are kept. An
  // option without textStyle adds nothing.
  return { ...option, textStyle: { fontFamily: FONT_FAMILY, ...option.textStyle } }
}
